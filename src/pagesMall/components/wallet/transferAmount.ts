// The device's check of a typed transfer amount before it is sent (the server still decides):
// digits with at most two decimals, above zero, not above the balance it draws on.
import { toCents } from '@/common/utils/money'

const AMOUNT = /^\d+(\.\d{1,2})?$/

export const AMOUNT_INVALID = '请输入正确的数量'
export const AMOUNT_ABOVE_BALANCE = '转出数量不能大于余额'

/** The message key of what is wrong with the amount, '' when it may be sent. */
export function transferAmountError(typed: string, balance: number | string | null | undefined): string {
  const text = typed.trim()
  if (!AMOUNT.test(text)) return AMOUNT_INVALID
  const cents = toCents(text)
  if (cents === undefined || cents <= 0n) return AMOUNT_INVALID
  if (cents > (toCents(balance ?? 0) ?? 0n)) return AMOUNT_ABOVE_BALANCE
  return ''
}
