import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { dynamicChangeLang, filterMonToSun, renderRemarks } from './localize'

vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
  t: (key: string) => `t(${key})`,
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

type Lang = 'zh-Hans' | 'zh-Hant' | 'en' | 'ms-MY'

function inLang(lang: Lang) {
  setActivePinia(createPinia())
  const app = useAppStore()
  void app.CHANGE_LANG(lang)
  return app
}

beforeEach(() => localStorage.clear())

describe('dynamicChangeLang', () => {
  const full = { name: '商品', nameTw: '商品繁', nameEn: 'Goods', nameMs: 'Barang' }
  it.each<[string, Lang, object | null | undefined, string]>([
    ['the simplified text', 'zh-Hans', full, '商品'],
    ['the traditional text', 'zh-Hant', full, '商品繁'],
    ['the simplified text where the traditional is empty', 'zh-Hant', { name: '商品', nameTw: '' }, '商品'],
    ['the simplified text where the traditional is absent', 'zh-Hant', { name: '商品' }, '商品'],
    ['the English text', 'en', full, 'Goods'],
    ['"-" in English without nameEn, whatever name holds', 'en', { name: '商品', nameEn: '' }, '-'],
    ['the Malay text', 'ms-MY', full, 'Barang'],
    ['the English text where the Malay is absent', 'ms-MY', { name: '商品', nameEn: 'Goods' }, 'Goods'],
    ['the English text where the Malay is null', 'ms-MY', { nameEn: 'Goods', nameMs: null }, 'Goods'],
    ['"-" in Malay with neither', 'ms-MY', { name: '商品' }, '-'],
    ['"-" for an absent record', 'zh-Hans', undefined, '-'],
    ['"-" for a null record', 'en', null, '-'],
    ['"-" for a null value', 'zh-Hans', { name: null }, '-'],
    ['a number as text', 'zh-Hans', { name: 0 }, '0'],
  ])('gives %s', (_, lang, record, expected) => {
    inLang(lang)
    expect(dynamicChangeLang(record, 'name')).toBe(expected)
  })

  it('reads other fields by their own name', () => {
    inLang('zh-Hant')
    expect(dynamicChangeLang({ gradeName: '银卡', gradeNameTw: '銀卡' }, 'gradeName')).toBe('銀卡')
  })
})

describe('renderRemarks', () => {
  const logMap = {
    SIGN_IN: { zh_CN: '每日签到', zh_TW: '每日簽到', ms_MY: '' },
    TRANSFER: {
      replace: true,
      'Transfer to': { zh_CN: '转账给', zh_TW: '轉賬給', ms_MY: 'Pindah ke' },
      points: { zh_CN: '积分', zh_TW: '積分' },
      odd: { zh_CN: '$& $1' },
    },
  }
  const withMap = (lang: Lang) => {
    const app = inLang(lang)
    app.SET_LOG_MAP(logMap as never)
    return app
  }

  it.each<[string, Lang, { remarks: string; type: string }, string]>([
    ['leaves English as sent', 'en', { remarks: 'Daily sign in', type: 'SIGN_IN' }, 'Daily sign in'],
    ['takes the whole text', 'zh-Hans', { remarks: 'Daily sign in', type: 'SIGN_IN' }, '每日签到'],
    ['takes the whole traditional text', 'zh-Hant', { remarks: 'Daily sign in', type: 'SIGN_IN' }, '每日簽到'],
    ['keeps the remark where the whole text is empty', 'ms-MY', { remarks: 'Daily sign in', type: 'SIGN_IN' }, 'Daily sign in'],
    ['keeps the remark of a type the map lacks', 'zh-Hans', { remarks: 'Refund', type: 'REFUND' }, 'Refund'],
    [
      'replaces each fragment at its first occurrence only',
      'zh-Hans',
      { remarks: 'Transfer to AMY 5 points, points', type: 'TRANSFER' },
      '转账给 AMY 5 积分, points',
    ],
    [
      'keeps a fragment that has no text in the language',
      'ms-MY',
      { remarks: 'Transfer to AMY 5 points', type: 'TRANSFER' },
      'Pindah ke AMY 5 points',
    ],
    ['takes a translation literally', 'zh-Hans', { remarks: 'an odd one', type: 'TRANSFER' }, 'an $& $1 one'],
  ])('%s', (_, lang, log, expected) => {
    withMap(lang)
    expect(renderRemarks(log)).toBe(expected)
  })

  it('shows the English remark until the map has arrived', () => {
    inLang('zh-Hans')
    expect(renderRemarks({ remarks: 'Daily sign in', type: 'SIGN_IN' })).toBe('Daily sign in')
  })

  it('gives the empty text for a record without a remark', () => {
    withMap('zh-Hans')
    expect(renderRemarks({ type: 'TRANSFER' })).toBe('')
  })
})

describe('filterMonToSun', () => {
  it.each([
    [0, 't(周一)'],
    [3, 't(周四)'],
    [6, 't(周日)'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('%s gives %j', (index, expected) => {
    expect(filterMonToSun(index)).toBe(expected)
  })
})
