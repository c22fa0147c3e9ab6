// The one rule of a typed amount, checked at every keystroke: digits and one decimal point, with at
// most two decimals. A text that breaks it is kept as typed and said to be wrong, never trimmed
// into another number, so what the field shows is what is sent.

const TYPED = /^\d*(\.\d{0,2})?$/

export const TYPED_AMOUNT_RULE = '只能输入数字和一个小数点，最多两位小数'

/** The message key for a typed amount text, '' while it keeps the rule (an unfinished "12." too). */
export function typedAmountProblem(text: string): string {
  return TYPED.test(text) ? '' : TYPED_AMOUNT_RULE
}
