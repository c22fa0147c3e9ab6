// Login and the forgotten password.
import { fail, MESSAGES, ok, pick, text, type Operation } from '../../kit'
import { findUser, hashPassword, openSession, passwordMatches, sendMail } from '../../state'

/**
 * The two entries hand over through the user record: forgotPassword stores a new hash and raises
 * resetPass, and the next login returns that flag beside the token. Neither entry asks for auth,
 * because a caller here has no session token yet.
 */
export const sessionOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/login',
    handle: ({ state, body, lang }) => {
      const username = text(body.username)
      const password = text(body.password)
      if (!username || !password) return fail(500, pick(lang, MESSAGES.missing))
      const user = findUser(state, username)
      // An unknown username and a wrong password give the same message, so the answer does not
      // tell which of the two failed.
      if (!user || !passwordMatches(user, password)) return fail(500, pick(lang, MESSAGES.badLogin))
      return ok({
        token: openSession(state, user.id),
        firstLogin: user.firstLogin,
        resetPass: user.resetPass,
        areaId: user.areaId,
        msic: '',
        address: user.address,
        taxId: user.taxId,
        companyStatus: user.companyStatus,
      })
    },
  },
  {
    method: 'POST',
    path: 'account/forgotPassword',
    handle: ({ state, body, lang }) => {
      const user = findUser(state, text(body.username))
      const email = text(body.email).trim().toLowerCase()
      if (!user || !email || user.email.toLowerCase() !== email) return fail(500, pick(lang, MESSAGES.noAccount))
      // Deterministic, so a flow test can read it from the outbox and log in with it.
      const password = `Rz${user.id}${state.counters.mail + 1}`
      // The username goes into the hash, so it is taken from the stored record and not from the
      // request.
      user.passwordHash = hashPassword(password, user.username)
      // The flag stays up until account/changePassword or account/firstLoginSettings accepts a new
      // password.
      user.resetPass = true
      sendMail(state, { to: user.email, subject: 'ZezaZoze password reset', body: `Your new password: ${password}` })
      return ok(null, pick(lang, MESSAGES.mailed))
    },
  },
]
