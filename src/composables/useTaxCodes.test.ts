/*
 * Covers the search in the tax code lists, their loading and the tax-number look-up, with the
 * register API replaced by mocks. Each test sets the answers it needs, and the mocks are reset in
 * between. Failures are expected to end as an empty list or a `none` outcome, never as a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const api = vi.hoisted(() => ({
  msicSubcategoryCodes: vi.fn(),
  countryCodeList: vi.fn(),
  stateCodesList: vi.fn(),
  searchTin: vi.fn(),
}))
vi.mock('@/api/registerApi', () => api)

const { filterTaxCodes, lookUpTaxId, useTaxCodes } = await import('./useTaxCodes')

/**
 * One description is in mixed case and one in capitals, so 'MAIZE' and 'wholesale' match only if
 * both the search and the text are folded.
 */
const msic = [
  { code: '01111', description: 'Growing of maize' },
  { code: '46900', description: 'NON-SPECIALISED WHOLESALE TRADE' },
]

beforeEach(() => {
  vi.resetAllMocks()
})

describe('filterTaxCodes', () => {
  it.each([
    ['', 2],
    ['MAIZE', 1],
    ['wholesale', 1],
    ['trade', 1],
    ['rice', 0],
  ])('search %j finds %i entries', (search, count) => {
    expect(filterTaxCodes(msic, 'msic', search)).toHaveLength(count)
  })

  it('searches the state and country lists by their names', () => {
    expect(filterTaxCodes([{ code: '10', state: 'Selangor' }], 'state', 'SEL')).toHaveLength(1)
    expect(filterTaxCodes([{ code: 'MYS', country: 'MALAYSIA' }], 'country', 'malay')).toHaveLength(1)
    // The code is not searched: 'MYS' does not occur in the name 'MALAYSIA'.
    expect(filterTaxCodes([{ code: 'MYS', country: 'MALAYSIA' }], 'country', 'MYS')).toHaveLength(0)
  })
})

describe('useTaxCodes', () => {
  it('keeps each list that arrives; a failed one stays empty', async () => {
    api.msicSubcategoryCodes.mockResolvedValue({ code: 200, msg: '', data: msic })
    // Each list catches its own failure, so the joint wait still resolves and the other two lists
    // are kept.
    api.countryCodeList.mockRejectedValue(new Error('boom'))
    api.stateCodesList.mockResolvedValue({ code: 200, msg: '', data: [{ code: '10', state: 'Selangor' }] })
    const lists = useTaxCodes()
    await lists.loadTaxCodes()
    expect(lists.msicList.value).toEqual(msic)
    expect(lists.countryList.value).toEqual([])
    expect(lists.stateList.value).toHaveLength(1)
  })
})

describe('lookUpTaxId', () => {
  it('sends the identity number and the company status', async () => {
    api.searchTin.mockResolvedValue({ code: 200, msg: '', data: { taxId: 'IG1' } })
    // An empty number is sent as it stands; the look-up does not check its input first.
    await lookUpTaxId('', 0)
    expect(api.searchTin).toHaveBeenCalledWith({ identityNo: '', companyStatus: 0 })
  })

  // The refusal carries a tax number on purpose: the outcome must be settled by the code before
  // the data is read.
  it.each([
    [{ code: 200, msg: '', data: { taxId: 'IG1' } }, { status: 'found', taxId: 'IG1' }],
    [{ code: 4101, msg: 'no', data: { taxId: 'IG-should-not-be-read' } }, { status: 'refused' }],
    [{ code: 200, msg: '', data: null }, { status: 'none' }],
    [undefined, { status: 'none' }],
  ])('answer %o gives %o', async (answer, outcome) => {
    api.searchTin.mockResolvedValue(answer)
    expect(await lookUpTaxId('900101145678', 0)).toEqual(outcome)
  })

  it('a failed request gives none', async () => {
    api.searchTin.mockRejectedValue(new Error('500'))
    expect(await lookUpTaxId('x', 1)).toEqual({ status: 'none' })
  })
})
