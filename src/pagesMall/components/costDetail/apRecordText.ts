// The text of a consumption AP record by its type; a system record adds its note in full-width
// brackets. A type outside the four has no text.
import { t } from '@/locale'
import type { ApLog } from '@/api/types'

const TYPE_TEXT: Readonly<Record<string, string>> = {
  BUY_INCREMENT: '购买产品增加',
  MONTHLY_DECREMENT: '考核扣减',
  SYSTEM_RECHARGE: '系统增加',
  SYSTEM_DEDUCTION: '系统扣减',
}

const WITH_NOTES = new Set(['SYSTEM_RECHARGE', 'SYSTEM_DEDUCTION'])

export function apRecordText(log: Pick<ApLog, 'type' | 'notes'>): string {
  const key = Object.hasOwn(TYPE_TEXT, log.type) ? TYPE_TEXT[log.type] : undefined
  if (!key) return ''
  const notes = typeof log.notes === 'string' ? log.notes : ''
  return WITH_NOTES.has(log.type) && notes !== '' ? `${t(key)}（${notes}）` : t(key)
}
