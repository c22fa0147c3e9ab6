/*
 * Fills the app store with a small nationality list, mounts the prefix picker on it and reads the
 * result from the rendered column and the emitted events. The list reaches the component through
 * the store, not through a prop, so the store has to be filled before mounting. The tests follow
 * the path from list to filtered rows to the confirmed entry, and the ways the picker closes or
 * stays open.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import myPhonePrefixPicker from './myPhonePrefixPicker.vue'

vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

/**
 * Two entries share +1 on purpose, so a choice looked up by prefix alone could not tell them
 * apart.
 */
const LIST = [
  { chineseName: '马来西亚', englishName: 'Malaysia', phoneCode: '+60' },
  { chineseName: '美国', englishName: 'United States', phoneCode: '+1' },
  { chineseName: '加拿大', englishName: 'Canada', phoneCode: '+1' },
  { chineseName: '新加坡', englishName: 'Singapore', phoneCode: '+65' },
  { chineseName: '中国', englishName: 'China', phoneCode: '+86' },
]

function mountPicker(show = true) {
  // The listener does nothing, so show keeps its mounted value even after the picker asks to
  // close; the tests read that request from emitted() instead.
  return mount(myPhonePrefixPicker, { props: { show, 'onUpdate:show': () => undefined } })
}

const rows = (w: ReturnType<typeof mountPicker>) => w.findAll('.van-picker-column__item').map((r) => r.text())

async function typeSearch(w: ReturnType<typeof mountPicker>, text: string) {
  await w.find('.my-phone-prefix__search input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The list goes in after the new Pinia is active, because useAppStore works on the active one;
  // filled earlier, it would land in the previous test's store.
  useAppStore().SET_NATIONALITY_LIST(LIST)
})

describe('myPhonePrefixPicker', () => {
  it('lists every prefix of the nationality list, in its order', async () => {
    const w = mountPicker()
    await flushPromises()
    expect(rows(w)).toEqual(['+60', '+1', '+1', '+65', '+86'])
  })

  // The text may match anywhere in the prefix, not just at its start: 6 keeps +86 for its last
  // digit and drops both +1 entries, while 99 leaves the column empty.
  it.each([
    ['6', ['+60', '+65', '+86']],
    ['+1', ['+1', '+1']],
    ['99', []],
  ])('the search %s keeps the prefixes that contain it', async (text, expected) => {
    const w = mountPicker()
    await typeSearch(w, text)
    expect(rows(w)).toEqual(expected)
  })

  it('confirming hands over the chosen entry and closes', async () => {
    const w = mountPicker()
    await typeSearch(w, '+1')
    // The index counts filtered rows: with +1 typed, row 0 is LIST[1] and row 1 is LIST[2].
    await w.findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // The second +1 is Canada: entries are told apart although their prefixes repeat.
    expect(w.emitted('confirm')?.[0]).toEqual(['+1', LIST[2]])
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('confirming without touching the column takes the first row', async () => {
    const w = mountPicker()
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0]?.[0]).toBe('+60')
  })

  // No update:show goes out either, so the host keeps the picker open and the search can still be
  // changed.
  it('with nothing matching, confirm chooses nothing and the picker stays open', async () => {
    const w = mountPicker()
    await typeSearch(w, '99')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('cancel closes without a choice', async () => {
    const w = mountPicker()
    await flushPromises()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('each opening starts with an empty search', async () => {
    const w = mountPicker()
    await typeSearch(w, '65')
    expect(rows(w)).toEqual(['+65'])
    // The search text is not passed in by the host, so the picker has to drop it itself between
    // two openings: 65 leaves one row, and after reopening all five are back.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect((w.find('.my-phone-prefix__search input').element as HTMLInputElement).value).toBe('')
    expect(rows(w)).toHaveLength(5)
  })
})
