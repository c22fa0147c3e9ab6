/*
 * Calls the account tab's rules directly with plain values, with no page or store. Services and
 * order shortcuts are compared by text key, in list order for the exact lists, so renaming or
 * reordering an entry there fails these cases.
 */
import { describe, expect, it } from 'vitest'
import { apShortcut, orderShortcuts, signInTab, userArea, visibleServices, type ServiceFlags } from './accountRules'

/**
 * The defaults describe a visitor; a case's flags are spread last and override them.
 */
const labels = (flags: Partial<ServiceFlags>) =>
  visibleServices({ isInternal: false, isChinaMainland: true, isHiddenArchitecture: true, type: undefined, ...flags }).map((e) => e.label)

describe('service grid', () => {
  it('a visitor before any answer: nine entries, no internal purchase and no structure chart', () => {
    expect(labels({})).toEqual(['邀请好友', '我的团队', '地址管理', '我的收藏', '安全设置', '客服', 'Qarn官网', '旧信息', '隐私协议'])
  })

  // The last two rows each turn on one hiding condition, showing that either alone removes the
  // chart.
  it.each([
    ['a member outside the mainland, structure not hidden', { type: 'MEMBER', isChinaMainland: false, isHiddenArchitecture: false }, true],
    ['a mainland member', { type: 'MEMBER', isChinaMainland: true, isHiddenArchitecture: false }, false],
    ['a member whose structure is hidden', { type: 'MEMBER', isChinaMainland: false, isHiddenArchitecture: true }, false],
  ])('%s: structure chart shown %s', (_who, flags, shown) => {
    expect(labels(flags).includes('架构图')).toBe(shown)
  })

  it('an internal member sees the internal purchase area', () => {
    expect(labels({ type: 'MEMBER', isInternal: true })).toContain('内购区')
  })

  it('a VIP sees no member entries: seven at most', () => {
    // The other flags would let every entry through, so the VIP type alone drops the four member
    // entries: 11 - 4 = 7.
    const list = labels({ type: 'VIP', isInternal: true, isChinaMainland: false, isHiddenArchitecture: false })
    expect(list).toEqual(['地址管理', '内购区', '我的收藏', '安全设置', '客服', 'Qarn官网', '隐私协议'])
  })
})

describe('shortcuts', () => {
  // A missing level counts as 0 and leads to the member tab.
  it.each([
    [0, '/pagesTabbar/member'],
    [2, '/pagesTabbar/vip'],
    [1, '/pagesTabbar/vip'],
    [undefined, '/pagesTabbar/member'],
  ])('the sign-in of VIP level %s opens %s', (vipId, tab) => {
    expect(signInTab(vipId)).toBe(tab)
  })

  it('the AP shortcut scrolls the member tab for a member and opens the AP records for a VIP', () => {
    expect(apShortcut('MEMBER')).toEqual({ kind: 'scroll', tab: '/pagesTabbar/member' })
    expect(apShortcut('VIP')).toEqual({ kind: 'page', url: '/pagesMall/costDetail' })
  })

  it('a VIP has no stored goods shortcut', () => {
    expect(orderShortcuts('VIP').map((e) => e.label)).toEqual(['快递订单', '自提订单'])
    expect(orderShortcuts('MEMBER')).toHaveLength(3)
  })

  it('names the region in the current language, nothing when no country matches', () => {
    const countries = [{ areaId: 752150, storeId: 8 as const, label: 'HK', en: 'Hong Kong', 'zh-Hans': '中国香港' }]
    expect(userArea(countries, 752150, 'en')).toBe('Hong Kong')
    // With no matching areaId the result is empty; it does not fall back to another country's
    // name.
    expect(userArea(countries, 3971, 'en')).toBe('')
  })
})
