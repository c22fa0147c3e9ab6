/*
 * Mounts two radios in a real vant group, and one without a group, to check what is drawn and
 * which taps select. In the group, the chosen name travels through a ref that the host writes
 * back, while change events are collected in a separate list. Comparing the two tells a selection
 * apart from a report of it.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { RadioGroup } from 'vant/es/radio-group'
import uRadio from './uRadio.vue'

function mountGroup(withContent: boolean) {
  const chosen = ref('EXPRESS')
  // Both radios push here and nothing empties it, so a change reported twice for one tap would
  // show as a second entry.
  const changes: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(RadioGroup, { modelValue: chosen.value, 'onUpdate:modelValue': (v: string) => (chosen.value = v) }, () =>
        ['EXPRESS', 'SELF_PICK_UP'].map((name) =>
          h(
            uRadio,
            { name, label: `label ${name}`, onChange: (n: unknown) => changes.push(n) },
            withContent ? { content: () => h('span', { class: `pkg-${name}` }, `package ${name}`) } : undefined,
          ),
        ),
      ),
  })
  return { wrapper: mount(Host), chosen, changes }
}

describe('uRadio', () => {
  it('shows its label by default and a tap on it selects and reports the name once', async () => {
    const { wrapper, chosen, changes } = mountGroup(false)
    const labels = wrapper.findAll('.van-radio__label')
    expect(labels.map((l) => l.text())).toEqual(['label EXPRESS', 'label SELF_PICK_UP'])
    await labels[1].trigger('click')
    expect(chosen.value).toBe('SELF_PICK_UP')
    expect(changes).toEqual(['SELF_PICK_UP'])
    // The radio is already chosen by now: tapping it again must leave the list at its one entry.
    await wrapper.findAll('.van-radio__label')[1].trigger('click')
    expect(changes).toEqual(['SELF_PICK_UP'])
  })

  it('with filled content shows it in place of the label, and only the box selects', async () => {
    const { wrapper, chosen, changes } = mountGroup(true)
    expect(wrapper.text()).not.toContain('label SELF_PICK_UP')
    await wrapper.find('.pkg-SELF_PICK_UP').trigger('click')
    expect(chosen.value).toBe('EXPRESS')
    expect(changes).toEqual([])
    await wrapper.findAll('.van-radio__icon')[1].trigger('click')
    expect(chosen.value).toBe('SELF_PICK_UP')
    expect(changes).toEqual(['SELF_PICK_UP'])
  })

  it('stands alone with v-model, as the default-address radio does', async () => {
    // The value 0 differs from the name 1, so the radio starts unselected. Each expected [[1]]
    // means one event carrying one argument.
    const wrapper = mount(uRadio, { props: { name: 1, label: '默认地址', modelValue: 0 } })
    await wrapper.find('.van-radio__label').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
    expect(wrapper.emitted('change')).toEqual([[1]])
  })
})
