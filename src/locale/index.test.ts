import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Locale } from 'vant/es/locale'
import enUS from 'vant/es/locale/lang/en-US'
import { LANG_DISPLAY, LANG_OPTIONS, currentLang, setLocale, t, toServerLang, type LangCode } from './index'
import zhHans from './zh-Hans'
import zhHant from './zh-Hant'
import en from './en'
import msMY from './ms-MY'
import vantMsMY from './vant-ms-MY'
import { constantTexts, keysUsedIn } from './usedKeys'

// The app's own source files, tests aside.
const SOURCES = Object.entries(import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true }))
  .filter(([file]) => !file.endsWith('.d.ts') && file !== '/src/locale/usedKeys.ts')
  .map(([, source]) => source)

function usedKeys(): string[] {
  const constants = constantTexts(SOURCES)
  return [...new Set(SOURCES.flatMap((source) => keysUsedIn(source, constants)))].sort()
}

const LANGS: LangCode[] = ['zh-Hans', 'zh-Hant', 'en', 'ms-MY']
const TABLES: Record<LangCode, Record<string, string>> = { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en, 'ms-MY': msMY }
const isMarker = (key: string): boolean => /-{5,}$/.test(key)

beforeEach(async () => {
  await setLocale('zh-Hans')
})

describe('t', () => {
  it.each([
    ['zh-Hans', '加载中', '加载中...'],
    ['en', '加载中', 'Loading...'],
    ['zh-Hant', '加载中', '加載中...'],
    ['ms-MY', '加载中', 'Sedang Memuat...'],
    ['zh-Hans', '推荐人', '推荐人(选填)'],
    ['en', '推荐人', 'Referrer'],
    ['en', 'pages.index', 'Mall'],
    ['ms-MY', 'pages.guideIndex', 'Laman Utama'],
    ['zh-Hans', '一', '周一'],
    ['en', '取消', 'Cancel'],
  ] as [LangCode, string, string][])('in %s gives %s as %s', async (code, key, text) => {
    await setLocale(code)
    expect(t(key)).toBe(text)
  })

  it.each(['zh-Hant', 'ms-MY'] as LangCode[])('falls back to the simplified text when %s lacks the key', async (code) => {
    await setLocale(code)
    expect(t('pages.honorLevel')).toBe('荣誉级别')
  })

  it.each(LANGS)('in %s shows keys that no table holds unchanged', async (code) => {
    await setLocale(code)
    for (const key of ['个人信息', '没有这段文字', 'pages.PrivacyAgreement']) {
      expect(t(key)).toBe(key)
    }
  })

  it.each(LANGS)('in %s treats keys literally and never reaches Object.prototype', async (code) => {
    await setLocale(code)
    for (const key of ['{count}|@user.name', 'a.b.c', 'constructor', 'toString', '__proto__', 'hasOwnProperty', '']) {
      expect(t(key)).toBe(key)
    }
  })

  it('re-renders a template when the language changes', async () => {
    const wrapper = mount(defineComponent({ render: () => h('p', t('加载中')) }))
    expect(wrapper.text()).toBe('加载中...')
    await setLocale('en')
    await nextTick()
    expect(wrapper.text()).toBe('Loading...')
    await setLocale('zh-Hant')
    await nextTick()
    expect(wrapper.text()).toBe('加載中...')
    wrapper.unmount()
  })
})

describe('setLocale', () => {
  it('switches currentLang once the table is in place', async () => {
    const switching = setLocale('ms-MY')
    await switching
    expect(currentLang.value).toBe('ms-MY')
    expect(t('选择语言')).toBe('Pilih Bahasa')
  })

  it('takes an unknown code as simplified Chinese', async () => {
    await setLocale('en')
    await setLocale('fr' as LangCode)
    expect(currentLang.value).toBe('zh-Hans')
    await setLocale('constructor' as LangCode)
    expect(currentLang.value).toBe('zh-Hans')
  })

  it.each([
    ['zh-Hans', '确认'],
    ['zh-Hant', '確認'],
    ['en', 'Confirm'],
    ['ms-MY', 'Sahkan'],
  ] as [LangCode, string][])('makes Vant speak %s', async (code, confirm) => {
    await setLocale(code)
    expect((Locale.messages() as { confirm: string }).confirm).toBe(confirm)
  })
})

