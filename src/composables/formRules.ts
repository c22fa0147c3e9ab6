// The rules the app's forms share.
import type { FormRule } from './useForm'

// The usual address form: word characters, optional dotted or dashed parts, one "@", and a dotted
// domain.
const EMAIL = /^\w+((-\w+)|(\.\w+))*@[A-Za-z0-9]+((\.|-)[A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmail(value: string): boolean {
  return EMAIL.test(value)
}

export const requiredRule: FormRule = { required: true }

export const emailRule: FormRule = { validator: (value) => isEmail(String(value)), message: '电子邮箱不正确' }

/** Required, and "必填" also stands for a value shorter than `min`. */
export function requiredMin(min: number): FormRule {
  return { required: true, validator: (value) => String(value).length >= min }
}
