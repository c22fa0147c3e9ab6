// The signed-in user's record and balances, and the app version check.
import { ok, text, type Operation } from '../kit'
import { publicUser, type AppVersionRecord } from '../state'
import { noticeOperations } from './account/notices'

/** -1, 0 or 1 as version a is older, equal or newer than b ("1.1.43" style). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

function versionFor(record: AppVersionRecord | null, clientVersion: string, isDev: number): AppVersionRecord | null {
  if (!record) return null
  if (record.isDev !== undefined && record.isDev !== isDev) return null
  if (record.version && clientVersion && compareVersions(clientVersion, record.version) >= 0) return null
  return record
}

export const accountOperations: Operation[] = [
  ...noticeOperations,
  { method: 'GET', path: 'account/info', auth: true, handle: ({ user }) => ok(user ? publicUser(user) : null) },
  { method: 'GET', path: 'account/wallet', auth: true, handle: ({ user }) => ok(user ? { ...user.wallet } : null) },
  {
    method: 'GET',
    path: 'common/app/appVersion',
    handle: ({ state, query }) => {
      const found = versionFor(state.appVersion, text(query.clientVersion), Number(query.isDev) || 0)
      if (!found) return ok(null)
      const { version: _v, isDev: _d, ...record } = found
      return ok(record)
    },
  },
]
