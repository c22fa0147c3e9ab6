/*
 * Mounts the checkbox inside a real vant group and once on its own, and checks what it draws and
 * which taps tick it. The host built by mountGroup keeps the chosen names in a ref, hands them to
 * the group and writes each update back. A test therefore taps a part of the rendered control and
 * reads the outcome from that ref.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { CheckboxGroup } from 'vant/es/checkbox-group'
import uCheckbox from './uCheckbox.vue'

// A cart-like host: a checkbox group over lines, each with its own content.
function mountGroup(isCustom: boolean) {
  const chosen = ref<string[]>([])
  const Host = defineComponent({
    setup: () => () =>
      h(CheckboxGroup, { modelValue: chosen.value, 'onUpdate:modelValue': (v: string[]) => (chosen.value = v) }, () => [
        h(uCheckbox, { name: 'sku-7', shape: 'circle', label: 'hidden label', isCustom }, {
          ' ': () => h('div', { class: 'goods' }, 'goods block'),
        }),
      ]),
  })
  return { wrapper: mount(Host), chosen }
}

describe('uCheckbox', () => {
  it('with isCustom shows the host content instead of the label, and tapping it does not tick', async () => {
    const { wrapper, chosen } = mountGroup(true)
    expect(wrapper.find('.goods').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('hidden label')
    await wrapper.find('.goods').trigger('click')
    expect(chosen.value).toEqual([])
    // The tap on the box shows that the empty list above comes from where the tap landed, not from
    // a group that cannot tick.
    await wrapper.find('.van-checkbox__icon').trigger('click')
    expect(chosen.value).toEqual(['sku-7'])
  })

  it('without isCustom draws its label, and tapping the label ticks', async () => {
    const { wrapper, chosen } = mountGroup(false)
    // The host passes the goods block in this case too, so its absence shows that isCustom
    // decides, not the presence of content.
    expect(wrapper.find('.goods').exists()).toBe(false)
    await wrapper.find('.van-checkbox__label').trigger('click')
    expect(wrapper.find('.van-checkbox__label').text()).toBe('hidden label')
    expect(chosen.value).toEqual(['sku-7'])
  })

  it('draws a round box for the circle shape and no font icon', () => {
    const wrapper = mount(uCheckbox, { props: { shape: 'circle', label: 'x', modelValue: true } })
    expect(wrapper.find('.u-checkbox__box--circle').exists()).toBe(true)
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)
  })
})
