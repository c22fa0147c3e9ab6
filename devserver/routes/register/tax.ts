// The Malaysian tax code lists and the tax-number look-up; none needs a login.
import { fail, ok, pick, text, type Operation } from '../../kit'
import { COUNTRY_CODES, MSIC_CODES, STATE_CODES, TAX_MESSAGES, taxNumberOf } from '../../fixtures/tax'

export const taxOperations: Operation[] = [
  { method: 'GET', path: 'qarn/msicSubcategoryCodes/list', handle: () => ok(MSIC_CODES.map((entry) => ({ ...entry }))) },
  { method: 'GET', path: 'qarn/countryCode/list', handle: () => ok(COUNTRY_CODES.map((entry) => ({ ...entry }))) },
  { method: 'GET', path: 'qarn/stateCodes/list', handle: () => ok(STATE_CODES.map((entry) => ({ ...entry }))) },
  {
    method: 'GET',
    path: 'public/searchTin',
    handle: ({ query, lang }) => {
      const taxId = taxNumberOf(text(query.identityNo), Number(query.companyStatus) === 1 ? 1 : 0)
      // Not in the register: a refusal that the page tests, not a failure.
      if (!taxId) return fail(4101, pick(lang, TAX_MESSAGES.notFound))
      return ok({ taxId })
    },
  },
]
