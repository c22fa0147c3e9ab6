// The signed-in user's own changes: phone, e-mail, and deactivation.
import { fail, ok, pick, text, type Operation, type Texts, type ServerLang } from '../../kit'
import type { ServerState, UserRecord } from '../../state'
import { SETTINGS_MESSAGES } from '../../fixtures/settings'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function refuse(lang: ServerLang, texts: Texts) {
  return fail(500, pick(lang, texts))
}

/**
 * Ignores letter case and skips the user's own record, so changing only the capitals of one's own
 * address is not refused as taken.
 */
function emailTaken(state: ServerState, email: string, self: UserRecord): boolean {
  const wanted = email.toLowerCase()
  for (const user of state.users.values()) if (user.id !== self.id && user.email.toLowerCase() === wanted) return true
  return false
}

export const settingsOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/changePhone',
    auth: true,
    handle: ({ user, body, lang }) => {
      if (!user) return fail(4001, '')
      const phone = text(body.phone).trim()
      const phoneCode = text(body.phoneCode).trim()
      // The prefix is checked first, so a request lacking both values gets the prefix message.
      if (!phoneCode) return refuse(lang, SETTINGS_MESSAGES.prefixEmpty)
      if (!phone) return refuse(lang, SETTINGS_MESSAGES.phoneEmpty)
      if (!/^\d{5,15}$/.test(phone)) return refuse(lang, SETTINGS_MESSAGES.phoneBad)
      // Written only once all checks have passed, so a refused request leaves both the old number
      // and the old prefix in place.
      user.phone = phone
      user.phoneCode = phoneCode
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/changeEmail',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      if (!user) return fail(4001, '')
      const email = text(body.email).trim()
      if (!EMAIL.test(email)) return refuse(lang, SETTINGS_MESSAGES.emailBad)
      if (emailTaken(state, email, user)) return refuse(lang, SETTINGS_MESSAGES.emailTaken)
      user.email = email
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/deactivate',
    auth: true,
    handle: ({ state, user, lang }) => {
      if (!user) return fail(4001, '')
      // Gone for good: its sessions end and the next login with its name fails.
      state.users.delete(user.id)
      // A Map allows entries to be deleted while it is being iterated, so every session of the
      // user goes in one pass.
      for (const [token, session] of state.sessions) if (session.userId === user.id) state.sessions.delete(token)
      return ok(null, pick(lang, SETTINGS_MESSAGES.deactivated))
    },
  },
]
