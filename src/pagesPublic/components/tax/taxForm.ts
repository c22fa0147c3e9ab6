// The tax details popup's form, its completeness test and the request it sends.
import type { taxInfo } from '@/api/loginApi'

export type TaxInfoRequest = Parameters<typeof taxInfo>[0]

export interface TaxForm {
  taxId: string
  code: string
  description: string
  location: string
  postCode: string
  cityGovernmentCode: string
  /** the chosen state's code */
  Statecode: string
  /** the chosen state's name, shown in the state field */
  stateCodeGovCode: string
  /** the chosen country's code */
  countryCode: string
  /** the chosen country's name, shown in the country field */
  countryCodeGovCode: string
}

export function emptyTaxForm(): TaxForm {
  return {
    taxId: '',
    code: '',
    description: '',
    location: '',
    postCode: '',
    cityGovernmentCode: '',
    Statecode: '',
    stateCodeGovCode: '',
    countryCode: '',
    countryCodeGovCode: '',
  }
}

const FILLED_FIELDS = [
  'taxId',
  'cityGovernmentCode',
  'stateCodeGovCode',
  'countryCodeGovCode',
  'location',
  'postCode',
] as const satisfies readonly (keyof TaxForm)[]

export function isTaxFormFilled(form: TaxForm, isCompany: boolean): boolean {
  const fields: readonly (keyof TaxForm)[] = isCompany ? [...FILLED_FIELDS, 'description'] : FILLED_FIELDS
  return fields.every((field) => String(form[field] ?? '') !== '')
}

/** State and country travel as their codes; the names only show in the form. */
export function taxFormToRequest(form: TaxForm): TaxInfoRequest {
  return {
    taxId: form.taxId,
    msic: form.code,
    cityGovCode: form.cityGovernmentCode,
    stateCodeGovCode: form.Statecode,
    countryCodeGovCode: form.countryCode,
    address: form.location,
    postCode: form.postCode,
  }
}
