/*
 * Checks the tax form's two pure functions, the completeness test and the mapping to the request,
 * against one complete Malaysian form that each case varies by a field or two.
 */
import { describe, expect, it } from 'vitest'
import { emptyTaxForm, isTaxFormFilled, taxFormToRequest, type TaxForm } from './taxForm'

/**
 * `over` is spread last, so a case can blank a field that is filled here.
 */
function filled(over: Partial<TaxForm> = {}): TaxForm {
  return {
    ...emptyTaxForm(),
    taxId: 'IG1234',
    code: '01111',
    description: 'Growing of maize',
    location: '1 Jalan Ampang',
    postCode: '50450',
    cityGovernmentCode: 'Kuala Lumpur',
    Statecode: '14',
    stateCodeGovCode: 'Wilayah Persekutuan Kuala Lumpur',
    countryCode: 'MYS',
    countryCodeGovCode: 'MALAYSIA',
    ...over,
  }
}

describe('isTaxFormFilled', () => {
  it('lets a person through without an MSIC', () => {
    expect(isTaxFormFilled(filled({ code: '', description: '' }), false)).toBe(true)
  })

  it('holds a company back until its MSIC is chosen', () => {
    // The company check reads `description`, not `code`, so the blank description is what gives
    // false here.
    expect(isTaxFormFilled(filled({ code: '', description: '' }), true)).toBe(false)
    expect(isTaxFormFilled(filled(), true)).toBe(true)
  })

  it.each(['taxId', 'location', 'postCode', 'cityGovernmentCode', 'stateCodeGovCode', 'countryCodeGovCode'] as const)(
    'an empty %s leaves the form incomplete',
    (field) => {
      // With the company flag false, the blanked field is the sole cause of the false result.
      expect(isTaxFormFilled(filled({ [field]: '' }), false)).toBe(false)
    },
  )
})

describe('taxFormToRequest', () => {
  it('sends the codes of state and country, not their names, and the address as address', () => {
    // `toEqual` compares the whole body, so a `description` sent along would fail here.
    expect(taxFormToRequest(filled())).toEqual({
      taxId: 'IG1234',
      msic: '01111',
      cityGovCode: 'Kuala Lumpur',
      stateCodeGovCode: '14',
      countryCodeGovCode: 'MYS',
      address: '1 Jalan Ampang',
      postCode: '50450',
    })
  })
})