describe('loading', () => {
  afterEach(() => {
    vi.doUnmock('./en')
    vi.resetModules()
  })

  it('answers with the key until the first table arrives', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    expect(fresh.currentLang.value).toBe('zh-Hans')
    expect(fresh.t('加载中')).toBe('加载中')
    await fresh.setLocale('zh-Hans')
    expect(fresh.t('加载中')).toBe('加载中...')
  })

  it('lets the last of overlapping switches win, even when an earlier table arrives later', async () => {
    vi.resetModules()
    let release = (): void => {}
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    vi.doMock('./en', async (importOriginal) => {
      await gate
      return importOriginal<typeof import('./en')>()
    })
    const fresh = await import('./index')
    await fresh.setLocale('zh-Hans')
    const slow = fresh.setLocale('en')
    await fresh.setLocale('ms-MY')
    release()
    await slow
    expect(fresh.currentLang.value).toBe('ms-MY')
    expect(fresh.t('取消')).toBe('Batal')
  })

  it.each([
    ['arrives', (): Promise<typeof import('./en')> => import('./en'), 'en'],
    ['fails', (): Promise<typeof import('./en')> => Promise.reject(new Error('chunk failed')), 'zh-Hans'],
  ] as const)('tells when a switch whose table %s has settled, not before', async (_, table, after) => {
    vi.resetModules()
    let release = (): void => {}
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    vi.doMock('./en', async () => {
      await gate
      return table()
    })
    const fresh = await import('./index')
    await fresh.setLocale('zh-Hans')
    void fresh.setLocale('en').catch(() => undefined)
    let settled = false
    void fresh.localeSettled().then(() => (settled = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(settled).toBe(false)
    release()
    await fresh.localeSettled()
    expect(settled).toBe(true)
    expect(fresh.currentLang.value).toBe(after)
  })

  it('keeps the language when a table fails to load, and loads it on the next try', async () => {
    vi.resetModules()
    vi.doMock('./en', () => {
      throw new Error('chunk failed')
    })
    const fresh = await import('./index')
    await fresh.setLocale('zh-Hant')
    await expect(fresh.setLocale('en')).rejects.toThrow()
    expect(fresh.currentLang.value).toBe('zh-Hant')
    expect(fresh.t('加载中')).toBe('加載中...')

    vi.doUnmock('./en')
    await fresh.setLocale('en')
    expect(fresh.currentLang.value).toBe('en')
    expect(fresh.t('加载中')).toBe('Loading...')
  })
})

describe('language names and server codes', () => {
  it.each([
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['en', 'en-US'],
    ['ms-MY', 'ms-MY'],
    ['', 'zh-CN'],
    ['fr', 'zh-CN'],
    ['constructor', 'zh-CN'],
  ])('sends %j as %s', (code, header) => {
    expect(toServerLang(code)).toBe(header)
  })

  it('lists Malay as "Malay" but displays it as "Melayu"', () => {
    expect(LANG_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['简体中文', 'zh-Hans'],
      ['繁体中文', 'zh-Hant'],
      ['English', 'en'],
      ['Malay', 'ms-MY'],
    ])
    expect(LANG_DISPLAY['ms-MY']).toBe('Melayu')
  })
})

