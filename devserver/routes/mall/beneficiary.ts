// The member's one beneficiary: read it, add it (empty id), or update it (its id).
import { fail, ok, pick, text, type Operation } from '../../kit'
import { TEAM_MESSAGES as M } from '../../fixtures/team'
import type { BeneficiaryRecord } from '../../model/beneficiaries'

/**
 * Asks for one @ with text before it and a dot inside the part after it, and allows no spaces.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const FIELDS = ['name', 'phone', 'idCard', 'email', 'relation', 'address'] as const

/**
 * The empty id is what addOrUpdate takes as an add, so a form can send this record back filled in.
 */
const EMPTY = { id: '', name: '', phone: '', idCard: '', email: '', relation: '', address: '' }

export const beneficiaryOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/beneficiary/details',
    auth: true,
    handle: ({ state, user }) => {
      const stored = state.beneficiaries.byUser.get(user!.id)
      return ok(stored ? { ...stored } : { ...EMPTY })
    },
  },
  {
    method: 'POST',
    path: 'account/beneficiary/addOrUpdate',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const email = text(body.email).trim()
      if (!EMAIL.test(email)) return fail(500, pick(lang, M.badEmail))
      // Only the listed names are copied, so other body keys, the id among them, never reach the
      // record this way.
      const values = Object.fromEntries(FIELDS.map((f) => [f, text(body[f]).trim()])) as Omit<BeneficiaryRecord, 'id'>
      const store = state.beneficiaries
      const stored = store.byUser.get(user!.id)
      const id = text(body.id)
      if (id === '') {
        // One beneficiary per member: a second add (a repeated tap) is not a second record.
        if (stored) return fail(500, pick(lang, M.beneficiaryExists))
        // Raised before use: a seq of 4 gives the new record id 5.
        store.seq += 1
        store.byUser.set(user!.id, { id: store.seq, ...values })
        return ok(null)
      }
      if (!stored || String(stored.id) !== id) return fail(500, pick(lang, M.noBeneficiary))
      // The whole record is replaced under its old id, so nothing of the earlier values is kept.
      store.byUser.set(user!.id, { id: stored.id, ...values })
      return ok(null)
    },
  },
]
