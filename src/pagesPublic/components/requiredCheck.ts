// The "required" check of the login completion popups. Messages under the fields stay hidden
// until a submit has failed once; from then on each field's message follows its own last
// check (on leaving the field and on every change). A field marked by a failed submit keeps
// its error frame until its input reports a change.
import { reactive, ref, type Ref } from 'vue'

export type ErrorType = 'none' | 'message'
type Values = Readonly<Record<string, unknown>>

/** Empty once the value is turned into text, so a numeric id counts as filled. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

export interface RequiredCheck {
  errorType: Ref<ErrorType>
  /** field name to true while the field wears the error frame */
  errorObj: Record<string, boolean>
  /** true when the field's message "必填" is to show under it */
  hasMessage: (name: string) => boolean
  /** checks every field that is ruled now; marks the failing ones; true when none failed */
  checkAll: () => boolean
  /** the check of one field, for its "blur" trigger */
  onBlur: (name: string) => void
  /** the check of one field, for its "change" trigger; also clears its error frame */
  onChange: (name: string) => void
  /** forgets every mark and message */
  reset: () => void
}

/**
 * @param values the form
 * @param ruled the fields that are ruled and shown at the moment of a check
 */
export function useRequiredCheck(values: Values, ruled: () => readonly string[]): RequiredCheck {
  const errorType = ref<ErrorType>('none')
  const errorObj = reactive<Record<string, boolean>>({})
  const failed = reactive<Record<string, boolean>>({})

  function checkOne(name: string): boolean {
    if (!ruled().includes(name)) {
      failed[name] = false
      return true
    }
    const ok = !isBlank(values[name])
    failed[name] = !ok
    return ok
  }

  function checkAll(): boolean {
    let ok = true
    for (const name of ruled()) {
      if (checkOne(name)) continue
      errorObj[name] = true
      ok = false
    }
    if (!ok) errorType.value = 'message'
    return ok
  }

  function reset(): void {
    errorType.value = 'none'
    for (const key of Object.keys(errorObj)) delete errorObj[key]
    for (const key of Object.keys(failed)) delete failed[key]
  }

  return {
    errorType,
    errorObj,
    hasMessage: (name) => errorType.value === 'message' && failed[name] === true && ruled().includes(name),
    checkAll,
    onBlur: (name) => {
      checkOne(name)
    },
    onChange: (name) => {
      errorObj[name] = false
      checkOne(name)
    },
    reset,
  }
}
