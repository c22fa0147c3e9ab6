/*
 * Drives the mounted first-login popup as a user would: open it for a given account record, fill
 * inputs, confirm pickers, submit or dismiss, then look at the request, the messages and the
 * navigation. The API, toast and navigator modules are mocked, while the Pinia store is real and
 * carries the token and record the popup works from. The store must be filled before showPopup is
 * called, and promises flushed after it. Timeouts are faked, so the delayed relaunch happens only
 * when a case advances the clock.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { relaunch } from '@/platform/navigator'
import { getBankList } from '@/api/commonApi'
import { memberFirstLogin } from '@/api/loginApi'
import { getUserInfo } from '@/api/accountApi'
import { myShowtoast } from '@/common/utils'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'
import firstLoginPopup from './firstLoginPopup.vue'

vi.mock('@/platform/navigator', () => ({
  relaunch: vi.fn(async () => true),
  push: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  back: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/commonApi', () => ({ getBankList: vi.fn() }))
vi.mock('@/api/loginApi', () => ({ memberFirstLogin: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
// The focus helpers stay real and only the toast is replaced, so its text can be asserted.
vi.mock('@/common/utils', async () => ({
  ...(await import('@/common/utils/focus')),
  myShowtoast: vi.fn(),
}))

/**
 * Phone, nationality and birthday are blank so that the popup asks for all of them; cases fill
 * single fields to make the matching inputs disappear.
 */
const person: Partial<UserInfo> = {
  id: 1,
  username: 'P1',
  realName: 'Tan Ah Kow',
  type: 'MEMBER',
  companyStatus: 0,
  phone: '',
  nationality: '',
  birthday: '',
  firstLogin: true,
}

type Popup = VueWrapper<InstanceType<typeof firstLoginPopup>>

/**
 * Prepares the store, mounts the popup and shows it for one account. The order of the nationality
 * list matters: its first entry, Malaysia with +60, is what pickFirst confirms.
 */
async function open(record: Partial<UserInfo>): Promise<Popup> {
  const app = useAppStore()
  app.SET_TOKEN('tok')
  app.SET_USERINFO(record as UserInfo)
  app.SET_NATIONALITY_LIST([
    { chineseName: '马来西亚', englishName: 'Malaysia', phoneCode: '+60', label: '马来西亚 Malaysia', value: 'Malaysia' },
    { chineseName: '新加坡', englishName: 'Singapore', phoneCode: '+65', label: '新加坡 Singapore', value: 'Singapore' },
  ])
  // Mounting into the document is required because pickFirst looks up the confirm button through
  // document and not through the wrapper.
  const wrapper = mount(firstLoginPopup, { attachTo: document.body })
  wrapper.vm.showPopup()
  await flushPromises()
  return wrapper
}

const input = (w: Popup, field: string) => w.find(`[data-field="${field}"] input`)
const submit = (w: Popup) => w.find('.completion-frame__submit').trigger('click')

async function fill(w: Popup, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await input(w, field).setValue(value)
}

/**
 * Maps the data-field that opens a picker to the class that scopes its confirm button, so the
 * click cannot land on the button of another picker.
 */
const PICKERS: Record<string, string> = {
  phoneCode: '.my-phone-prefix',
  nationalityName: '.first-login__nationality-picker',
  birthday: '.first-login__birth-picker',
  bankId: '.first-login__bank-picker',
}

/** Opens the picker of a field and confirms the row it starts on. */
async function pickFirst(w: Popup, opener: string): Promise<void> {
  await w.find(`[data-field="${opener}"]`).trigger('click')
  await flushPromises()
  document.querySelector<HTMLElement>(`${PICKERS[opener]} .van-picker__confirm`)!.click()
  await flushPromises()
}

/**
 * Completes each field the plain person record asks for. Cases that need one wrong value call this
 * first and then overwrite it, which leaves a single reason for a refusal.
 */
async function fillPerson(w: Popup): Promise<void> {
  await fill(w, { password: 'new-pass', confirmPassword: 'new-pass', phone: '123456789', bankCode: '5566' })
  await pickFirst(w, 'phoneCode')
  await pickFirst(w, 'nationalityName')
  await pickFirst(w, 'birthday')
  await pickFirst(w, 'bankId')
}

