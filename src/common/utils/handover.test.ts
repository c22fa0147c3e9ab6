/*
 * Checks the typed hand-over registry against real `localStorage` contents, reading the raw text
 * beside the parsed value. One table of valid samples, one per key, drives the round-trip and
 * logout tests, while a second table holds malformed texts that have to read as absent. Storage is
 * cleared before each test, so each one writes the keys it reads. The last test goes through the
 * app store to see which keys outlive a logout.
 */
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { peek, put, remove, take, type HandoverKey, type HandoverValues } from './handover'

// Vitest hoists this above the imports, so whatever loads the account API gets stubs that return
// undefined and send no request.
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const raw = (key: string) => localStorage.getItem(key)

const address = { id: 7, name: 'Ann', phone: '0123', detailAddress: 'Jalan 1', areaId: 3974 }
/**
 * The mapped type demands a sample for each registry key, so adding a key without one fails type
 * checking. Samples have to be in the shape `read` returns: `payInfo` carries all four fields
 * because its reader fills in absent ones, which would break the equality checks.
 */
const samples: { [K in HandoverKey]: HandoverValues[K] } = {
  registerInfo: { areaId: 3974, username: 'HERBACO9', isHelp: false } as HandoverValues['registerInfo'],
  registerInfoTwo: { deliveryType: 'EXPRESS', receiver: 'Aminah' } as HandoverValues['registerInfoTwo'],
  packageInfo: { id: 101, areaId: 3974, gradeId: 1, label: '银卡会员', packageItem: { id: 1011 }, itemList: [{ num: 2 }] },
  pickUpStore: { id: 305, areaId: 752150, addressName: '旺角' },
  teamAccount: { teamPid: 2003, teamChainLevel: 2, teamParentUsername: 'MYRIGHT1', about: 'LEFT', lock: null },
  backParams: { path: '/pagesMall/goodsDetail?id=7', type: 0 },
  isLoginPage: true,
  preOrderParams: { storeId: 9, type: 'BUY_NOW', products: [{ skuId: 3, num: 1 }], addressId: 7 },
  chooseAddressInfo: address,
  chooseCartAddress: { ...address, id: 8 },
  addressInfo: { ...address, id: 9 },
  chooseOrdererInfo: { id: 4, name: 'Lee', idNumber: '110101199001011234' },
  payInfo: { payStatus: 1, delivery: 'SELF_PICK_UP', canCheckOrder: true, payUrl: 'https://pay.example/p' },
  upgradeInfo: { packageItem: { id: 21 }, itemList: [{ num: 1 }], packageId: 21 },
  upgradePackageInfo: { id: 2, areaId: 3974, gradeId: 3, price: '300' },
  categoryId: 12,
  inviter: 'hkleader',
  updateNotice: true,
  isUpdateLang: false,
  apJump: true,
  signJump: true,
  qsJump: true,
  showGoodsDetail: { id: 5, title: 'Tea', images: ['a.png'] },
  honorDetail: { id: 6, title: 'Gold', image: 'https://img.example/6.png' },
  healthDetail: { id: 7, title: 'Sleep', image: 'https://img.example/7.png' },
  osName: 'android',
  testUrl: true,
  dev: 1,
}
const keys = Object.keys(samples) as HandoverKey[]
const PLAIN_KEYS: HandoverKey[] = [
  'teamAccount', 'backParams', 'isLoginPage', 'categoryId', 'inviter', 'updateNotice', 'isUpdateLang',
  'apJump', 'signJump', 'qsJump', 'osName', 'testUrl', 'dev',
]
/**
 * A key added to `samples` lands here unless it is also listed in `PLAIN_KEYS`.
 */
const JSON_TEXT_KEYS = keys.filter((k) => !PLAIN_KEYS.includes(k))

beforeEach(() => {
  localStorage.clear()
})

describe('round trip', () => {
  it.each(keys)('%s reads back what was put, and take removes it', (key) => {
    put(key, samples[key])
    // `peek` has to come before `take`, which removes the key. The sample `isUpdateLang: false`
    // also shows that a stored false is told apart from an absent value.
    expect(peek(key)).toEqual(samples[key])
    expect(take(key)).toEqual(samples[key])
    expect(raw(key)).toBeNull()
    expect(take(key)).toBeUndefined()
  })

  it.each(JSON_TEXT_KEYS)('%s is kept as one JSON text, encoded once', (key) => {
    put(key, samples[key])
    // Encoding twice would store a quoted string with escaped quotes, and this exact comparison
    // would fail.
    expect(raw(key)).toBe(JSON.stringify(samples[key]))
  })

  it.each(PLAIN_KEYS)('%s is kept as a plain value', (key) => {
    put(key, samples[key])
    expect(JSON.parse(raw(key)!)).toEqual(samples[key])
  })

  it('still reads a JSON text that an older build wrapped once more', () => {
    // The inner `stringify` gives the record's text, the outer one turns that text into a JSON
    // string. Reading parses once, gets a string, and parses that once more; a third layer would
    // read as absent.
    localStorage.setItem('registerInfo', JSON.stringify(JSON.stringify({ areaId: 3974 })))
    localStorage.setItem('pickUpStore', JSON.stringify(JSON.stringify({ id: 305, areaId: 752150 })))
    expect(peek('registerInfo')).toEqual({ areaId: 3974 })
    expect(take('pickUpStore')).toEqual({ id: 305, areaId: 752150 })
    localStorage.setItem('honorDetail', JSON.stringify(JSON.stringify({ title: 'x' })))
    expect(peek('honorDetail')).toEqual({ title: 'x' })
  })

  // Numbers pass through unchanged and other kinds count by their truth, so 'yes' becomes 1 and
  // false becomes 0.
  it.each([
    ['a number', 0, 0],
    ['true', true, 1],
    ['false', false, 0],
    ['a text', 'yes', 1],
  ])('the preview channel stored as %s reads as %o', (_name, stored, expected) => {
    localStorage.setItem('dev', JSON.stringify(stored))
    expect(peek('dev')).toBe(expected)
  })

  it('fills the payment hand-over\'s missing fields with their defaults', () => {
    localStorage.setItem('payInfo', JSON.stringify({ payStatus: 1, delivery: 'EXPRESS' }))
    expect(peek('payInfo')).toEqual({ payStatus: 1, delivery: 'EXPRESS', canCheckOrder: false, payUrl: '' })
  })
})

