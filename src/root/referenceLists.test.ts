/*
 * Checks the pure functions that reshape the server's reference answers, using small hand-made
 * lists and the real built-in tables.
 */
import { labelNationalities, mergeCountries, mergeRaces } from './referenceLists'
import { RACE_LIST } from '@/store/constants'
import type { CountryArea, Nationality } from '@/api/types'

describe('launch merges', () => {
  it('puts the built-in race record in place of a matching race text and keeps other texts', () => {
    // Looked up in the table, not written out, so the expectation follows any change to the
    // record.
    const malays = RACE_LIST.find((r) => r.label === 'MALAYS')
    expect(mergeRaces(['MALAYS', 'KADAZAN'])).toEqual([malays, 'KADAZAN'])
    expect(mergeRaces(undefined)).toBeUndefined()
  })

  it('completes a served country from the built-in table and the currency maps', () => {
    // MALAYSIA has a record in COUNTRY_AREA and ATLANTIS has none, so one entry is completed and
    // the other is only copied.
    const served = [
      { code: 'MALAYSIA', areaId: 3974, storeId: 9 },
      { code: 'ATLANTIS', areaId: 1, storeId: 2 },
    ] as unknown as CountryArea[]
    // The symbol takes two lookups: area 3974 gives MYR, then MYR gives RM.
    const [my, other] = mergeCountries(served, { 3974: 'MYR' }, { MYR: 'RM' })
    expect(my).toMatchObject({
      code: 'MALAYSIA',
      value: 3974,
      areaId: 3974,
      storeId: 9,
      nationality: 'Malaysia',
      'zh-Hans': '马来西亚',
      en: 'Malaysia',
      currency: 'MYR',
      currencySymbol: 'RM',
    })
    expect(other).toEqual({ code: 'ATLANTIS', areaId: 1, storeId: 2 })
  })

  it('labels nationalities with both names and takes the English one as the value', () => {
    const [n] = labelNationalities([{ chineseName: '马来西亚', englishName: 'Malaysia', phoneCode: '+60' }] as Nationality[])
    // phoneCode shows that the served fields survive beside the added label and value.
    expect(n).toMatchObject({ label: '马来西亚 Malaysia', value: 'Malaysia', phoneCode: '+60' })
  })
})
