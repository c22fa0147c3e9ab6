/*
 * Drives the input component both inside a small host form and on its own, through DOM events, and
 * checks what it draws and what it emits. The host form holds the text and the password mode and
 * passes them down; the component reports changes through its update events and the host writes
 * them back. Cases that mount the component alone have no such host, so they show what happens
 * when nobody writes the change back.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setLocale } from '@/locale'
import myInput from './myInput.vue'

// The payment-password page: one mode for the form, the eye on the first field only.
function mountForm() {
  // One ref feeds the type of all three fields, so an update from the first field's eye changes
  // the other two as well.
  const inputType = ref<'password' | 'text'>('password')
  const values = ref(['', '', ''])
  const Host = defineComponent({
    setup: () => () =>
      h('form', values.value.map((value, i) =>
        h(myInput, {
          modelValue: value,
          'onUpdate:modelValue': (v: string) => (values.value[i] = v),
          type: inputType.value,
          'onUpdate:type': (v: 'password' | 'text') => (inputType.value = v),
          isShowEye: i === 0,
          clearable: true,
          border: 'none',
        }),
      )),
  })
  return { wrapper: mount(Host), inputType, values }
}

describe('myInput', () => {
  it('one eye shows and hides every password field of the form together', async () => {
    const { wrapper } = mountForm()
    // Queries the inputs again on each call, so every check reads the markup as it stands after
    // the last click.
    const types = () => wrapper.findAll('input').map((input) => input.attributes('type'))
    expect(wrapper.findAll('.my-input__eye')).toHaveLength(1)
    expect(types()).toEqual(['password', 'password', 'password'])
    await wrapper.find('.my-input__eye').trigger('click')
    expect(types()).toEqual(['text', 'text', 'text'])
    await wrapper.find('.my-input__eye').trigger('click')
    expect(types()).toEqual(['password', 'password', 'password'])
  })

  it('names the eye in the shown language, says whether the characters show and takes the keyboard', async () => {
    await setLocale('en')
    const { wrapper } = mountForm()
    const eye = wrapper.find('.my-input__eye')
    // The label must be the English one, and tabindex 0 puts the eye in the keyboard's tab order.
    expect([eye.attributes('aria-label'), eye.attributes('aria-pressed'), eye.attributes('tabindex')]).toEqual(['Show password', 'false', '0'])
    await eye.trigger('keydown', { key: 'Enter' })
    expect(wrapper.find('.my-input__eye').attributes('aria-pressed')).toBe('true')
    // The language is set outside the mounted form, so it is put back for the cases that follow.
    await setLocale('zh-Hans')
  })

  it('keeps no mode of its own: a host that ignores the eye keeps the field hidden', async () => {
    const wrapper = mount(myInput, { props: { type: 'password', isShowEye: true } })
    await wrapper.find('.my-input__eye').trigger('click')
    // The outer array has one entry per emit and the inner one its arguments: one click asked once
    // for 'text', yet the type prop is still 'password'.
    expect(wrapper.emitted('update:type')).toEqual([['text']])
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('writes every change of the text back, and clears it with the clear control', async () => {
    const { wrapper, values } = mountForm()
    await wrapper.findAll('input')[1].setValue('1234')
    expect(values.value).toEqual(['', '1234', ''])
    // All three fields are clearable, but only the one holding text shows the mark, so there is
    // one mark now and none after clearing.
    expect(wrapper.findAll('.my-input__clear')).toHaveLength(1)
    // The clear control acts on mousedown; no click is sent.
    await wrapper.find('.my-input__clear').trigger('mousedown')
    expect(values.value).toEqual(['', '', ''])
    expect(wrapper.findAll('.my-input__clear')).toHaveLength(0)
  })

  it.each([
    ['always', [true, true, true]],
    ['focus', [false, true, false]],
  ] as const)('with clearTrigger %s the clear mark shows before, during and after the focus: %j', async (clearTrigger, shown) => {
    // The field has text from the start, so whether the mark shows depends on clearTrigger and the
    // focus alone.
    const wrapper = mount(myInput, { props: { modelValue: '139', clearable: true, clearTrigger } })
    const seen = () => wrapper.find('.my-input__clear').exists()
    const marks = [seen()]
    await wrapper.find('input').trigger('focus')
    marks.push(seen())
    await wrapper.find('input').trigger('blur')
    marks.push(seen())
    expect(marks).toEqual(shown)
  })

  it('reports the keyboard confirm key with the text, and focus and blur', async () => {
    const wrapper = mount(myInput, { props: { modelValue: 'ABC123' } })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await input.trigger('blur')
    expect(wrapper.emitted('confirm')).toEqual([['ABC123']])
    expect(wrapper.emitted('focus')).toHaveLength(1)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  it('puts the prefix before the text and the suffix after the eye', () => {
    const wrapper = mount(myInput, {
      props: { type: 'password', isShowEye: true },
      slots: { prefix: () => h('img', { class: 'pwd' }), suffix: () => h('a', { class: 'forget' }, '忘记密码？') },
    })
    const html = wrapper.html()
    // Order is checked by position in the serialized markup: the prefix's class comes before the
    // input tag, and the eye before the suffix's class.
    expect(html.indexOf('pwd')).toBeLessThan(html.indexOf('<input'))
    expect(html.indexOf('my-input__eye')).toBeLessThan(html.indexOf('forget'))
  })
})
