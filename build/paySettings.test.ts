/*
 * Builds the settings script from hand-made environments and compares the object read back out of
 * its text.
 */
import { describe, expect, it } from 'vitest'
import { paySettingsScript } from './paySettings'

function settingsOf(script: string): unknown {
  // With the assignment and the closing semicolon and newline cut off, plain JSON remains; a
  // change to that wrapper makes JSON.parse throw.
  return JSON.parse(script.replace(/^window\.PAY_SETTINGS = /, '').replace(/;\n$/, ''))
}

describe('hosted payment settings', () => {
  it('writes the endpoints, the merchant and the hosts of the build', () => {
    const script = paySettingsScript({
      VITE_IPAY88_ID_ENDPOINT: 'https://sandbox.gateway.test/PG/',
      VITE_IPAY88_MY_ENDPOINT: 'https://pay.gateway.test/ePayment/entry.asp',
      VITE_IPAY88_MERCHANT_CODE: 'M01234',
      VITE_PAY_HOSTS: ' Pay.Gateway.test , shop.example.test ',
    })
    // The host list is split at its comma, trimmed and lower-cased, so ' Pay.Gateway.test '
    // becomes 'pay.gateway.test'.
    expect(settingsOf(script)).toEqual({
      ipay88IdEndpoint: 'https://sandbox.gateway.test/PG/',
      ipay88MyEndpoint: 'https://pay.gateway.test/ePayment/entry.asp',
      merchantCode: 'M01234',
      hosts: ['pay.gateway.test', 'shop.example.test'],
    })
  })

  it('leaves a missing setting empty instead of naming a real gateway', () => {
    // Without hosts, splitting '' gives one empty string, which the filter drops, hence [].
    expect(settingsOf(paySettingsScript({}))).toEqual({ ipay88IdEndpoint: '', ipay88MyEndpoint: '', merchantCode: '', hosts: [] })
  })
})
