/*
 * Tests a select whose open state and chosen index belong to the host: the component raises events
 * and waits for new props. Each test mounts it through mountSelect over one shared list of four
 * languages, acts on the DOM and compares the recorded events. Nothing here writes an event back
 * into the props, so a test that needs the panel open has to pass is_show itself.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import mySelect from './mySelect.vue'

const LANGS = [
  { label: '简体中文', value: 'zh-Hans' },
  { label: '繁体中文', value: 'zh-Hant' },
  { label: 'English', value: 'en' },
  { label: 'Malay', value: 'ms-MY' },
]

// Records every event with its payload, in the order the control raised them.
function mountSelect(props: Record<string, unknown>) {
  const log: unknown[][] = []
  // Listeners go in as onX attributes that push to one shared array, because wrapper.emitted()
  // groups events by name and would lose the order between different events.
  const wrapper = mount(mySelect, {
    props: { options: LANGS, key_value: 'label', selectIndex: 0, ...props },
    attrs: {
      'onUpdate:is_show': (v: boolean) => log.push(['update:is_show', v]),
      'onUpdate:selectIndex': (v: number) => log.push(['update:selectIndex', v]),
      onChange: (...args: unknown[]) => log.push(['change', ...args]),
    },
  })
  return { wrapper, log }
}

describe('mySelect', () => {
  it('shows the chosen option and opens on a tap of the box', async () => {
    const { wrapper, log } = mountSelect({ selectIndex: 2 })
    expect(wrapper.find('.my-select__text').text()).toBe('English')
    expect(wrapper.find('.my-select__panel').exists()).toBe(false)
    await wrapper.find('.my-select__box').trigger('click')
    expect(log).toEqual([['update:is_show', true]])
  })

  it.each([
    ['another row', 0, 3],
    ['the row already chosen', 1, 1],
  ])('choosing %s reports index, closing and change, in this order', async (_what, chosen, row) => {
    const { wrapper, log } = mountSelect({ selectIndex: chosen, is_show: true })
    await wrapper.findAll('.my-select__row')[row].trigger('click')
    // The one-element entry also proves that change carries no argument: any payload would be
    // spread into the entry and lengthen it.
    expect(log).toEqual([['update:selectIndex', row], ['update:is_show', false], ['change']])
  })

  it('when disabled ignores the box, but an open list still chooses', async () => {
    const { wrapper, log } = mountSelect({ isDisabled: true, is_show: true })
    await wrapper.find('.my-select__box').trigger('click')
    expect(log).toEqual([])
    expect(wrapper.find('.my-select__panel').exists()).toBe(true)
    await wrapper.findAll('.my-select__row')[2].trigger('click')
    expect(log[0]).toEqual(['update:selectIndex', 2])
  })

  it('takes an index written as digits', () => {
    const { wrapper } = mountSelect({ selectIndex: '1', is_show: true })
    expect(wrapper.find('.my-select__text').text()).toBe('繁体中文')
    const rows = wrapper.findAll('.my-select__row')
    // Row numbers are numeric while the prop is the string '1', so a strict comparison without
    // conversion would mark no row.
    expect(rows.map((r) => r.classes().includes('my-select__row--active'))).toEqual([false, true, false, false])
  })

  it('shows nothing for an index outside the list', () => {
    const { wrapper } = mountSelect({ selectIndex: 9 })
    // Index 9 is past the last row, 3. The text element must still be rendered, since text()
    // throws on a missing one.
    expect(wrapper.find('.my-select__text').text()).toBe('')
  })

  it('lays the host style over the panel', () => {
    const { wrapper } = mountSelect({ is_show: true, selectStyle: { top: '40px', width: '120px' } })
    const style = (wrapper.find('.my-select__panel').element as HTMLElement).style
    expect([style.top, style.width]).toEqual(['40px', '120px'])
  })
})
