import { createPinia, setActivePinia } from 'pinia'
import { setLocale } from '@/locale'
import { getUserInfo, getWalletInfo } from '@/api/accountApi'
import type { AppConfig, CountryArea, UserInfo, UserWallet } from '@/api/types'
import { useAppStore } from './index'

vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const stored = (key: string): unknown => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

function freshStore() {
  setActivePinia(createPinia())
  return useAppStore()
}

const malaysia = { code: 'MALAYSIA', areaId: 3974, storeId: 9, label: 'Malaysia', currency: 'MYR', currencySymbol: 'RM' } as CountryArea
const config = {
  grades: [
    { id: 1, name: '一级', nameTw: '一級', nameEn: 'Grade one', nameMs: '' },
    { id: 2, name: '旧名', nameEn: 'old' },
    { id: 2, name: '二级', nameEn: 'Grade two' },
  ],
  vips: [{ id: 1, gradeName: '银卡', gradeNameEn: 'Silver' }],
  honors: [{ id: 3, name: '金牌', nameEn: 'Gold' }],
} as unknown as AppConfig

beforeEach(() => {
  localStorage.clear()
  vi.mocked(setLocale).mockClear()
})

describe('first start with empty storage', () => {
  it('starts logged out in simplified Chinese, in Mainland China', () => {
    const app = freshStore()
    expect(app.isLogin).toBe(false)
    expect(app.lang).toBe('zh-Hans')
    expect(app.currentCountry).toMatchObject({ areaId: 3971, storeId: 6, currency: 'CNY', en: 'Mainland China' })
    expect(app.exchangeCountry).toEqual({ areaId: '', label: '', storeId: '' })
    expect(app.globalAreaId).toBe(3971)
    expect(app.globalStoreId).toBe(6)
    expect(app.globalCurrentSymbol).toBe('¥')
    expect(app.globalExchangeSymbol).toBe('¥')
    expect(app.userInfo).toEqual({ username: '', vipId: 0, storeId: 0 })
    expect(app.userWallet).toEqual({ cashBalance: 0, useBalance: 0, qsBalance: 0, apBalance: 0, totalCashUse: 0, cashTransferOut: 0 })
    expect(app.appConfig).toEqual({ grades: [], vips: [] })
    expect([app.areaList, app.countryList, app.nationalityList]).toEqual([[], [], []])
    expect(app.updateLang).toBe(false)
  })
})

describe('currency symbols: a price never shows bare', () => {
  const listed = (over: Partial<CountryArea> = {}) => [{ areaId: 3971, storeId: 6, label: '中国大陆', currencySymbol: '￥', ...over }, malaysia] as CountryArea[]
  it.each([
    ['a fresh phone, before the country list', undefined, undefined, undefined, ['¥', '¥']],
    ['a fresh phone, once the list is in', listed(), undefined, undefined, ['￥', '￥']],
    ['a list whose area has no symbol', listed({ currencySymbol: '' }), undefined, undefined, ['¥', '¥']],
    ['an own country stored without a symbol, once the list is in', listed(), { areaId: 3971, storeId: 6, label: '中国大陆' }, undefined, ['￥', '￥']],
    ['a browsed store stored without a symbol', listed(), undefined, { areaId: 3974, storeId: 9, label: 'Malaysia' }, ['￥', 'RM']],
    ['a browsed store the list does not name', listed(), undefined, { areaId: 3995, storeId: 4, label: 'ID' }, ['￥', '￥']],
  ])('%s', (_, list, own, browsed, symbols) => {
    const app = freshStore()
    if (list) app.SET_COUNTRY_LIST(list)
    if (own) app.SET_CURRENT_COUNTRY(own as CountryArea)
    if (browsed) app.SET_EXCHANGE_COUNTRY(browsed as CountryArea)
    expect([app.globalCurrentSymbol, app.globalExchangeSymbol]).toEqual(symbols)
  })
})

