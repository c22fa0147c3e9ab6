// One form's checks, shared by its field rows through the form context. Messages stay hidden until
// the first failed submit; from then on each field shows the outcome of its own last check, made on
// the triggers its rules name (leaving the field, every change of its value). A field marked by a
// failed submit keeps its error frame until its value changes. A `live` rule, of what may be typed
// at all, speaks at once: its message and the error frame show while it fails, submit or not.
import { getCurrentInstance, inject, provide, reactive, readonly, ref, watch, type InjectionKey, type Ref } from 'vue'

export type FormTrigger = 'blur' | 'change'

export interface FormRule {
  /** a blank value (undefined, null, or '' once turned into text) fails */
  required?: boolean
  /** asked about a filled value only: emptiness is the business of `required` */
  validator?: (value: unknown) => boolean
  /** a text key, looked up where it shows; "必填" when none is given */
  message?: string
  /** when the field checks itself; both when none is given. A submit checks every rule. */
  trigger?: FormTrigger | readonly FormTrigger[]
  /** shown while it fails from the field's first check on, not only after a failed submit */
  live?: boolean
}

/** The rules of the fields on screen now; a field without rules is neither checked nor shown. */
export type FormRules = Readonly<Record<string, readonly FormRule[] | undefined>>

export interface FormContext {
  /** a submit has failed once: messages show from now on */
  submitted: Readonly<Ref<boolean>>
  /** the message key to show under the field, '' for none */
  messageOf: (name: string) => string
  /** the field wears the error frame */
  isMarked: (name: string) => boolean
  /** checks one field on a trigger (all of its rules without one); true when it passes */
  check: (name: string, trigger?: FormTrigger) => boolean
  /** the submit's check: every ruled field; marks the failing ones; true when none failed */
  validate: () => boolean
  /** forgets every mark and message, as for a fresh form */
  reset: () => void
}

export const FORM_CONTEXT: InjectionKey<FormContext> = Symbol('form')

export const REQUIRED_MESSAGE = '必填'

/** Empty once the value is turned into text, so a numeric id counts as filled. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

function applies(rule: FormRule, trigger: FormTrigger | undefined): boolean {
  if (trigger === undefined || rule.trigger === undefined) return true
  return typeof rule.trigger === 'string' ? rule.trigger === trigger : rule.trigger.includes(trigger)
}

function fails(rule: FormRule, value: unknown): boolean {
  if (isBlank(value)) return rule.required === true
  return rule.validator !== undefined && !rule.validator(value)
}

function failedRule(rules: readonly FormRule[], value: unknown, trigger?: FormTrigger): FormRule | undefined {
  return rules.find((r) => applies(r, trigger) && fails(r, value))
}

/** The message of the first rule the value fails among those the trigger applies to, '' when none fails. */
export function failedMessage(rules: readonly FormRule[], value: unknown, trigger?: FormTrigger): string {
  const rule = failedRule(rules, value, trigger)
  return rule ? (rule.message ?? REQUIRED_MESSAGE) : ''
}

/**
 * @param values the form's values; a change of any of them is its field's "change" trigger
 * @param rules the rules of the fields that are ruled and on screen at the moment of a check
 */
export function useForm(values: object, rules: () => FormRules): FormContext {
  const submitted = ref(false)
  const marked = reactive<Record<string, boolean>>({})
  const failed = reactive<Record<string, string>>({})
  /** the field's last check failed on a live rule */
  const failedLive = reactive<Record<string, boolean>>({})
  const record = values as Record<string, unknown>

  function check(name: string, trigger?: FormTrigger): boolean {
    const own = rules()[name]
    if (!own) {
      delete failed[name]
      delete failedLive[name]
      return true
    }
    // A trigger none of the field's rules names leaves its last outcome as it was.
    if (!own.some((rule) => applies(rule, trigger))) return failed[name] === undefined || failed[name] === ''
    const rule = failedRule(own, record[name], trigger)
    failed[name] = rule ? (rule.message ?? REQUIRED_MESSAGE) : ''
    failedLive[name] = rule?.live === true
    return failed[name] === ''
  }

  function validate(): boolean {
    let ok = true
    for (const name of Object.keys(rules())) {
      if (check(name)) continue
      marked[name] = true
      ok = false
    }
    if (!ok) submitted.value = true
    return ok
  }

  function reset(): void {
    submitted.value = false
    for (const key of Object.keys(marked)) delete marked[key]
    for (const key of Object.keys(failed)) delete failed[key]
    for (const key of Object.keys(failedLive)) delete failedLive[key]
  }

  // Synchronous, so a value set by a picker or typed is checked before anything reads the outcome.
  for (const name of Object.keys(record)) {
    watch(
      () => record[name],
      () => {
        marked[name] = false
        check(name, 'change')
      },
      { flush: 'sync' },
    )
  }

  const context: FormContext = {
    submitted: readonly(submitted),
    messageOf: (name) => ((submitted.value || failedLive[name]) && rules()[name] ? (failed[name] ?? '') : ''),
    isMarked: (name) => (marked[name] === true || failedLive[name] === true) && rules()[name] !== undefined,
    check,
    validate,
    reset,
  }
  if (getCurrentInstance()) provide(FORM_CONTEXT, context)
  return context
}

/** The form context of the nearest form above, if any. */
export function useFormContext(): FormContext | undefined {
  return getCurrentInstance() ? inject(FORM_CONTEXT, undefined) : undefined
}
