// Field rules of the registration forms: required texts (with a least length) and the
// e-mail format, each checked on the triggers it names.

export type Trigger = 'blur' | 'change'

export interface FieldRule {
  kind: 'required' | 'email'
  /** least length of the value taken as text */
  min?: number
  /** a text key, looked up each time the message shows */
  messageKey?: string
  /** a text already looked up when the rule was built */
  message?: string
  trigger: readonly Trigger[]
}

export type Rules = Record<string, FieldRule[]>

// The usual address form: word characters, optional dotted or dashed parts, one "@", and a
// dotted domain.
const EMAIL = /^\w+((-\w+)|(\.\w+))*@[A-Za-z0-9]+((\.|-)[A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function testEmail(value: string): boolean {
  return EMAIL.test(value)
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function passes(rule: FieldRule, value: unknown): boolean {
  const text = asText(value)
  if (rule.kind === 'email') return text === '' || testEmail(text)
  return text !== '' && text.length >= (rule.min ?? 0)
}

/**
 * The first rule the value fails, among those that apply to the trigger (all of them
 * when no trigger is given, as on a submit).
 */
export function failedRule(rules: readonly FieldRule[] | undefined, value: unknown, trigger?: Trigger): FieldRule | undefined {
  if (!rules) return undefined
  return rules.find((rule) => (trigger === undefined || rule.trigger.includes(trigger)) && !passes(rule, value))
}
