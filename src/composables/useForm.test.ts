/*
 * Pins down when a form speaks: first the pure checks on single values, then the state useForm
 * keeps between changes, leaving a field, submits and resets. A field has two separate outcomes,
 * the message and the mark, and several cases expect one without the other. The state tests write
 * to a reactive object and read the result at once, with no tick awaited, so changes have to take
 * effect synchronously.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { failedMessage, isBlank, useForm, type FormRule, type FormRules } from './useForm'
import { emailRule, requiredMin, requiredRule } from './formRules'

// Only the empty string, undefined and null count as blank. A space is a value, and so is 0, which
// lets a numeric id of 0 pass a required rule.
describe('isBlank', () => {
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    [0, false],
    ['x', false],
  ])('%j is blank: %s', (value, expected) => {
    expect(isBlank(value)).toBe(expected)
  })
})

describe('failedMessage', () => {
  // Number('') % 2 is 0, so this validator would reject an empty value if it were asked; the row
  // that expects no message for '' therefore proves it is skipped. For 4 the remainder is 0 and
  // the message appears.
  const odd: FormRule = { validator: (value) => Number(value) % 2 === 1, message: '要奇数' }
  const blurOnly: FormRule = { required: true, message: '离开时必填', trigger: 'blur' }
  it.each<[string, readonly FormRule[], unknown, ('blur' | 'change')?, string?]>([
    ['required fails on a blank value', [requiredRule], '', undefined, '必填'],
    ['required passes a numeric id', [requiredRule], 0, undefined, ''],
    ['a validator is not asked about a blank value', [odd], '', undefined, ''],
    ['a validator fails with its message', [odd], 4, undefined, '要奇数'],
    ['the first failing rule speaks', [requiredRule, emailRule], '', undefined, '必填'],
    ['then the format', [requiredRule, emailRule], 'mei@', undefined, '电子邮箱不正确'],
    ['"必填" also stands for a short value', [requiredMin(6)], 'ABCDE', undefined, '必填'],
    ['a long enough value passes', [requiredMin(6)], 'ABCDEF', undefined, ''],
    ['a change skips a rule checked on leaving only', [blurOnly], '', 'change', ''],
    ['leaving the field checks it', [blurOnly], '', 'blur', '离开时必填'],
    ['a submit checks every rule', [blurOnly], '', undefined, '离开时必填'],
  ])('%s', (_name, rules, value, trigger, expected = '') => {
    // An undefined trigger stands for a submit, which applies every rule whatever its own trigger.
    // With requiredMin(6), 'ABCDE' has length 5 and fails under the same text as a blank value,
    // because that rule brings no message of its own.
    expect(failedMessage(rules, value, trigger)).toBe(expected)
  })
})

describe('useForm', () => {
  // The rules come as a function, so a test can change which fields are on screen after the form
  // was made. `other` has no rule in any of these sets.
  function setup(rules: () => FormRules = () => ({ password: [requiredRule], bankId: [requiredRule] })) {
    const values = reactive<Record<string, unknown>>({ password: '', bankId: '', other: '' })
    return { values, form: useForm(values, rules) }
  }

  it('shows no message before a failed submit, even after a field was left or changed empty', () => {
    const { values, form } = setup()
    form.check('password', 'blur')
    values.bankId = 'x'
    values.bankId = ''
    expect(form.submitted.value).toBe(false)
    expect(form.messageOf('password')).toBe('')
    expect(form.messageOf('bankId')).toBe('')
  })

  it('a failed submit marks every failing field and shows its message from then on', () => {
    const { values, form } = setup()
    values.bankId = 3
    expect(form.validate()).toBe(false)
    expect(form.submitted.value).toBe(true)
    expect([form.isMarked('password'), form.isMarked('bankId')]).toEqual([true, false])
    expect([form.messageOf('password'), form.messageOf('bankId')]).toEqual(['必填', ''])
  })

  it.each<[string, (values: Record<string, unknown>, form: ReturnType<typeof useForm>) => void, string, boolean]>([
    ['a typed value clears the mark and the message', (values) => (values.password = 'x'), '', false],
    ['emptied again, the message is back but not the mark', (values) => {
      // Both writes happen in one go and end on the value they began with. A check that waited for
      // the next tick would see no change and leave the mark standing.
      values.password = 'x'
      values.password = ''
    }, '必填', false],
    ['leaving the field unchanged keeps both', (_values, form) => form.check('password', 'blur'), '必填', true],
  ])('after the failed submit, each field follows its own check: %s', (_name, act, message, marked) => {
    const { values, form } = setup()
    // Both fields are blank here, so both fail; `act` then touches only the password, and bankId
    // shows whether the outcomes stay apart.
    form.validate()
    act(values, form)
    expect(form.messageOf('password')).toBe(message)
    expect(form.isMarked('password')).toBe(marked)
    // the other field keeps its own outcome
    expect(form.messageOf('bankId')).toBe('必填')
  })

  it('a field off screen is neither checked nor shown, and passes a submit', () => {
    let withBank = true
    // `withBank` is a plain variable that triggers nothing when it changes, so the later calls
    // must ask the rules function again to notice that bankId is gone.
    const { values, form } = setup(() => (withBank ? { password: [requiredRule], bankId: [requiredRule] } : { password: [requiredRule] }))
    // With the password filled, bankId alone makes the first submit fail, and dropping it is what
    // lets the second one pass.
    values.password = 'x'
    expect(form.validate()).toBe(false)
    withBank = false
    expect(form.messageOf('bankId')).toBe('')
    expect(form.isMarked('bankId')).toBe(false)
    expect(form.validate()).toBe(true)
  })

  it('a rule checked on leaving only is not undone by a change', () => {
    const { values, form } = setup(() => ({ password: [{ required: true, trigger: 'blur' }] }))
    form.validate()
    values.password = 'x'
    values.password = ''
    // Neither write runs the blur rule, so this message is still the one from the submit.
    expect(form.messageOf('password')).toBe('必填')
    form.check('password', 'blur')
    expect(form.messageOf('password')).toBe('必填')
    values.password = 'y'
    // A filled value is not enough to clear the message; the field has to be left for this rule to
    // run again.
    form.check('password', 'blur')
    expect(form.messageOf('password')).toBe('')
  })

  it('a live rule speaks at every change before any submit, with the frame, until the value keeps it', () => {
    // The pattern also accepts an empty string, so clearing the field does not break the rule.
    const digits: FormRule = { validator: (value) => /^\d*$/.test(String(value)), message: '只能输入数字', live: true }
    const { values, form } = setup(() => ({ password: [requiredRule], bankId: [digits] }))
    values.bankId = '1a'
    values.password = 'x'
    values.password = ''
    expect(form.submitted.value).toBe(false)
    expect([form.messageOf('bankId'), form.isMarked('bankId')]).toEqual(['只能输入数字', true])
    // a rule that is not live still waits for a failed submit
    expect([form.messageOf('password'), form.isMarked('password')]).toEqual(['', false])
    values.bankId = '12'
    expect([form.messageOf('bankId'), form.isMarked('bankId')]).toEqual(['', false])
    // Breaks the live rule once more, so that the reset has a message and a mark to remove while
    // the bad value itself stays in the field.
    values.bankId = 'b'
    form.reset()
    expect([form.messageOf('bankId'), form.isMarked('bankId')]).toEqual(['', false])
  })

  it('a reset forgets marks and messages until the next failed submit', () => {
    const { form } = setup()
    form.validate()
    form.reset()
    expect(form.submitted.value).toBe(false)
    expect(form.isMarked('password')).toBe(false)
    expect(form.messageOf('password')).toBe('')
  })
})
