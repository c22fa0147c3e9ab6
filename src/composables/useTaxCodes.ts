// The three Malaysian tax code lists and the tax-number look-up, shared by the tax
// details block of member registration and the tax details popup.
import { shallowRef, type ShallowRef } from 'vue'
import { countryCodeList, msicSubcategoryCodes, searchTin, stateCodesList } from '@/api/registerApi'
import type { CountryCode, MsicCode, StateCode } from '@/api/types'
import { isRefused, loadedData, okData } from '@/api'
import type { ResponseEnvelope } from '@/api/types'

export type { CountryCode, MsicCode, StateCode }

export type TaxCodeKind = 'msic' | 'country' | 'state'

export interface TaxCodeEntryOf {
  msic: MsicCode
  country: CountryCode
  state: StateCode
}

export type TaxCodeEntry = TaxCodeEntryOf[TaxCodeKind]

/** The field an entry of each list is shown and searched by. */
export const TAX_CODE_TEXT_FIELD = {
  msic: 'description',
  country: 'country',
  state: 'state',
} as const satisfies { [K in TaxCodeKind]: keyof TaxCodeEntryOf[K] }

export function taxCodeText(entry: TaxCodeEntry, kind: TaxCodeKind): string {
  const value = (entry as unknown as Record<string, unknown>)[TAX_CODE_TEXT_FIELD[kind]]
  return value === undefined || value === null ? '' : String(value)
}

/** Entries whose shown text contains the search text, letter case ignored; all of them for an empty search. */
export function filterTaxCodes<T extends TaxCodeEntry>(list: readonly T[], kind: TaxCodeKind, search: string): T[] {
  const needle = (search ?? '').toLowerCase()
  if (needle === '') return [...list]
  return list.filter((entry) => taxCodeText(entry, kind).toLowerCase().includes(needle))
}

export interface TaxCodeLists {
  msicList: ShallowRef<MsicCode[]>
  countryList: ShallowRef<CountryCode[]>
  stateList: ShallowRef<StateCode[]>
  /** Asks the three lists at once; each is kept when its answer arrives, a failed one stays empty (a refused one says why). */
  loadTaxCodes: () => Promise<void>
}

async function fetchList<T>(ask: () => Promise<ResponseEnvelope<T[]> | undefined>, into: ShallowRef<T[]>): Promise<void> {
  try {
    const list = loadedData(await ask())
    if (Array.isArray(list)) into.value = list
  } catch {
    // The server client has shown the failure; the picker offers nothing.
  }
}

export function useTaxCodes(): TaxCodeLists {
  const msicList = shallowRef<MsicCode[]>([])
  const countryList = shallowRef<CountryCode[]>([])
  const stateList = shallowRef<StateCode[]>([])

  async function loadTaxCodes(): Promise<void> {
    await Promise.all([
      fetchList(() => msicSubcategoryCodes(), msicList),
      fetchList(() => countryCodeList(), countryList),
      fetchList(() => stateCodesList(), stateList),
    ])
  }

  return { msicList, countryList, stateList, loadTaxCodes }
}

/**
 * Outcome of a tax-number look-up: `found` only for code 200 with a tax number;
 * `refused` for the server's refusal (4101, the number cannot be found for that input);
 * `none` for any other answer or a failure (whose message the server client has shown).
 */
export type TinLookup = { status: 'found'; taxId: string } | { status: 'refused' } | { status: 'none' }

/** The answer's code is tested before its data is read, so a refusal never blanks a number already there. */
export async function lookUpTaxId(identityNo: string, companyStatus: number): Promise<TinLookup> {
  try {
    const res = await searchTin({ identityNo, companyStatus })
    if (isRefused(res)) return { status: 'refused' }
    const taxId = okData(res)?.taxId
    if (typeof taxId === 'string' && taxId !== '') return { status: 'found', taxId }
    return { status: 'none' }
  } catch {
    return { status: 'none' }
  }
}

/** The fields a tax form keeps a chosen code in: each entry's code beside the text it shows. */
export interface TaxCodeTarget {
  /** MSIC code */
  code: string
  /** MSIC description */
  description: string
  countryCode: string
  /** the tax country's name */
  countryCodeGovCode: string
  Statecode: string
  /** the state's name */
  stateCodeGovCode: string
}

/** Writes a chosen entry into the form's pair of fields for its list. */
export function applyTaxCode(form: TaxCodeTarget, kind: TaxCodeKind, entry: TaxCodeEntry): void {
  if (kind === 'msic' && 'description' in entry) {
    form.code = entry.code
    form.description = entry.description
  } else if (kind === 'country' && 'country' in entry) {
    form.countryCode = entry.code
    form.countryCodeGovCode = entry.country
  } else if (kind === 'state' && 'state' in entry) {
    form.Statecode = entry.code
    form.stateCodeGovCode = entry.state
  }
}
