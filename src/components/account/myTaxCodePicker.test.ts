/*
 * Mounts the picker on three states, with the search text given as a prop, and checks the filtered
 * rows and the events sent to the host. Elements are looked up from document.body instead of the
 * wrapper, so they are found wherever in the page the popup renders. That makes the page shared
 * state, which is why each test is followed by an unmount and an emptied body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import myTaxCodePicker from './myTaxCodePicker.vue'

const states = [
  { code: '01', state: 'Johor' },
  { code: '10', state: 'Selangor' },
  { code: '14', state: 'Wilayah Persekutuan Kuala Lumpur' },
]

/**
 * Kept outside the tests so that afterEach can unmount whatever mountPicker created last.
 */
let wrapper: VueWrapper | undefined

function mountPicker(search = ''): VueWrapper {
  wrapper = mount(myTaxCodePicker, {
    attachTo: document.body,
    props: { show: true, kind: 'state', list: states, search },
  })
  return wrapper
}

function rows(): string[] {
  return [...document.body.querySelectorAll('.tax-code-picker .van-picker-column__item')].map((e) => e.textContent?.trim() ?? '')
}

function button(cls: string): HTMLElement {
  return document.body.querySelector<HTMLElement>(`.tax-code-picker .van-picker__${cls}`)!
}

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('myTaxCodePicker', () => {
  it('shows the whole list by name for an empty search', async () => {
    mountPicker()
    await flushPromises()
    expect(rows()).toEqual(['Johor', 'Selangor', 'Wilayah Persekutuan Kuala Lumpur'])
  })

  it('keeps the entries matching the search in any case, and confirms the first of them', async () => {
    mountPicker('KUALA')
    await flushPromises()
    expect(rows()).toEqual(['Wilayah Persekutuan Kuala Lumpur'])
    button('confirm').click()
    await flushPromises()
    expect(wrapper!.emitted('confirm')).toEqual([[states[2]]])
    expect(wrapper!.emitted('update:show')).toEqual([[false]])
  })

  it('reports typing in the search box to the host, which keeps the text', async () => {
    mountPicker()
    const input = document.body.querySelector<HTMLInputElement>('.tax-code-picker input')!
    // Assigning value fires no event by itself, so the input event is dispatched by hand to stand
    // for typing.
    input.value = 'sel'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(wrapper!.emitted('update:search')).toEqual([['sel']])
  })

  // The search for the confirm case matches none of the three names, so there is no row to hand
  // over; the picker still closes, and exactly one false is expected in both cases.
  it.each([
    ['cancel', 'a cancel'],
    ['confirm', 'a confirm over an empty column'],
  ])('%s: %s closes without a choice', async (cls) => {
    mountPicker(cls === 'confirm' ? 'nothing like this' : '')
    await flushPromises()
    button(cls).click()
    await flushPromises()
    expect(wrapper!.emitted('confirm')).toBeUndefined()
    expect(wrapper!.emitted('update:show')).toEqual([[false]])
  })
})
