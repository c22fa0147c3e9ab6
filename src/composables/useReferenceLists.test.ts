// An empty country or nationality list, left by a failed launch request, is asked for again
// when a picker opens on it.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCountryArea, getNationality } from '@/api/commonApi'
import { useAppStore } from '@/store/modules/app'
import myPhonePrefixPicker from '@/components/account/myPhonePrefixPicker.vue'
import registerOptionPicker from '@/pagesPublic/components/register/registerOptionPicker.vue'
import { reloadReferenceLists } from './useReferenceLists'

// Hoisted above the imports, and it also covers the dynamic `import('@/api/commonApi')` inside
// `fetchMissing`, so the reload under test reaches these functions.
vi.mock('@/api/commonApi', () => ({ getNationality: vi.fn(), getCountryArea: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const NATIONALITIES = [{ chineseName: '马来西亚', englishName: 'Malaysia', phoneCode: '+60' }]
const COUNTRIES = [{ code: 'MALAYSIA', areaId: 3974, storeId: 9, label: 'Malaysia' }]

// The store and the mocks are new for each test, but `inFlight` and `loading` live in the module
// and survive. Each test therefore has to let its reload finish, or the next one would be handed
// the old promise.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getNationality).mockReset().mockResolvedValue({ code: 200, msg: '', data: NATIONALITIES })
  vi.mocked(getCountryArea).mockReset().mockResolvedValue({ code: 200, msg: '', data: COUNTRIES })
})

it('the prefix picker opened on an empty list asks for it, shows the loading state, then the prefixes', async () => {
  let answer: (v: unknown) => void = () => undefined
  // The Promise executor runs at once, so `answer` is set before the picker mounts. The country
  // request resolves by default, yet `allSettled` waits for both, which keeps the loading state on
  // until `answer` is called.
  vi.mocked(getNationality).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
  const w = mount(myPhonePrefixPicker, { props: { show: true, 'onUpdate:show': () => undefined } })
  await flushPromises()
  expect(getNationality).toHaveBeenCalledTimes(1)
  expect(w.find('.van-picker__loading').exists()).toBe(true)
  answer({ code: 200, msg: '', data: NATIONALITIES })
  await flushPromises()
  expect(w.find('.van-picker__loading').exists()).toBe(false)
  expect(w.findAll('.van-picker-column__item').map((r) => r.text())).toEqual(['+60'])
  expect(useAppStore().nationalityList[0]).toMatchObject({ value: 'Malaysia', label: '马来西亚 Malaysia' })
})

it('the country picker opened on an empty list asks for the countries', async () => {
  const w = mount(registerOptionPicker, { props: { show: false, label: '选择国家(地区)', options: [], reload: reloadReferenceLists } })
  await w.setProps({ show: true })
  await flushPromises()
  expect(getCountryArea).toHaveBeenCalledTimes(1)
  expect(useAppStore().countryList).toHaveLength(1)
})

it('asks only for the empty lists, once however often it is asked meanwhile, and again after a failure', async () => {
  useAppStore().SET_NATIONALITY_LIST(NATIONALITIES)
  // Only the first call rejects; later ones fall back to the answer set in `beforeEach`.
  vi.mocked(getCountryArea).mockRejectedValueOnce('down')
  // The second call gets the first one's promise. `allSettled` absorbs the rejection, so both
  // resolve, and `inFlight` is cleared by then, which lets the next call send request number 2.
  await Promise.all([reloadReferenceLists(), reloadReferenceLists()])
  expect(getNationality).not.toHaveBeenCalled()
  expect(getCountryArea).toHaveBeenCalledTimes(1)
  await reloadReferenceLists()
  expect(getCountryArea).toHaveBeenCalledTimes(2)
  expect(useAppStore().countryList).toHaveLength(1)
})

it('a list in place is not asked for', async () => {
  useAppStore().SET_NATIONALITY_LIST(NATIONALITIES)
  mount(myPhonePrefixPicker, { props: { show: true, 'onUpdate:show': () => undefined } })
  await flushPromises()
  expect(getNationality).not.toHaveBeenCalled()
})
