// The language switch end to end over the real look-up: the screens' texts, Vant's texts, the
// store, the stored key and the requests' header always name one language.
import { createPinia, setActivePinia } from 'pinia'
import { Locale } from 'vant/es/locale'
import { currentLang, t } from '@/locale'
import { requestHeaders } from '@/api/client/transport'
import { useAppStore } from './index'

// Two tables arrive only when the test lets them; the Malay one never arrives.
const gates = vi.hoisted(() => {
  // `opened` stays pending until `open` is called. The Promise constructor runs its callback at
  // once, so the placeholder in `open` has already been replaced by the real resolver when the
  // pair is returned.
  const gate = () => {
    let open: () => void = () => undefined
    const opened = new Promise<void>((resolve) => (open = resolve))
    return { open: () => open(), opened }
  }
  return { en: gate(), zhHant: gate() }
})
vi.mock('@/locale/en', async (importOriginal) => {
  // Holds the import back until a test opens the gate. A gate never closes again, so once the
  // first test has opened this one, later switches to `en` no longer wait.
  await gates.en.opened
  return importOriginal()
})
vi.mock('@/locale/zh-Hant', async (importOriginal) => {
  await gates.zhHant.opened
  return importOriginal()
})
vi.mock('@/locale/ms-MY', () => {
  throw new Error('chunk failed')
})
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

type Seen = { screen: string; vant: string; store: string; stored: unknown; header: string; shown: string }

/**
 * Reads the places a switch must reach side by side, so one comparison catches a switch that
 * landed only in part.
 */
function seen(): Seen {
  const app = useAppStore()
  const raw = localStorage.getItem('lang')
  return {
    screen: t('加载中'),
    vant: String(Locale.messages().confirm),
    store: app.lang,
    stored: raw === null ? undefined : JSON.parse(raw),
    header: requestHeaders()['Accept-Language'],
    shown: currentLang.value,
  }
}

/**
 * The rows differ in every column, so a mixture of two languages matches none of them.
 */
const IN: Record<'zh-Hans' | 'zh-Hant' | 'en', Seen> = {
  'zh-Hans': { screen: '加载中...', vant: '确认', store: 'zh-Hans', stored: 'zh-Hans', header: 'zh-CN', shown: 'zh-Hans' },
  'zh-Hant': { screen: '加載中...', vant: '確認', store: 'zh-Hant', stored: 'zh-Hant', header: 'zh-TW', shown: 'zh-Hant' },
  en: { screen: 'Loading...', vant: 'Confirm', store: 'en', stored: 'en', header: 'en-US', shown: 'en' },
}

/**
 * Lets a started switch run as far as its closed gate; checked right away, "nothing changed" would
 * prove little.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20))

// Runs once, not before each test: the shown language and the opened gates carry over, so the
// tests depend on their order.
beforeAll(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

it('a table that arrives late: requests meanwhile keep the old language, then everything switches at once', async () => {
  const app = useAppStore()
  await app.CHANGE_LANG('zh-Hans')
  expect(seen()).toEqual(IN['zh-Hans'])
  const switching = app.CHANGE_LANG('en')
  await settled()
  // Waiting for its texts: the screens, Vant, the store and the requests all still speak zh-Hans.
  expect(seen()).toEqual(IN['zh-Hans'])
  gates.en.open()
  await switching
  expect(seen()).toEqual(IN.en)
})

it('a switch overtaken by a later one never lands, however late its table arrives', async () => {
  const app = useAppStore()
  const first = app.CHANGE_LANG('zh-Hant')
  await settled()
  await app.CHANGE_LANG('zh-Hans')
  expect(seen()).toEqual(IN['zh-Hans'])
  gates.zhHant.open()
  await first
  expect(seen()).toEqual(IN['zh-Hans'])
  // Asked for again, the overtaken language does land: losing once does not block it.
  await app.CHANGE_LANG('zh-Hant')
  expect(seen()).toEqual(IN['zh-Hant'])
})

it('a table that fails changes nothing anywhere, and the switch still resolves', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const app = useAppStore()
  await app.CHANGE_LANG('en')
  await expect(app.CHANGE_LANG('ms-MY')).resolves.toBeUndefined()
  expect(seen()).toEqual(IN.en)
  warn.mockRestore()
})

it('at launch, a stored language whose table fails gives way to the one the screens show', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  localStorage.setItem('lang', JSON.stringify('ms-MY'))
  // `restoreState` reads storage only when a store is created, hence the fresh Pinia.
  // `currentLang` lives outside it and is still `en` from the test before, so the failed load
  // finds `ms-MY` against `en` and commits `en` to store and storage.
  setActivePinia(createPinia())
  const app = useAppStore()
  expect(app.lang).toBe('ms-MY')
  await app.CHANGE_LANG('ms-MY')
  expect(seen()).toEqual(IN.en)
  warn.mockRestore()
})
