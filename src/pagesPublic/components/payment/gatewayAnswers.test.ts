/*
 * Gives the three gateway readers well-formed, damaged and foreign answers. The two iPay88 readers
 * must return a complete record or undefined, and the Alipay check must return true only for a
 * readable result of the expected trade. None of them may throw.
 */
import { describe, expect, it } from 'vitest'
import { alipayPaid, readIpayRm, readIpayRp } from './gatewayAnswers'

const alipay = (outer: Record<string, unknown>) => JSON.stringify(outer)
/**
 * The result is JSON text inside JSON text, so it is stringified here and again by the outer
 * helper; the code parses twice to match.
 */
const result = (sn: string) => JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: sn } })

describe('gateway answers', () => {
  it.each([
    ['a JSON text of both fields', JSON.stringify({ CheckoutID: 'C1', Signature: 's+/=' }), { CheckoutID: 'C1', Signature: 's+/=' }],
    ['text that is no JSON', '{CheckoutID', undefined],
    ['a field missing', JSON.stringify({ CheckoutID: 'C1' }), undefined],
    ['a number for a field', JSON.stringify({ CheckoutID: 1, Signature: 's' }), undefined],
    ['nothing', null, undefined],
  ])('I_PAY_88_RP: %s', (_, data, expected) => {
    expect(readIpayRp(data)).toEqual(expected)
  })

  it('I_PAY_88_RM: keeps the key order, texts numbers, refuses nested values and an empty record', () => {
    // A null field stays as an empty text in its place instead of being dropped.
    expect(Object.keys(readIpayRm({ MerchantCode: 'M', RefNo: 'R', Amount: 3.5, Remark: null }) ?? {})).toEqual(['MerchantCode', 'RefNo', 'Amount', 'Remark'])
    expect(readIpayRm({ Amount: 3.5 })).toEqual({ Amount: '3.5' })
    // One nested value refuses the whole record, not just its field.
    expect(readIpayRm({ ResponseURL: { href: 'x' } })).toBeUndefined()
    expect(readIpayRm({})).toBeUndefined()
    // Unlike the I_PAY_88_RP reader, this one parses no text, so any string is refused.
    expect(readIpayRm('MerchantCode=M')).toBeUndefined()
  })

  // Success needs the trade number as well as the status: OD2 with 9000 is not a payment of OD1,
  // while a missing status leaves the decision to the number.
  it.each([
    ['the kit’s success for this trade', alipay({ resultStatus: '9000', result: result('OD1') }), true],
    ['a success without a status field', alipay({ result: result('OD1') }), true],
    ['a cancelled payment', alipay({ resultStatus: '6001', result: '' }), false],
    ['another trade’s result', alipay({ resultStatus: '9000', result: result('OD2') }), false],
    ['an inner result that is no JSON', alipay({ resultStatus: '9000', result: '{oops' }), false],
    ['a raw text that is no JSON', 'resultStatus=9000', false],
    ['nothing', '', false],
  ])('Alipay: %s', (_, raw, paid) => {
    expect(alipayPaid(raw, 'OD1')).toBe(paid)
  })
})