describe('restore from storage', () => {
  it('takes every persisted field from its key', () => {
    put('token', 'tok')
    put('userInfo', { id: 5, username: 'AMY' })
    put('userWallet', { cashBalance: 12.5 })
    put('appConfig', config)
    put('lang', 'en')
    put('currentCountry', malaysia)
    put('exchangeCountry', malaysia)
    put('areaList', [{ cityId: 1, parentId: 0 }])
    put('countryList', [malaysia])
    put('nationalityList', [{ englishName: 'Malaysia', phoneCode: '60' }])
    put('isUpdateLang', true)
    const app = freshStore()
    expect(app.isLogin).toBe(true)
    expect(app.userInfo).toEqual({ id: 5, username: 'AMY' })
    expect(app.userWallet).toEqual({ cashBalance: 12.5 })
    expect(app.lang).toBe('en')
    expect(app.globalAreaId).toBe(3974)
    expect(app.globalCurrentSymbol).toBe('RM')
    expect(app.areaList).toHaveLength(1)
    expect(app.countryList).toHaveLength(1)
    expect(app.nationalityList).toHaveLength(1)
    expect(app.updateLang).toBe(true)
  })

  it('keeps the name look-ups empty until this launch has its configuration', () => {
    put('appConfig', config)
    const app = freshStore()
    expect(app.gradeName(1)).toBe('-')
    app.SET_APP_CONFIG(config)
    expect(app.gradeName(1)).toBe('一级')
  })

  it.each([
    ['of 20 KB', `"${'a'.repeat(20 * 1024)}"`],
    ['with a line break', '"ab\\ncd"'],
    ['with a blank', '"ab cd"'],
    ['with letters outside ASCII', '"令牌"'],
  ])('a stored token %s is absent, in the store and for the requests', (_, raw) => {
    localStorage.setItem('token', raw)
    const app = freshStore()
    expect(app.token).toBe('')
    expect(app.isLogin).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('keeps a stored token of 4 KB', () => {
    localStorage.setItem('token', `"${'t'.repeat(4096)}"`)
    expect(freshStore().token).toHaveLength(4096)
  })

  it.each<[string, string, (app: ReturnType<typeof useAppStore>) => unknown, unknown]>([
    ['token', '5', (a) => a.token, ''],
    ['token', '""', (a) => a.token, ''],
    ['userInfo', '"text"', (a) => a.userInfo, { username: '', vipId: 0, storeId: 0 }],
    ['userInfo', '[1,2]', (a) => a.userInfo, { username: '', vipId: 0, storeId: 0 }],
    ['userInfo', '{cut sho', (a) => a.userInfo, { username: '', vipId: 0, storeId: 0 }],
    ['userWallet', '0', (a) => a.userWallet.cashBalance, 0],
    ['appConfig', 'false', (a) => a.appConfig, { grades: [], vips: [] }],
    ['lang', '""', (a) => a.lang, 'zh-Hans'],
    ['lang', '"fr"', (a) => a.lang, 'zh-Hans'],
    ['lang', '7', (a) => a.lang, 'zh-Hans'],
    ['currentCountry', '"x"', (a) => a.currentCountry.areaId, 3971],
    ['exchangeCountry', 'null', (a) => a.globalStoreId, 6],
    ['countryList', '{"a":1}', (a) => a.countryList, []],
    ['areaList', '[1,null,{"cityId":1}]', (a) => a.areaList, [{ cityId: 1 }]],
    ['isUpdateLang', '"yes"', (a) => a.updateLang, false],
  ])('a stored %s of %s restores as the default', (key, raw, read, expected) => {
    localStorage.setItem(key, raw)
    expect(read(freshStore())).toEqual(expected)
  })
})

describe('name getters', () => {
  it.each([
    ['zh-Hans', 1, '一级'],
    ['zh-Hant', 1, '一級'],
    ['en', 1, 'Grade one'],
    ['ms-MY', 1, 'Grade one'],
    ['zh-Hans', 2, '二级'],
    ['zh-Hans', 9, '-'],
    ['zh-Hans', 'constructor', '-'],
  ] as const)('gradeName in %s of %i is %s', async (lang, id, expected) => {
    const app = freshStore()
    await app.CHANGE_LANG(lang)
    app.SET_APP_CONFIG(config)
    expect(app.gradeName(id)).toBe(expected)
  })

  it('names VIP levels by gradeName and honours by name, "-" for what the configuration lacks', () => {
    const app = freshStore()
    expect([app.vipName(1), app.honorName(3)]).toEqual(['-', '-'])
    app.SET_APP_CONFIG(config)
    expect([app.vipName(1), app.honorName(3), app.honorName(4), app.gradeName(undefined)]).toEqual(['银卡', '金牌', '-', '-'])
    app.SET_APP_CONFIG({ grades: [], vips: [] } as unknown as AppConfig)
    expect([app.gradeName(1), app.vipName(1), app.honorName(3)]).toEqual(['-', '-', '-'])
    expect(stored('appConfig')).toEqual({ grades: [], vips: [] })
  })

  it('follows a change of language at once', async () => {
    const app = freshStore()
    app.SET_APP_CONFIG(config)
    expect(app.honorName(3)).toBe('金牌')
    await app.CHANGE_LANG('en')
    expect(app.honorName(3)).toBe('Gold')
  })
})

describe('headerLang', () => {
  it.each([
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['en', 'en-US'],
    ['ms-MY', 'ms-MY'],
    ['fr', 'zh-CN'],
    ['', 'zh-CN'],
    [undefined, 'zh-CN'],
    ['toString', 'zh-CN'],
  ])('%s is sent as %s', (code, header) => {
    expect(freshStore().headerLang(code)).toBe(header)
  })
})

describe('CHANGE_LANG', () => {
  it.each([
    ['', 'zh-Hans'],
    [undefined, 'zh-Hans'],
    ['ms-MY', 'ms-MY'],
    ['fr', 'zh-Hans'],
  ])('%s sets, stores and switches to %s', async (code, lang) => {
    const app = freshStore()
    await app.CHANGE_LANG(code)
    expect(app.lang).toBe(lang)
    expect(stored('lang')).toBe(lang)
    expect(setLocale).toHaveBeenCalledWith(lang, expect.any(Function))
  })
})

it('CHANGE_LANG changes nothing when its texts cannot load, without failing', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const app = freshStore()
  await app.CHANGE_LANG('zh-Hans')
  vi.mocked(setLocale).mockRejectedValueOnce(new Error('chunk failed'))
  await expect(app.CHANGE_LANG('en')).resolves.toBeUndefined()
  expect([app.lang, stored('lang')]).toEqual(['zh-Hans', 'zh-Hans'])
  expect(warn).toHaveBeenCalled()
})

describe('setters persist under their own keys', () => {
  it.each([
    ['SET_TOKEN', 'token', 'abc'],
    ['SET_USERINFO', 'userInfo', { id: 1, username: 'BO' }],
    ['SET_USER_BALANCE', 'userWallet', { cashBalance: 3 }],
    ['SET_CURRENT_COUNTRY', 'currentCountry', malaysia],
    ['SET_EXCHANGE_COUNTRY', 'exchangeCountry', malaysia],
    ['SET_AREA_LIST', 'areaList', [{ cityId: 1 }]],
    ['SET_COUNTRY_LIST', 'countryList', [malaysia]],
    ['SET_NATIONALITY_LIST', 'nationalityList', [{ phoneCode: '60' }]],
  ] as const)('%s writes %s', (action, key, value) => {
    const app = freshStore()
    ;(app[action] as (v: unknown) => void)(value)
    expect(stored(key)).toEqual(value)
    expect(freshStore()[key]).toEqual(value)
  })

  it('keeps the remark translations and the language flag as told', () => {
    const app = freshStore()
    app.SET_LOG_MAP({ SIGN: { zh_CN: '签到' } } as never)
    expect(app.logMap).toEqual({ SIGN: { zh_CN: '签到' } })
    expect(stored('logMap')).toBeUndefined()
    app.UPDATE_LANG(true)
    expect([app.updateLang, stored('isUpdateLang')]).toEqual([true, true])
    app.UPDATE_LANG(false)
    expect([app.updateLang, stored('isUpdateLang')]).toEqual([false, false])
  })
})

describe('EXIT', () => {
  function loggedIn() {
    const app = freshStore()
    app.SET_TOKEN('tok')
    app.SET_USERINFO({ id: 1, username: 'AMY', firstLogin: false } as unknown as UserInfo)
    app.SET_USER_BALANCE({ cashBalance: 88, useBalance: 7, qsBalance: 1, apBalance: 2, pvBalance: 3, totalCashUse: 4, cashTransferOut: 5 } as UserWallet)
    app.SET_CURRENT_COUNTRY(malaysia)
    app.SET_EXCHANGE_COUNTRY(malaysia)
    app.SET_AREA_LIST([{ cityId: 1 }] as never)
    app.SET_COUNTRY_LIST([malaysia])
    put('categoryId', 12)
    put('testUrl', true)
    put('dev', 1)
    return app
  }

  it('logs out and removes the session keys, keeping the language and the reference lists', async () => {
    const app = loggedIn()
    await app.CHANGE_LANG('en')
    app.EXIT()
    expect(app.isLogin).toBe(false)
    expect(app.userInfo).toEqual({})
    for (const key of ['token', 'userInfo', 'userWallet', 'exchangeCountry', 'categoryId', 'areaList']) {
      expect(stored(key), key).toBeUndefined()
    }
    expect([stored('lang'), stored('testUrl'), stored('dev')]).toEqual(['en', true, 1])
    expect(stored('countryList')).toEqual([malaysia])
    expect(app.countryList).toEqual([malaysia])
    expect(app.areaList).toHaveLength(1)
    expect(app.lang).toBe('en')
    expect(app.currentCountry).toEqual(malaysia)
  })

  it('drops the balances too, so the next user never sees them', () => {
    const app = loggedIn()
    app.EXIT()
    expect(app.userWallet).toEqual({ cashBalance: 0, useBalance: 0, qsBalance: 0, apBalance: 0, totalCashUse: 0, cashTransferOut: 0 })
  })

  it('falls back from the browsed country to the own one', () => {
    const app = freshStore()
    app.SET_EXCHANGE_COUNTRY(malaysia)
    expect([app.globalAreaId, app.globalStoreId, app.globalExchangeSymbol]).toEqual([3974, 9, 'RM'])
    app.EXIT()
    expect([app.globalAreaId, app.globalStoreId, app.globalExchangeSymbol]).toEqual([3971, 6, '¥'])
  })
})

describe('refresh actions', () => {
  it('commits the fresh user record and balances', async () => {
    const app = freshStore()
    app.SET_TOKEN('tok')
    vi.mocked(getUserInfo).mockResolvedValueOnce({ code: 200, msg: '', data: { id: 3, username: 'CY' } } as never)
    vi.mocked(getWalletInfo).mockResolvedValueOnce({ code: 200, msg: '', data: { cashBalance: 9 } } as never)
    await Promise.all([app.UPDATE_USERINFO(), app.UPDATE_USER_WALLET()])
    expect(app.userInfo).toEqual({ id: 3, username: 'CY' })
    expect(stored('userWallet')).toEqual({ cashBalance: 9 })
  })

  it.each([
    ['a failure', () => Promise.reject(new Error('request:fail'))],
    ['an answer without a value', () => Promise.resolve(undefined)],
  ])('changes nothing after %s', async (_, answer) => {
    const app = freshStore()
    app.SET_USER_BALANCE({ cashBalance: 5 } as UserWallet)
    vi.mocked(getWalletInfo).mockImplementationOnce(answer as never)
    vi.mocked(getUserInfo).mockImplementationOnce(answer as never)
    await expect(app.UPDATE_USER_WALLET()).resolves.toBeUndefined()
    await expect(app.UPDATE_USERINFO()).resolves.toBeUndefined()
    expect(app.userWallet).toEqual({ cashBalance: 5 })
    expect(app.userInfo).toEqual({ username: '', vipId: 0, storeId: 0 })
  })

  it('keeps what it had on a refusal, and hands the refusal to the page that asked', async () => {
    const app = freshStore()
    app.SET_TOKEN('tok')
    app.SET_USER_BALANCE({ cashBalance: 5 } as UserWallet)
    const refusal = { code: 4101, msg: '不予办理', data: { cashBalance: 7 } }
    vi.mocked(getWalletInfo).mockResolvedValueOnce(refusal as never)
    vi.mocked(getUserInfo).mockResolvedValueOnce({ ...refusal, data: { id: 4, username: 'NO' } } as never)
    await expect(app.UPDATE_USER_WALLET()).resolves.toEqual(refusal)
    await app.UPDATE_USERINFO()
    expect(app.userWallet).toEqual({ cashBalance: 5 })
    expect(app.userInfo).toEqual({ username: '', vipId: 0, storeId: 0 })
  })

  it('drops an answer that arrives after the user logged out', async () => {
    const app = freshStore()
    app.SET_TOKEN('tok')
    let answer: (v: unknown) => void = () => {}
    vi.mocked(getWalletInfo).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const refresh = app.UPDATE_USER_WALLET()
    app.EXIT()
    answer({ code: 200, msg: '', data: { cashBalance: 1000 } })
    await refresh
    expect(app.userWallet.cashBalance).toBe(0)
    expect(stored('userWallet')).toBeUndefined()
  })
})
