/*
 * Mounts two goods cards with the same sample goods and reads the drawn markup: one keeps a strip
 * for the AP badge above the name, the other shows its host's own content below the name. Each
 * case spreads the shared sample into a new item and overrides only the fields it is about, so the
 * sample stays the same from case to case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsCard } from '@/api/types'
import myGoodsItem from './myGoodsItem.vue'
import myGoodsItemQs from './myGoodsItemQs.vue'

const GOODS: GoodsCard = { id: 7, name: '草本花茶礼盒', pic: 'a.png', price: 282, marketPrice: 352.5 }

describe('mall goods card', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The strip stays when there is no badge, so that the names of neighbouring cards line up.
  it.each([
    { apValue: 15, badge: 'AP：15' },
    { apValue: '0', badge: '' },
    { apValue: undefined, badge: '' },
  ])('AP $apValue: the strip above the name reads "$badge"', ({ apValue, badge }) => {
    // The string '0' is truthy in JavaScript, so its row fails if the badge is decided by plain
    // truthiness rather than by the number.
    const card = mount(myGoodsItem, { props: { item: { ...GOODS, apValue } } })
    const strip = card.find('.my-goods-item__ap')
    expect(strip.exists()).toBe(true)
    expect(strip.text()).toBe(badge)
    expect(strip.element.nextElementSibling?.classList.contains('my-goods-item__name')).toBe(true)
    expect(card.find('.goods-ap').exists()).toBe(badge !== '')
  })

  it('shows the name, the price and the struck market price, and nothing of another host', () => {
    const card = mount(myGoodsItem, { props: { item: { ...GOODS, type: 'BONDED' } } })
    expect(card.find('.my-goods-item__name').text()).toBe('海外仓草本花茶礼盒')
    expect(card.find('.goods-price').text()).toContain('282.00')
    expect(card.find('.goods-market').text()).toContain('352.50')
    // With the prices as the last element of the body, nothing from a host can follow them.
    expect(card.find('.my-goods-item__body').element.lastElementChild?.classList.contains('my-goods-item__prices')).toBe(true)
  })

  it('a card of another host has no AP strip and shows what the host puts below the name', () => {
    const card = mount(myGoodsItemQs, { props: { item: { ...GOODS, apValue: 15, price: 0, qsValue: 30 } } })
    expect(card.find('[data-test="qs-price"]').text()).toBe('QS30')
    expect(card.find('.goods-ap').exists()).toBe(false)
    expect(card.find('.goods-card__ap').exists()).toBe(false)
  })
})
