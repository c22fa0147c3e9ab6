/*
 * Checks a controlled switch: a click reports the opposite value, but the display follows the
 * checked prop. One test leaves the prop alone and the switch stays off; another binds it with
 * v-model and it flips. The order of the two events is checked because a change handler reads the
 * host's value.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import myCustomSwitch from './myCustomSwitch.vue'

describe('myCustomSwitch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('from %s reports update:checked %s, then change', async (checked, next) => {
    const log: unknown[][] = []
    const wrapper = mount(myCustomSwitch, {
      props: { checked },
      attrs: {
        'onUpdate:checked': (v: boolean) => log.push(['update:checked', v]),
        // Rest arguments are spread into the entry, so the bare ['change'] expected below proves
        // that change carries no value.
        onChange: (...args: unknown[]) => log.push(['change', ...args]),
      },
    })
    await wrapper.find('.van-switch').trigger('click')
    expect(log).toEqual([['update:checked', next], ['change']])
  })

  it('stays as it was when the host does not write the value back', async () => {
    const wrapper = mount(myCustomSwitch)
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.find('.van-switch').attributes('aria-checked')).toBe('false')
    expect(wrapper.text()).toBe('NO')
  })

  it("flips with a host that writes back, whose change handler sees the new value", async () => {
    const seen: boolean[] = []
    const Host = defineComponent({
      components: { myCustomSwitch },
      setup() {
        const auto = ref(false)
        // Reads the ref when change fires; if change came before update:checked, it would record
        // false.
        return { auto, onChange: () => seen.push(auto.value) }
      },
      template: '<myCustomSwitch v-model:checked="auto" @change="onChange" />',
    })
    const wrapper = mount(Host)
    await wrapper.find('.van-switch').trigger('click')
    expect(seen).toEqual([true])
    expect(wrapper.find('.van-switch').attributes('aria-checked')).toBe('true')
    expect(wrapper.text()).toBe('YES')
  })
})