describe('the tables', () => {
  const onlyIn: Record<string, LangCode[]> = {
    'pages.honorLevel': ['zh-Hans', 'en'],
    日本: ['en'],
    台湾: ['en'],
    最新公告: ['en'],
    邮编必须是五位数: ['en'],
  }

  it('hold the same keys, apart from the few that only some tables have', () => {
    const keys = new Set(LANGS.flatMap((code) => Object.keys(TABLES[code])))
    for (const key of keys) {
      const holders = LANGS.filter((code) => Object.hasOwn(TABLES[code], key))
      expect([key, holders]).toEqual([key, onlyIn[key] ?? LANGS])
    }
  })

  // Messages the app added to the original text list (checks it adds on the device).
  const ADDED = ['两次输入的密码不一致', '注销成功', '请先输入公司注册号', '请先输入身份证或护照号', 'AP：']

  it('hold the messages the app added, in every table', () => {
    for (const code of LANGS) for (const key of ADDED) expect([code, key, Object.hasOwn(TABLES[code], key)]).toEqual([code, key, true])
  })

  // Keys the source names that are not in all four tables, on purpose.
  const NOT_IN_EVERY_TABLE: Record<string, string> = {
    左: 'the dev gallery only; the app takes the sides from store/constants.ts',
    右: 'the dev gallery only; the app takes the sides from store/constants.ts',
  }

  it('hold every key the source names, in all four tables', () => {
    const missing = usedKeys()
      .filter((key) => !Object.hasOwn(NOT_IN_EVERY_TABLE, key))
      .flatMap((key) => LANGS.filter((code) => !Object.hasOwn(TABLES[code], key)).map((code) => `${code}: ${key}`))
    expect(missing).toEqual([])
  })

  it('list as exceptions only keys the source names', () => {
    const used = new Set(usedKeys())
    expect(Object.keys(NOT_IN_EVERY_TABLE).filter((key) => !used.has(key))).toEqual([])
  })

  it.each(LANGS)('%s has nine section markers, the only empty texts', (code) => {
    const entries = Object.entries(TABLES[code])
    expect(entries.filter(([key]) => isMarker(key))).toHaveLength(9)
    for (const [key, text] of entries) {
      expect([key, text === '']).toEqual([key, isMarker(key)])
      expect([key, text.trim()]).toEqual([key, text])
    }
  })

  it('maps simplified keys to themselves except the short keys for longer texts', () => {
    const differing: Record<string, string> = {
      加载中: '加载中...',
      选择州属: '选择省份',
      请选择州属: '请选择省份',
      产品介绍1: '每天醒来都充满幸福和美妙的感觉',
      产品介绍2: '这是我们通过一系列功能性成分产品给您的无价健康礼物',
      产品介绍3: '唯一缺少的是最后一点灵感——让您重新发现自己的健康',
      '，可快速向全球大部分国家和地区的会员': '，可快速向全球大部分 国家和地区的会员',
      推荐人: '推荐人(选填)',
      国籍: '国籍/地区',
      选择国籍: '选择国籍/地区',
      '根据政策规定，购买跨境商品需通过实名认证，请配合提供真实订购人信息进行校验。':
        '根据政策规定，购买跨境商品需通过实名认证，请配合提供真 实订购人信息进行校验。',
      最近90天内直属业绩: '最近90天内直属业绩(pv)',
      累计小区业绩: '累计小区业绩(pv)',
      已累计: '已累计(pv)',
      请输入以继续: "请输入'确认注销'以继续",
      注销后将无法恢复账户: '注销后将无法恢复账户，是否确定?',
      一: '周一',
      二: '周二',
      三: '周三',
      四: '周四',
      五: '周五',
      六: '周六',
      日: '周日',
    }
    for (const [key, text] of Object.entries(zhHans)) {
      if (isMarker(key) || key.startsWith('pages.') || key === 'qarn故事') continue
      expect([key, text]).toEqual([key, differing[key] ?? key])
    }
    expect(zhHans['qarn故事'].length).toBeGreaterThan(100)
  })

  it.each(LANGS)('%s quotes the confirmation text that the deactivation asks to type', (code) => {
    const table = TABLES[code]
    expect(table['请输入以继续']).toContain(`'${table['确认注销']}'`)
  })

  it('has a Malay Vant pack with the keys of the English one', () => {
    const shape = (value: unknown): unknown =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]))
        : Array.isArray(value) ? value.length : typeof value
    expect(shape(vantMsMY)).toEqual(shape(enUS))
  })
})