beforeEach(() => {
  // Only the two timeout functions are faked. Date stays real, which the case comparing the
  // picker's last day with today depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  // Popups are not unmounted between cases, so the body is emptied here; otherwise
  // document.querySelector could find a picker of an earlier case.
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  // mockReset also drops one-time answers a case queued but did not use, before the default
  // success is set again.
  vi.mocked(getBankList).mockReset().mockResolvedValue({ code: 200, msg: '', data: [{ id: 3, name: '马来亚银行', nameEn: 'Maybank' }] })
  vi.mocked(memberFirstLogin).mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  vi.mocked(getUserInfo).mockReset().mockResolvedValue({ code: 200, msg: '', data: { ...person, firstLogin: false } as UserInfo })
  // These two are only cleared of their calls, so relaunch keeps answering true.
  vi.mocked(relaunch).mockClear()
  vi.mocked(myShowtoast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('fields by account', () => {
  // Expected labels are sought in the whole text, hidden ones as exact entries among the field
  // labels, so a hidden word occurring inside other text does not fail the case.
  it.each([
    ['a person lacking phone and nationality', person, ['国籍', '手机号', '出生日期', '绑定银行卡'], ['绑定公账']],
    ['a person with both', { ...person, phone: '111', nationality: 'Malaysia' }, ['出生日期', '绑定银行卡'], ['国籍', '手机号']],
    ['a company', { ...person, companyStatus: 1 }, ['国籍', '手机号', '绑定公账', '账户名', '公账账号'], ['出生日期', '绑定银行卡']],
  ])('%s', async (_name, record, shown, hidden) => {
    const w = await open(record)
    const labels = w.findAll('.my-form-field__label').map((l) => l.text())
    const text = w.text()
    for (const label of shown) expect(text).toContain(label)
    for (const label of hidden) expect(labels).not.toContain(label)
    expect(text).toContain('Tan Ah Kow')
  })

  // The bank also has an English name, "Maybank"; the picker has to show the base name, which is
  // later sent as bankName.
  it('takes the bank list into the picker by its base name', async () => {
    const w = await open(person)
    await w.find('[data-field="bankId"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('马来亚银行')
  })
})

describe('submit', () => {
  // The grey button still reacts to a click, and that click is what brings up the messages.
  it('an empty form shows "必填" under the ruled fields and sends nothing', async () => {
    const w = await open(person)
    expect(w.find('.completion-frame__submit').classes()).toContain('is-grey')
    await submit(w)
    expect(memberFirstLogin).not.toHaveBeenCalled()
    // password, confirmation, nationality, phone, birthday, bank
    expect(w.findAll('.my-form-field__message')).toHaveLength(6)
    expect(w.findAll('.my-form-field__box.is-error')).toHaveLength(6)
    // Typing into one field takes its error away at once, without another submit: six marked boxes
    // become five.
    await input(w, 'password').setValue('x')
    expect(w.findAll('.my-form-field__box.is-error')).toHaveLength(5)
  })

  // All other fields are filled, so the missing prefix is the only thing that can hold the request
  // back.
  it('a phone without its prefix shows the tip and sends nothing; choosing one hides it', async () => {
    const w = await open(person)
    await fill(w, { password: 'a', confirmPassword: 'a', phone: '123', bankCode: '1' })
    await pickFirst(w, 'nationalityName')
    await pickFirst(w, 'birthday')
    await pickFirst(w, 'bankId')
    await submit(w)
    expect(memberFirstLogin).not.toHaveBeenCalled()
    expect(w.text()).toContain('请选择手机号前缀')
    await pickFirst(w, 'phoneCode')
    expect(w.text()).not.toContain('请选择手机号前缀')
  })

  it('two different passwords stop on the device', async () => {
    const w = await open(person)
    await fillPerson(w)
    await input(w, 'confirmPassword').setValue('other')
    await submit(w)
    expect(memberFirstLogin).not.toHaveBeenCalled()
    expect(myShowtoast).toHaveBeenCalledWith('两次输入的密码不一致')
  })

  it('sends all ten fields once, then relaunches the mall home 1000 ms later', async () => {
    const w = await open(person)
    await fillPerson(w)
    expect(w.find('.completion-frame__submit').classes()).not.toContain('is-grey')
    await submit(w)
    // The second click comes with no flush in between and must not start another request.
    await submit(w)
    await flushPromises()
    expect(memberFirstLogin).toHaveBeenCalledTimes(1)
    const sent = vi.mocked(memberFirstLogin).mock.calls[0][0]
    expect(sent).toEqual({
      password: 'new-pass',
      confirmPassword: 'new-pass',
      phone: '123456789',
      phoneCode: '+60',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      bankId: 3,
      bankName: '马来亚银行',
      bankCode: '5566',
      nationality: 'Malaysia',
      nationalityName: '马来西亚',
    })
    expect(myShowtoast).toHaveBeenCalledWith('操作成功')
    // At this point the request has succeeded and the toast is out, but the relaunch still waits
    // for the faked timer.
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
    expect(getUserInfo).toHaveBeenCalled()
  })

  // Fields that are not shown go out as empty strings and not as the values already on record. The
  // birth date is different: it is taken from the record and sent.
  it('a record with phone and nationality sends them empty', async () => {
    const w = await open({ ...person, phone: '111', nationality: 'Malaysia', birthday: '1980-01-02' })
    await fill(w, { password: 'a', confirmPassword: 'a', bankCode: '5566' })
    await pickFirst(w, 'bankId')
    await submit(w)
    await flushPromises()
    expect(vi.mocked(memberFirstLogin).mock.calls[0][0]).toMatchObject({
      phone: '',
      phoneCode: '',
      nationality: '',
      bankCode: '5566',
      birthday: '1980-01-02',
    })
  })

  // Three spaces count as no account number. Comparing the whole message list also proves that no
  // other field complains.
  it.each([
    ['no account number', '', '必填'],
    ['a blank account number', '   ', '必填'],
  ])('a bank with %s is not bound: "%s" under the box, nothing sent', async (_, bankCode, message) => {
    const w = await open({ ...person, phone: '111', nationality: 'Malaysia', birthday: '1980-01-02' })
    await fill(w, { password: 'a', confirmPassword: 'a', bankCode })
    await pickFirst(w, 'bankId')
    await submit(w)
    await flushPromises()
    expect(memberFirstLogin).not.toHaveBeenCalled()
    expect(w.findAll('.my-form-field__message').map((m) => m.text())).toEqual([message])
  })

  // The record's birthday is blank, which would stop a person; with companyStatus 1 the request
  // goes out regardless.
  it('a company needs no birth date', async () => {
    const w = await open({ ...person, companyStatus: 1, phone: '111', nationality: 'Malaysia' })
    await fill(w, { password: 'a', confirmPassword: 'a', bankCode: 'C-1' })
    await pickFirst(w, 'bankId')
    await submit(w)
    await flushPromises()
    expect(memberFirstLogin).toHaveBeenCalledTimes(1)
  })

  // A promise that resolves with a code other than 200 has to be treated like a rejection. Only
  // the first call gets the bad answer, so the second submit falls back to the default success.
  it.each([
    ['refused', () => Promise.reject(new Error('no'))],
    ['answered with another code', () => Promise.resolve({ code: 4101, msg: '', data: null })],
  ])('when %s it stays open with its values and can be sent again', async (_name, answer) => {
    vi.mocked(memberFirstLogin).mockImplementationOnce(answer as never)
    const w = await open(person)
    await fillPerson(w)
    await submit(w)
    await flushPromises()
    // 1500 ms is longer than the relaunch delay of 1000 ms, so a relaunch scheduled by mistake
    // would have run by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(relaunch).not.toHaveBeenCalled()
    expect((input(w, 'password').element as HTMLInputElement).value).toBe('new-pass')
    await submit(w)
    await flushPromises()
    expect(memberFirstLogin).toHaveBeenCalledTimes(2)
  })
})

describe('birth date', () => {
  it('the date picker ends at today', async () => {
    const w = await open(person)
    await w.find('[data-field="birthday"]').trigger('click')
    await flushPromises()
    const max = w.findComponent({ name: 'van-date-picker' }).props('maxDate') as Date
    // Comparing by day ignores the time that passes between the popup creating its limit and this
    // line.
    expect(max.toDateString()).toBe(new Date().toDateString())
  })

  // chooseBirthday marks a date from the record as locked, so the click must leave the picker
  // unrendered.
  it('a record with its own date shows it and opens no picker', async () => {
    const w = await open({ ...person, birthday: '1975-07-08' })
    expect(w.find('[data-field="birthday"]').text()).toContain('1975-07-08')
    await w.find('[data-field="birthday"]').trigger('click')
    await flushPromises()
    expect(w.find('.van-date-picker').exists()).toBe(false)
  })

  // 88 lies above the last two digits of the current year, so the card's 880514 is read as 1988
  // and not 2088.
  it('a Malaysian identity card gives the date', async () => {
    const w = await open({ ...person, areaId: 3974, nationality: 'Malaysia', idNumberType: 'ID_CARD', idNumber: '880514101234' } as Partial<UserInfo>)
    expect(w.find('[data-field="birthday"]').text()).toContain('1988-05-14')
  })
})

describe('dismissal', () => {
  // The same mounted popup is shown again for a second account, so anything left from the first
  // would be visible. Dismissal logs out, hence the new token before reopening.
  it('logs the user out and empties the form for the next account', async () => {
    const w = await open(person)
    await fillPerson(w)
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    const app = useAppStore()
    expect(app.isLogin).toBe(false)
    expect(w.find('.completion-frame').isVisible()).toBe(false)

    app.SET_TOKEN('tok2')
    app.SET_USERINFO({ ...person, username: 'P2' } as UserInfo)
    w.vm.showPopup()
    await flushPromises()
    for (const field of ['password', 'confirmPassword', 'phone', 'bankCode']) {
      expect((input(w, field).element as HTMLInputElement).value).toBe('')
    }
    // The picker fields keep no input value to compare, so their shown text is checked: an empty
    // prefix and the bank's placeholder.
    expect(w.find('[data-field="phoneCode"]').text()).toBe('')
    expect(w.find('[data-field="bankId"]').text()).toContain('请选择')
    expect(w.findAll('.my-form-field__message')).toHaveLength(0)
  })

  it('is ignored while the settings are being sent', async () => {
    let answer: (v: { code: number; msg: string; data: null }) => void = () => {}
    // The request stays pending until the case calls answer, which holds the popup in its sending
    // state while the overlay is clicked.
    vi.mocked(memberFirstLogin).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const w = await open(person)
    await fillPerson(w)
    await submit(w)
    await w.find('.van-overlay').trigger('click')
    expect(useAppStore().isLogin).toBe(true)
    // Once the answer arrives the normal success path must still run to its end, relaunch
    // included, as if the overlay had not been touched.
    answer({ code: 200, msg: '', data: null })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
  })
})
