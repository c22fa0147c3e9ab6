// The Malaysian identity-card check of member registration: format and date, the sex the
// last digit gives, and the age of 18. It applies only to a Malaysian person.
import { isMalaysianICHolderAtLeast18, validateMyKad } from '@/common/utils'
import { isMalaysian, type MemberRegisterInfo } from './memberRegisterForm'

export type IdCardError = '' | '身份证号格式错误' | '身份证不满18岁'

export interface IdCardOutcome {
  error: IdCardError
  /** 1 (male) for an odd last digit, 2 (female) for an even one; absent when the format fails */
  sex?: 1 | 2
}

type IdCardFields = Pick<MemberRegisterInfo, 'areaId' | 'nationality' | 'isCompany' | 'idNumber'>

export function idCardCheckApplies(form: IdCardFields): boolean {
  return isMalaysian(form) && !form.isCompany
}

/** The outcome for a form the check applies to. */
export function checkIdCard(idNumber: string): IdCardOutcome {
  const text = typeof idNumber === 'string' ? idNumber : ''
  if (!validateMyKad(text)) return { error: '身份证号格式错误' }
  const sex = Number(text.charAt(text.length - 1)) % 2 === 0 ? 2 : 1
  if (!isMalaysianICHolderAtLeast18(text)) return { error: '身份证不满18岁', sex }
  return { error: '', sex }
}
