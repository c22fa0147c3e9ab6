// The equities of the member and the VIP tab, each locked below the grade or level that opens it.
export interface Equity {
  /** text key of the label */
  label: string
  picture: string
  locked: boolean
}

interface EquityEntry {
  label: string
  picture: string
  /** the picture of the locked equity; none for an equity that is never locked */
  lockedPicture?: string
}

const MEMBER_EQUITIES: readonly EquityEntry[] = [
  { label: '购物折扣', picture: '/static/image/member-equity-1.png' },
  { label: '专属收益', picture: '/static/image/member-equity-2.png' },
  { label: '超级秒杀', picture: '/static/image/member-equity-3.png', lockedPicture: '/static/image/member-equity-3-lock.png' },
  { label: '联盟商家', picture: '/static/image/member-equity-4.png', lockedPicture: '/static/image/member-equity-4-lock.png' },
  { label: '砸金蛋', picture: '/static/image/member-equity-5.png', lockedPicture: '/static/image/member-equity-5-lock.png' },
]

const VIP_EQUITIES: readonly EquityEntry[] = [
  { label: '购物折扣', picture: '/static/image/member-equity-1.png' },
  { label: '签到送QS值', picture: '/static/image/vip-equity-1.png', lockedPicture: '/static/image/vip-equity-1-lock.png' },
  { label: 'Qarn社区', picture: '/static/image/vip-equity-2.png', lockedPicture: '/static/image/vip-equity-2-lock.png' },
]

function shown(list: readonly EquityEntry[], lockable: boolean): Equity[] {
  return list.map(({ label, picture, lockedPicture }) => {
    const locked = lockable && lockedPicture !== undefined
    return { label, picture: locked ? lockedPicture : picture, locked }
  })
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Equities 3 to 5 open from grade 4; a visitor (no grade) sees them all open. */
export function memberEquities(gradeId: unknown): Equity[] {
  return shown(MEMBER_EQUITIES, given(gradeId) && Number(gradeId) < 4)
}

/** Equities 2 and 3 open from VIP level 2. */
export function vipEquities(vipId: unknown): Equity[] {
  return shown(VIP_EQUITIES, !(Number(vipId) >= 2))
}

/** The member card picture: the honour card for a member with an honour, else the grade's. */
export function memberCardPicture(gradeId: unknown, honorId: unknown): string {
  if (Number(honorId) > 0) return '/static/image/member-card-5.png'
  return `/static/image/member-card-${Number(gradeId) || 0}.png`
}

export function vipCardPicture(vipId: unknown): string {
  return `/static/image/vip-card-${Number(vipId) || 0}.png`
}
