// The links and texts that the two share posters carry. Every code and name put into a link is
// URL-encoded: a user name with "&" or "#" must not change what the link opens.
import type { AccountType, Id, UserInfo } from '@/api/types'

/** The goods page of the web build, with the sharer and the sharer's language. */
export function goodsShareLink(domain: string, goodsId: Id, username: string, lang: string): string {
  const q = encodeURIComponent
  return `${domain}/#/pagesMall/goodsDetail?id=${q(String(goodsId))}&inviter=${q(username)}&lang=${q(lang)}`
}

/** The invitation code: the user name, and for a grade-5 member's member invitation "-1" or "-2" after it. */
export function inviteCode(user: Partial<UserInfo>, type: AccountType | '', current: 0 | 1 | undefined): string {
  const username = user.username ?? ''
  if (Number(user.gradeId) === 5 && type === 'MEMBER' && current !== undefined) return `${username}-${current + 1}`
  return username
}

/** The registration page of the web build that the invitation opens, with the code as the inviter. */
export function inviteLink(domain: string, type: AccountType | '', code: string): string {
  const page = type === 'VIP' ? 'registerVip' : 'registerMemberOne'
  return `${domain}/#/pagesPublic/${page}?inviter=${encodeURIComponent(code)}`
}

/** The avatar on the invitation poster: the honour's picture for an honoured member, else a plain one. */
export function inviteAvatar(user: Partial<UserInfo>): string {
  const male = Number(user.sex) === 1
  const honor = Number(user.honorId)
  if (user.type === 'MEMBER' && honor > 0) return `/static/image/${male ? 'male' : 'female'}-honor-${honor}.png`
  return male ? '/static/image/male.png' : '/static/image/female.png'
}
