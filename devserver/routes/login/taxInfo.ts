// The tax details a Malaysian member completes after the login (sent from the login group).
import { fail, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { SETTINGS_MESSAGES } from '../../fixtures/settings'
import { COUNTRY_CODES, MSIC_CODES, STATE_CODES, TAX_MESSAGES } from '../../fixtures/tax'

/** The tax fields the server keeps beside `address` and `taxId`, and returns with the user record. */
export interface TaxRecordFields {
  /**
   * The one field here that may stay empty; the handler checks it against its code list only when
   * it is filled in.
   */
  msic: string
  cityGovCode: string
  stateCodeGovCode: string
  countryCodeGovCode: string
  postCode: string
}

function refuse(lang: ServerLang, texts: Texts) {
  return fail(500, pick(lang, texts))
}

/**
 * The handler collects trimmed values first, runs its checks in order and writes to the user only
 * after the last one, so a refused request leaves the record as it was.
 */
export const taxInfoOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/taxInfo',
    auth: true,
    handle: ({ user, body, lang }) => {
      if (!user) return fail(4001, '')
      const taxId = text(body.taxId).trim()
      const address = text(body.address).trim()
      const fields: TaxRecordFields = {
        msic: text(body.msic).trim(),
        cityGovCode: text(body.cityGovCode).trim(),
        stateCodeGovCode: text(body.stateCodeGovCode).trim(),
        countryCodeGovCode: text(body.countryCodeGovCode).trim(),
        postCode: text(body.postCode).trim(),
      }
      // State and country are not tested here because the list lookups below judge them.
      if (!taxId || !address || !fields.cityGovCode || !fields.postCode) return refuse(lang, SETTINGS_MESSAGES.required)
      if (!STATE_CODES.some((s) => s.code === fields.stateCodeGovCode)) return refuse(lang, TAX_MESSAGES.badState)
      if (!COUNTRY_CODES.some((c) => c.code === fields.countryCodeGovCode)) return refuse(lang, TAX_MESSAGES.badCountry)
      if (fields.msic && !MSIC_CODES.some((m) => m.code === fields.msic)) return refuse(lang, TAX_MESSAGES.badMsic)
      // All seven fields are replaced in one go, so a request without an msic stores an empty one
      // over an earlier value.
      Object.assign(user, fields, { taxId, address })
      return ok(null)
    },
  },
]
