// The daily sign-in: the user's signed days and today's sign-in.
import { fail, ok, pick, type Operation } from '../../kit'
import { SIGN_MESSAGES } from '../../fixtures/memberTab'
import { signIn, signedDays } from '../../model/signIn'

export const signInOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/sign/signInRecords',
    auth: true,
    // Without a user the answer is an empty list, not a refusal. Each day is wrapped in an object,
    // as in { signDate: '2026-03-12' }.
    handle: ({ state, user }) => ok(user ? signedDays(state, user.id).map((signDate) => ({ signDate })) : []),
  },
  {
    method: 'POST',
    path: 'account/sign/createSign',
    auth: true,
    handle: ({ state, user, lang }) => {
      // A missing user gets the same answer as one whose level lacks the sign-in equity.
      if (!user) return fail(500, pick(lang, SIGN_MESSAGES.vipLevel))
      const outcome = signIn(state, user)
      if (outcome === 'noEquity') return fail(500, pick(lang, SIGN_MESSAGES.vipLevel))
      // Has its own code, so a caller can tell a repeated sign-in from the other refusals, which
      // share 500.
      if (outcome === 'already') return fail(4101, pick(lang, SIGN_MESSAGES.already))
      return ok(null)
    },
  },
]
