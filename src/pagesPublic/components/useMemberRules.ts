// Field rules of member registration step one. Messages stay hidden until the first failed
// "下一步"; from then on each checked field shows the message of its current value. A field
// marked by a failed check keeps its error frame until it is edited.
import { reactive, ref, watch, type Ref } from 'vue'
import { ruleMessage, type MemberField, type MemberRegisterInfo, type RuleMessage } from './memberRegisterForm'

export interface MemberRules {
  errorType: Ref<'none' | 'message'>
  /** the field wears the error frame */
  isMarked: (field: MemberField) => boolean
  /** the message key to show under the field, '' for none */
  messageOf: (field: MemberField) => RuleMessage
  /** validates every shown ruled field; true when all pass */
  validate: () => boolean
}

export function useMemberRules(form: MemberRegisterInfo, shown: () => readonly MemberField[]): MemberRules {
  const errorType = ref<'none' | 'message'>('none')
  const marked = reactive<Partial<Record<MemberField, boolean>>>({})
  // Fields checked since the messages became visible: by a "下一步" or by an edit.
  const checked = reactive<Partial<Record<MemberField, boolean>>>({})

  const watchedFields = Object.keys(form) as MemberField[]
  for (const field of watchedFields) {
    watch(
      () => form[field],
      () => {
        marked[field] = false
        checked[field] = true
      },
    )
  }

  function validate(): boolean {
    let ok = true
    for (const field of shown()) {
      checked[field] = true
      if (ruleMessage(field, form[field]) === '') continue
      marked[field] = true
      ok = false
    }
    if (!ok) errorType.value = 'message'
    return ok
  }

  return {
    errorType,
    isMarked: (field) => marked[field] === true,
    messageOf: (field) => {
      if (errorType.value !== 'message' || !checked[field] || !shown().includes(field)) return ''
      return ruleMessage(field, form[field])
    },
    validate,
  }
}