describe('garbage reads as absent', () => {
  // Some rows are valid JSON that breaks a single rule: `{"id":""}` has an empty id, the
  // `upgradeInfo` row lacks `itemList`, and a stored false is refused by a flag that accepts only
  // true. For `dev` the text must be unparsable, since a parsed value of another kind would read
  // as 1 or 0.
  it.each<[HandoverKey, string]>([
    ['registerInfo', '{cut sho'],
    ['registerInfo', '"text"'],
    ['registerInfo', '[1,2]'],
    ['packageInfo', '{"gradeId":1}'],
    ['pickUpStore', '{"id":""}'],
    ['pickUpStore', 'null'],
    ['chooseAddressInfo', '5'],
    ['chooseOrdererInfo', '{"name":"no id"}'],
    ['preOrderParams', '{"storeId":9}'],
    ['upgradeInfo', '{"packageItem":{"id":1},"packageId":1}'],
    ['payInfo', '"paid"'],
    ['teamAccount', '"MYRIGHT1"'],
    ['backParams', '{"path":"","type":0}'],
    ['backParams', '{"path":"/pagesMall/noSuchPage","type":0}'],
    ['backParams', '"garbage"'],
    ['isLoginPage', '"true"'],
    ['isLoginPage', 'false'],
    ['categoryId', '""'],
    ['categoryId', '{"id":3}'],
    ['inviter', '""'],
    ['inviter', '7'],
    ['updateNotice', '1'],
    ['isUpdateLang', '"true"'],
    ['signJump', '"true"'],
    ['showGoodsDetail', '[1]'],
    ['honorDetail', '"x{"'],
    ['healthDetail', '7'],
    ['osName', '""'],
    ['testUrl', '1'],
    ['dev', '{nope'],
  ])('%s stored as %s', (key, text) => {
    localStorage.setItem(key, text)
    expect(peek(key)).toBeUndefined()
    expect(take(key)).toBeUndefined()
    // `take` clears the key even when its value was rejected, so garbage does not linger.
    expect(raw(key)).toBeNull()
  })
})

it('remove drops the named keys only', () => {
  put('payInfo', samples.payInfo)
  put('upgradeInfo', samples.upgradeInfo)
  put('backParams', samples.backParams)
  remove('payInfo', 'upgradeInfo')
  expect([raw('payInfo'), raw('upgradeInfo')]).toEqual([null, null])
  expect(peek('backParams')).toEqual(samples.backParams)
})

// What one user made (other people's names, identity numbers and phones among them), and the category.
const GONE_AT_LOGOUT: string[] = [
  'addressInfo', 'chooseAddressInfo', 'chooseCartAddress', 'chooseOrdererInfo', 'packageInfo', 'payInfo', 'pickUpStore',
  'preOrderParams', 'registerInfo', 'registerInfoTwo', 'teamAccount', 'upgradeInfo', 'upgradePackageInfo', 'categoryId',
]

it('logout removes every key one user handed over and the category, and keeps the rest and the language', async () => {
  // The store is used outside a component here, so a Pinia instance must be active before
  // `useAppStore` is called.
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_TOKEN('tok')
  await app.CHANGE_LANG('en')
  // Filling the keys after the language change makes the samples the last values written before
  // logout.
  for (const key of keys) put(key, samples[key] as never)
  app.EXIT()
  for (const key of keys) {
    // The expected list is written out instead of taken from `USER_HANDOVER_KEYS`, so losing a
    // `user` mark in the registry shows up here. `categoryId` has no such mark:
    // `removeUserHandovers` alone would leave it, and `EXIT` has to see to its removal.
    if (GONE_AT_LOGOUT.includes(key)) expect(raw(key), key).toBeNull()
    else expect(peek(key), key).toEqual(samples[key])
  }
  // `lang` is no hand-over key, so the loop above does not cover it.
  expect(JSON.parse(raw('lang')!)).toBe('en')
})
