/*
 * Checks the text made for each AP record type, with and without a note.
 */
import { describe, expect, it } from 'vitest'
import { apRecordText } from './apRecordText'

describe('apRecordText', () => {
  // The 'toString' row guards the own-key test: a plain lookup would find the inherited method.
  it.each([
    ['BUY_INCREMENT', '', '购买产品增加'],
    ['BUY_INCREMENT', '不显示', '购买产品增加'],
    ['MONTHLY_DECREMENT', undefined, '考核扣减'],
    ['SYSTEM_RECHARGE', '活动补发', '系统增加（活动补发）'],
    ['SYSTEM_RECHARGE', '', '系统增加'],
    ['SYSTEM_DEDUCTION', undefined, '系统扣减'],
    ['SYSTEM_DEDUCTION', '退货扣回', '系统扣减（退货扣回）'],
    ['YEAR_END_BONUS', 'x', ''],
    ['toString', '', ''],
  ])('%s with notes %o reads %o', (type, notes, text) => {
    expect(apRecordText({ type, notes })).toBe(text)
  })
})
