// What the settings page and the account tabs show of the user record: the avatar picture and the member card number.
import type { UserInfo } from '@/api/types'

type AvatarFields = Pick<Partial<UserInfo>, 'type' | 'honorId' | 'sex'>

/** A member with an honour shows the honour picture; everyone else the plain one. Any sex but 1 takes the female picture. */
export function userAvatar(info: AvatarFields | undefined): string {
  const male = Number(info?.sex) === 1
  const honorId = Number(info?.honorId ?? 0)
  if (info?.type === 'MEMBER' && honorId > 0) {
    return `/static/image/${male ? 'male' : 'female'}-honor-${honorId}.png`
  }
  return male ? '/static/image/male-avatar.png' : '/static/image/female-avatar.png'
}

/** The card number in groups of four digits ("1234 5678 901"); empty when logged out or without a number. */
export function groupedMemberCard(card: unknown, isLogin: boolean): string {
  if (!isLogin || card === undefined || card === null) return ''
  const text = String(card)
  return text === '' ? '' : text.replace(/(\d{4})(?=\d)/g, '$1 ')
}
