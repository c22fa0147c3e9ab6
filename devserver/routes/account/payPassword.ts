// The payment password, set or changed with the login password.
import { fail, MESSAGES, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { hashPassword, passwordMatches } from '../../state'
import { VIPREG_MESSAGES } from '../../fixtures/vipreg'

/**
 * Exactly six digits; the anchors rule out longer input that merely contains six.
 */
const PAY_PASSWORD = /^\d{6}$/

function refuse(lang: ServerLang, texts: Texts) {
  return fail(500, pick(lang, texts))
}

export const payPasswordOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/setPayPassword',
    auth: true,
    handle: ({ user, body, lang }) => {
      if (!user) return fail(4001, '')
      const password = text(body.password)
      const payPassword = text(body.payPassword)
      const confirm = text(body.confirmPayPassword)
      if (!password || !payPassword || !confirm) return refuse(lang, MESSAGES.missing)
      // The login password is checked before the new payment password is judged, so mismatch and
      // format are reported only to a caller who knows it.
      if (!passwordMatches(user, password)) return refuse(lang, VIPREG_MESSAGES.loginPasswordWrong)
      if (payPassword !== confirm) return refuse(lang, VIPREG_MESSAGES.payPasswordMismatch)
      if (!PAY_PASSWORD.test(payPassword)) return refuse(lang, VIPREG_MESSAGES.payPasswordBad)
      // The second argument depends on the username, so a later comparison has to build the same
      // `pay-` string.
      user.payPasswordHash = hashPassword(payPassword, `pay-${user.username}`)
      // Set together with the hash, so that the flag and the hash agree.
      user.hasPayPassword = true
      return ok(null)
    },
  },
]
