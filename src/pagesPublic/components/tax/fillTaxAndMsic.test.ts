/*
 * Mounts the tax details popup with its API calls, toast and navigation mocked, works it through
 * the DOM and checks what it sends, shows and closes. A test starts with `open`, which keeps the
 * mounted popup in the shared `wrapper`; `picker` and `fillAll` read it and so fail before that.
 * `fillAll` brings the form to a complete state, after which a test spoils one part or taps a
 * button by its text. The teardown unmounts the popup and clears the call counts, so the exact
 * counts hold per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { relaunch } from '@/platform/navigator'
import { useAppStore } from '@/store/modules/app'
import fillTaxAndMsic from './fillTaxAndMsic.vue'
import myTaxCodePicker from '@/components/account/myTaxCodePicker.vue'

/**
 * `vi.mock` calls are hoisted above the imports, and their factories read these mocks as the
 * mocked modules load. `vi.hoisted` moves the mocks up too; a plain const would not be initialised
 * yet.
 */
const api = vi.hoisted(() => ({
  taxInfo: vi.fn(),
  searchTin: vi.fn(),
  msicSubcategoryCodes: vi.fn(),
  countryCodeList: vi.fn(),
  stateCodesList: vi.fn(),
}))
vi.mock('@/api/loginApi', () => ({ taxInfo: api.taxInfo }))
vi.mock('@/api/registerApi', () => ({
  searchTin: api.searchTin,
  msicSubcategoryCodes: api.msicSubcategoryCodes,
  countryCodeList: api.countryCodeList,
  stateCodesList: api.stateCodesList,
}))
vi.mock('@/platform/navigator', () => ({ relaunch: vi.fn(async () => true) }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils', () => ({ myShowtoast: toast }))

const member = { id: 7, username: 'MY01', type: 'MEMBER', areaId: 3974, idNumber: '900101145678', companyStatus: 0 }

let wrapper: VueWrapper | undefined

async function open(status: number, user: object = member): Promise<VueWrapper> {
  // The helpers search `document.body`, not the wrapper, so the popup has to be attached to the
  // document.
  wrapper = mount(fillTaxAndMsic, { attachTo: document.body })
  ;(wrapper.vm as unknown as { showPopup: (s: number, u: object) => void }).showPopup(status, user)
  await flushPromises()
  return wrapper
}

function field(name: string): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>(`.tax-popup [data-field="${name}"] input`)
  if (!input) throw new Error('no field ' + name)
  return input
}

async function type(name: string, value: string): Promise<void> {
  const input = field(name)
  // Setting `value` from script fires no event, so the input event is sent by hand to let the
  // component take the text over.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Tests emit `confirm` on the picker directly instead of choosing a row, which is why the empty
 * code lists of `beforeEach` are enough.
 */
function picker(kind: string): VueWrapper {
  const found = wrapper!.findAllComponents(myTaxCodePicker).find((p) => p.props('kind') === kind)
  if (!found) throw new Error('no picker ' + kind)
  return found as VueWrapper
}

/**
 * The tax number is read-only, so it can only come from the look-up. This sets the answer of
 * `searchTin`, so a test that wants another answer must set it after this call.
 */
async function fillAll(withMsic: boolean): Promise<void> {
  api.searchTin.mockResolvedValue({ code: 200, msg: '', data: { taxId: 'IG5566' } })
  clickText('获取税号')
  await flushPromises()
  if (withMsic) picker('msic').vm.$emit('confirm', { code: '46900', description: 'Wholesale' })
  picker('state').vm.$emit('confirm', { code: '10', state: 'Selangor' })
  picker('country').vm.$emit('confirm', { code: 'MYS', country: 'MALAYSIA' })
  await type('location', '1 Jalan Ampang')
  await type('postCode', '50450')
  await type('cityGovernmentCode', 'Shah Alam')
}

function clickText(text: string): void {
  const button = [...document.body.querySelectorAll<HTMLElement>('.tax-popup button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error('no button ' + text)
  button.click()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A test that fails before restoring the clock would otherwise leave fake timers to the next
  // one.
  vi.useRealTimers()
  api.msicSubcategoryCodes.mockResolvedValue({ code: 200, msg: '', data: [] })
  api.countryCodeList.mockResolvedValue({ code: 200, msg: '', data: [] })
  api.stateCodesList.mockResolvedValue({ code: 200, msg: '', data: [] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('fillTaxAndMsic', () => {
  it('asks the three code lists once, when created', async () => {
    await open(0)
    ;(wrapper!.vm as unknown as { showPopup: (s: number, u: object) => void }).showPopup(0, member)
    await flushPromises()
    expect(api.msicSubcategoryCodes).toHaveBeenCalledTimes(1)
    expect(api.countryCodeList).toHaveBeenCalledTimes(1)
    expect(api.stateCodesList).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, false],
    [1, true],
  ])('company status %i shows the MSIC row: %s', async (status, shown) => {
    await open(status)
    expect(document.body.querySelector('.tax-popup [data-field="description"]') !== null).toBe(shown)
  })

  it('the tax number cannot be typed, and the look-up sends the record identity number and status', async () => {
    // The popup is opened with status 0 but the record says 1; the request carrying 1 shows that
    // the look-up takes the status from the record. A missing identity number goes out as an empty
    // string.
    await open(0, { ...member, idNumber: undefined, companyStatus: 1 })
    expect(field('taxId').readOnly).toBe(true)
    api.searchTin.mockResolvedValue({ code: 200, msg: '', data: { taxId: 'C2233' } })
    clickText('获取税号')
    await flushPromises()
    expect(api.searchTin).toHaveBeenCalledWith({ identityNo: '', companyStatus: 1 })
    expect(field('taxId').value).toBe('C2233')
  })

  it('a refused look-up keeps the tax number and says so', async () => {
    await open(0)
    await fillAll(false)
    // The refusal is a resolved answer with a code other than 200, not a rejection. IG5566 from
    // the first look-up must survive it.
    api.searchTin.mockResolvedValue({ code: 4101, msg: 'x', data: null })
    clickText('获取税号')
    await flushPromises()
    expect(field('taxId').value).toBe('IG5566')
    expect(toast).toHaveBeenCalledWith('请检查输入是否正确')
  })

  it('an empty city shows "必填" under it and sends nothing', async () => {
    await open(0)
    await fillAll(false)
    await type('cityGovernmentCode', '')
    clickText('提交')
    await flushPromises()
    // Collects the messages of the whole popup, so the single entry also proves that the filled
    // fields show none.
    const errors = [...document.body.querySelectorAll('.tax-popup .my-form-field__message')].map((e) => e.textContent)
    expect(errors).toEqual(['必填'])
    expect(api.taxInfo).not.toHaveBeenCalled()
  })

  it('a person saves without an MSIC; a company is held back without one', async () => {
    await open(0)
    await fillAll(false)
    expect(document.body.querySelector('.tax-popup__submit')!.classList.contains('is-inactive')).toBe(false)
    // The first popup has to go before the second opens, as `querySelector` on the body returns
    // the first match.
    wrapper!.unmount()
    document.body.innerHTML = ''
    await open(1)
    await fillAll(false)
    expect(document.body.querySelector('.tax-popup__submit')!.classList.contains('is-inactive')).toBe(true)
    clickText('提交')
    await flushPromises()
    expect(api.taxInfo).not.toHaveBeenCalled()
  })

  it('saves the codes once, however often tapped, and closes 1000 ms after success', async () => {
    await open(1)
    await fillAll(true)
    const app = useAppStore()
    const refresh = vi.spyOn(app, 'UPDATE_USERINFO').mockResolvedValue()
    // Holds the request open until `answer` is called, so the second tap falls while the save is
    // still running.
    let answer: (value: unknown) => void = () => undefined
    api.taxInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    vi.useFakeTimers()
    clickText('提交')
    await vi.advanceTimersByTimeAsync(0)
    clickText('提交')
    answer({ code: 200, msg: '', data: null })
    await vi.advanceTimersByTimeAsync(0)
    // This tap comes after the success but before the closing, and must not send a second request
    // either.
    clickText('提交')
    await vi.advanceTimersByTimeAsync(999)
    expect(document.body.querySelector<HTMLElement>('.tax-popup')!.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    expect(api.taxInfo).toHaveBeenCalledTimes(1)
    // The codes travel, not the names: state 10 rather than Selangor, country MYS rather than
    // MALAYSIA, MSIC 46900 rather than Wholesale.
    expect(api.taxInfo).toHaveBeenCalledWith({
      taxId: 'IG5566',
      msic: '46900',
      cityGovCode: 'Shah Alam',
      stateCodeGovCode: '10',
      countryCodeGovCode: 'MYS',
      address: '1 Jalan Ampang',
      postCode: '50450',
    })
    expect(toast).toHaveBeenCalledWith('操作成功')
    expect(refresh).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    await flushPromises()
    // Waits in real time for the popup to finish closing before its display style is read.
    await new Promise((r) => setTimeout(r, 400))
    expect(document.body.querySelector<HTMLElement>('.tax-popup')!.style.display).toBe('none')
  })

  it('a failed save keeps the popup open and lets the user try again', async () => {
    await open(0)
    await fillAll(false)
    api.taxInfo.mockRejectedValueOnce('server down')
    clickText('提交')
    await flushPromises()
    api.taxInfo.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    clickText('提交')
    await flushPromises()
    // Two calls prove that the block on repeated taps is lifted after a failure.
    expect(api.taxInfo).toHaveBeenCalledTimes(2)
  })

  it('"安全退出" logs out and relaunches the login page, with the form incomplete', async () => {
    await open(0)
    const app = useAppStore()
    // The spy lets the real `EXIT` run; only the relaunch is mocked.
    const exit = vi.spyOn(app, 'EXIT')
    clickText('安全退出')
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/login')
  })
})
