// The account tab's decisions: which services show, the region name, and where the sign-in and
// AP shortcuts lead.
import type { PageUrl, TabUrl } from '@/config/routes'
import type { CountryArea } from '@/api/types'

export interface ServiceEntry {
  /** text key */
  label: string
  icon: string
  /** the page opened; none for the invitation, which opens a popup */
  url?: PageUrl
  type?: 'share' | 'official'
  /** only members see it */
  symbol?: 'MEMBER'
  /** the structure chart: shown only outside Mainland China and when the server does not hide it */
  structure?: true
  /** the internal purchase area: shown only to users allowed in */
  internal?: true
}

export interface OrderShortcut {
  /** text key */
  label: string
  icon: string
  url: PageUrl
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '快递订单', icon: '/static/image/order-1.png', url: '/pagesMall/expressOrder' },
  { label: '自提订单', icon: '/static/image/order-2.png', url: '/pagesMall/pickupOrder' },
  { label: '寄存商品', icon: '/static/image/order-3.png', url: '/pagesMall/deposit' },
]

/** A VIP has no stored goods: two shortcuts, spread wider. */
export function orderShortcuts(type: unknown): OrderShortcut[] {
  return type === 'VIP' ? ORDER_SHORTCUTS.slice(0, 2) : [...ORDER_SHORTCUTS]
}

export const SERVICE_LIST: readonly ServiceEntry[] = [
  { label: '邀请好友', icon: '/static/image/service-1.png', type: 'share', symbol: 'MEMBER' },
  { label: '架构图', icon: '/static/image/service-12.png', url: '/pagesMall/structure', symbol: 'MEMBER', structure: true },
  { label: '我的团队', icon: '/static/image/service-2.png', url: '/pagesMall/team', symbol: 'MEMBER' },
  { label: '地址管理', icon: '/static/image/service-6.png', url: '/pagesPublic/address' },
  { label: '内购区', icon: '/static/image/service-8.png', url: '/pagesMall/iap', internal: true },
  { label: '我的收藏', icon: '/static/image/service-9.png', url: '/pagesMall/collect' },
  { label: '安全设置', icon: '/static/image/service-10.png', url: '/pagesPublic/set' },
  { label: '客服', icon: '/static/image/service-14.png', url: '/pagesPublic/service' },
  { label: 'Qarn官网', icon: '/static/image/service-13.png', url: '/pagesGuide/index', type: 'official' },
  { label: '旧信息', icon: '/static/image/service-11.png', url: '/pagesMall/oldInfo', symbol: 'MEMBER' },
  { label: '隐私协议', icon: '/static/image/service-15.png', url: '/pagesPublic/PrivacyAgreement' },
]

export interface ServiceFlags {
  isInternal: boolean
  isChinaMainland: boolean
  isHiddenArchitecture: boolean
  /** the user's account type; none for a visitor, who keeps the member entries */
  type: unknown
}

export function visibleServices(flags: ServiceFlags): ServiceEntry[] {
  return SERVICE_LIST.filter((entry) => {
    if (entry.internal && !flags.isInternal) return false
    if (entry.structure && (flags.isChinaMainland || flags.isHiddenArchitecture)) return false
    if (entry.symbol === 'MEMBER' && flags.type === 'VIP') return false
    return true
  })
}

/** The name of the user's own region in the current language; empty when no country matches. */
export function userArea(countries: readonly CountryArea[], areaId: unknown, lang: string): string {
  const found = countries.find((c) => String(c.areaId) === String(areaId ?? ''))
  const name = found ? (found as unknown as Record<string, unknown>)[lang] : undefined
  return typeof name === 'string' ? name : ''
}

/** The tab whose sign-in strip the shortcut opens: the member tab without a VIP level, else the VIP tab. */
export function signInTab(vipId: unknown): TabUrl {
  return Number(vipId ?? 0) === 0 ? '/pagesTabbar/member' : '/pagesTabbar/vip'
}

/** The AP shortcut: a member's AP box sits on the member tab, a VIP has the AP records. */
export function apShortcut(type: unknown): { kind: 'scroll'; tab: TabUrl } | { kind: 'page'; url: PageUrl } {
  return type === 'VIP' ? { kind: 'page', url: '/pagesMall/costDetail' } : { kind: 'scroll', tab: '/pagesTabbar/member' }
}
