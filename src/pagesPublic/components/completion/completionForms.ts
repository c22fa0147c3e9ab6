// The forms of the two login completion popups, as they are sent.

/** Said when a new password and its confirmation differ; nothing is sent then. */
export const PASSWORD_MISMATCH = '两次输入的密码不一致'

export interface FirstLoginForm {
  password: string
  confirmPassword: string
  /** mobile number without its prefix */
  phone: string
  phoneCode: string
  /** yyyy-mm-dd */
  birthday: string
  /** the chosen bank's id, as the bank list gives it */
  bankId: string | number
  bankName: string
  /** the bank account number */
  bankCode: string
  /** the nationality as the server keeps it (its English name) */
  nationality: string
  /** the nationality as shown */
  nationalityName: string
}

export interface ResetPassForm {
  password: string
  confirmPassword: string
}

export const emptyFirstLoginForm = (): FirstLoginForm => ({
  password: '',
  confirmPassword: '',
  phone: '',
  phoneCode: '',
  birthday: '',
  bankId: '',
  bankName: '',
  bankCode: '',
  nationality: '',
  nationalityName: '',
})

export const emptyResetPassForm = (): ResetPassForm => ({ password: '', confirmPassword: '' })
