/*
 * Table tests for the home page's pure rules: what a shortcut does for a given login state and
 * user type, who must still fill in tax details, and how countries are named per language.
 */
import { describe, expect, it } from 'vitest'
import { categoryIdOfPath, countryName, labelCountries, needsTaxDetails, shortcutAction } from './homeRules'
import type { CountryArea } from '@/api/types'

describe('shortcutAction', () => {
  it.each([
    [{ open: false, path: 'categoryId=12' }, true, 'MEMBER', { kind: 'closed' }],
    [{ path: 'categoryId=12' }, true, 'MEMBER', { kind: 'closed' }],
    [{ open: true, path: 'categoryId=12' }, false, undefined, { kind: 'category', categoryId: '12' }],
    [{ open: true, path: 'pages?categoryId=12=beauty' }, false, undefined, { kind: 'category', categoryId: '12' }],
    [{ open: true, path: 'QS_SHOP' }, false, undefined, { kind: 'login' }],
    [{ open: true, path: 'QS_SHOP' }, true, 'MEMBER', { kind: 'qsShop', tab: '/pagesTabbar/member' }],
    [{ open: true, path: 'QS_SHOP' }, true, 'VIP', { kind: 'qsShop', tab: '/pagesTabbar/vip' }],
    [{ open: true, path: 'LIVE' }, true, 'MEMBER', { kind: 'none' }],
  ])('%o for a user logged in %s of type %s does %o', (entry, isLogin, type, action) => {
    // A missing open flag counts as closed, and closed wins over the path. Category shortcuts work
    // without a login, while QS_SHOP asks for one and then picks its tab by user type.
    expect(shortcutAction(entry, isLogin, type)).toEqual(action)
  })

  it('a path with "categoryId" but no "=" stores the empty text', () => {
    // The result must be text, not undefined; selectionAtShow treats an empty stored text as
    // nothing stored.
    expect(categoryIdOfPath('categoryId')).toBe('')
  })
})

describe('needsTaxDetails', () => {
  it.each([
    [{ areaId: 3974, type: 'MEMBER', address: '', taxId: 'IG1' }, true],
    [{ areaId: 3974, type: 'MEMBER', address: '1 Jalan', taxId: undefined }, true],
    [{ areaId: 3974, type: 'MEMBER', address: '1 Jalan', taxId: 'IG1' }, false],
    [{ areaId: 3974, type: 'VIP' }, false],
    [{ areaId: 3971, type: 'MEMBER' }, false],
    [undefined, false],
  ] as const)('%o gives %s', (user, expected) => {
    // One missing field, address or tax id, is enough for a MEMBER in area 3974. The VIP and 3971
    // rows lack both fields and still give false, so type and area decide first.
    expect(needsTaxDetails(user as never)).toBe(expected)
  })
})

describe('countries', () => {
  const list: CountryArea[] = [{ areaId: 3971, storeId: 6, label: '中国大陆', en: 'Mainland China', 'zh-Hans': '中国大陆' }]
  it('labels each entry in the current language and keeps the label when the language has no name', () => {
    expect(labelCountries(list, 'en')[0].label).toBe('Mainland China')
    // The entry has no ms-MY key, so its existing label stays.
    expect(labelCountries(list, 'ms-MY')[0].label).toBe('中国大陆')
    expect(countryName(list[0], 'en')).toBe('Mainland China')
    expect(countryName(undefined, 'en')).toBe('')
  })
})
