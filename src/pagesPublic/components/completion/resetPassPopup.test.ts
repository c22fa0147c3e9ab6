/*
 * Mounts the real popup on a real Pinia store and drives it through the DOM, with the server
 * calls, the navigator and the toast replaced by mocks. `open` logs in a user whose reset is still
 * owed and shows the popup; the tests then type, tap the button or tap the overlay, and read the
 * outcome from the mocks, the store and the rendered fields. Timers are faked because an accepted
 * password is followed by a 1000 ms wait before the relaunch, so time moves only when a test
 * advances it.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { relaunch } from '@/platform/navigator'
import { setNewPwd } from '@/api/loginApi'
import { getUserInfo } from '@/api/accountApi'
import { myShowtoast } from '@/common/utils'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'
import resetPassPopup from './resetPassPopup.vue'

// Vitest hoists `vi.mock` above the imports, so the popup already receives these fakes when it
// loads. `true` from `relaunch` stands for a page that did open.
vi.mock('@/platform/navigator', () => ({
  relaunch: vi.fn(async () => true),
  push: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  back: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/loginApi', () => ({ setNewPwd: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
// The factory replaces the whole module: the exports of `focus` stay real and the toast becomes a
// spy. Anything else the popup comes to import from here has to be added.
vi.mock('@/common/utils', async () => ({
  ...(await import('@/common/utils/focus')),
  myShowtoast: vi.fn(),
}))

type Popup = VueWrapper<InstanceType<typeof resetPassPopup>>

/**
 * The store is filled before mounting, so the popup starts with a logged-in user. The flush lets
 * the opening render before a test looks for fields.
 */
async function open(): Promise<Popup> {
  const app = useAppStore()
  app.SET_TOKEN('tok')
  // `resetPass: true` makes the step still owed, which is what turns a dismissal into a logout.
  app.SET_USERINFO({ id: 2, username: 'R1', type: 'MEMBER', resetPass: true } as UserInfo)
  const wrapper = mount(resetPassPopup, { attachTo: document.body })
  wrapper.vm.showPopup()
  await flushPromises()
  return wrapper
}

const input = (w: Popup, field: string) => w.find(`[data-field="${field}"] input`)
const submit = (w: Popup) => w.find('.completion-frame__submit').trigger('click')
const value = (w: Popup, field: string) => (input(w, field).element as HTMLInputElement).value

beforeEach(() => {
  // Just these two are faked, enough to control the wait before the relaunch; other scheduling
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  // Each popup is attached to the body and the tests do not unmount it, so its markup is removed
  // here.
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  // Resetting first drops whatever answer an earlier test installed; acceptance is then the
  // default that single tests override.
  vi.mocked(setNewPwd).mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  vi.mocked(getUserInfo).mockReset().mockResolvedValue({ code: 200, msg: '', data: { id: 2, username: 'R1', type: 'MEMBER', resetPass: false } })
  // `mockClear` forgets the calls but keeps the implementation, so a test that changes what
  // `relaunch` answers must put it back itself.
  vi.mocked(relaunch).mockClear()
  vi.mocked(myShowtoast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

it('both fields empty: "必填" under both, error frames until typed into, nothing sent', async () => {
  const w = await open()
  await submit(w)
  expect(setNewPwd).not.toHaveBeenCalled()
  expect(w.findAll('.my-form-field__message')).toHaveLength(2)
  expect(w.findAll('.my-form-field__box.is-error')).toHaveLength(2)
  // Typing clears the error of that field alone: two frames become one, as the password is still
  // empty.
  await input(w, 'confirmPassword').setValue('x')
  expect(w.findAll('.my-form-field__box.is-error')).toHaveLength(1)
})

it('the one eye shows and hides both fields', async () => {
  const w = await open()
  const types = () => w.findAll('input').map((i) => i.attributes('type'))
  expect(types()).toEqual(['password', 'password'])
  await w.find('.my-input__eye').trigger('click')
  expect(types()).toEqual(['text', 'text'])
})

// The button loses its grey only for two equal, non-empty texts. Grey is appearance, not a lock:
// the tests below still get an answer from tapping it with unfit values.
it.each([
  ['', '', true],
  ['abc', 'abd', true],
  ['abc', 'abc', false],
])('"%s" and "%s": button grey %s', async (password, confirmPassword, grey) => {
  const w = await open()
  await input(w, 'password').setValue(password)
  await input(w, 'confirmPassword').setValue(confirmPassword)
  expect(w.find('.completion-frame__submit').classes().includes('is-grey')).toBe(grey)
})

it('two different passwords stop on the device with a message', async () => {
  const w = await open()
  await input(w, 'password').setValue('abc123')
  await input(w, 'confirmPassword').setValue('abc124')
  await submit(w)
  expect(setNewPwd).not.toHaveBeenCalled()
  // The comparison sits in `send`, ahead of the request, which is why the toast appears while
  // `setNewPwd` stays uncalled.
  expect(myShowtoast).toHaveBeenCalledWith('两次输入的密码不一致')
})

it('sends once however often it is tapped, then relaunches the mall home 1000 ms later', async () => {
  const w = await open()
  await input(w, 'password').setValue('abc123')
  await input(w, 'confirmPassword').setValue('abc123')
  await submit(w)
  // The second tap meets a popup that is still busy. It stays busy after the success too, so the
  // wait before the relaunch cannot let another request through.
  await submit(w)
  await flushPromises()
  expect(setNewPwd).toHaveBeenCalledTimes(1)
  expect(setNewPwd).toHaveBeenCalledWith({ password: 'abc123', confirmPassword: 'abc123' })
  expect(myShowtoast).toHaveBeenCalledWith('操作成功')
  // The two steps pin the wait exactly: nothing at 999 ms, the relaunch at 1000 ms.
  await vi.advanceTimersByTimeAsync(999)
  expect(relaunch).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
  // The user record is refreshed once the wait is over, just before the relaunch, and the popup
  // does not wait for that refresh.
  expect(getUserInfo).toHaveBeenCalledTimes(1)
})

it('closes and lets the user go on when no page can be relaunched', async () => {
  // `false` means that no page opened. The mall home is tried first and the guide page after it;
  // when both fail, the popup has to close itself.
  vi.mocked(relaunch).mockResolvedValue(false)
  const w = await open()
  await input(w, 'password').setValue('abc123')
  await input(w, 'confirmPassword').setValue('abc123')
  await submit(w)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
  // The attempts to relaunch are awaited one after the other, so their promises must settle before
  // the popup's state is read.
  await flushPromises()
  expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
  expect(relaunch).toHaveBeenCalledWith('/pagesGuide/index')
  expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  // still logged in: the step is done
  expect(useAppStore().isLogin).toBe(true)
  // Restored by hand, since the `mockClear` in `beforeEach` would leave `false` in place for the
  // following tests.
  vi.mocked(relaunch).mockResolvedValue(true)
})

// Two ways of not being accepted: a rejected call, and a call that resolves without an envelope.
// Both must free the popup again instead of leaving it busy.
it.each([
  ['refused', () => Promise.reject(new Error('旧密码错误'))],
  ['answered with another code', () => Promise.resolve(undefined)],
])('when %s it keeps its values and can be sent again', async (_name, answer) => {
  // Applies to the first request alone; the second attempt gets the accepting default from
  // `beforeEach`.
  vi.mocked(setNewPwd).mockImplementationOnce(answer as never)
  const w = await open()
  await input(w, 'password').setValue('abc123')
  await input(w, 'confirmPassword').setValue('abc123')
  await submit(w)
  await flushPromises()
  // 1500 ms is past the 1000 ms wait, so a relaunch scheduled in spite of the refusal would have
  // shown up by now.
  await vi.advanceTimersByTimeAsync(1500)
  expect(relaunch).not.toHaveBeenCalled()
  expect(myShowtoast).not.toHaveBeenCalledWith('操作成功')
  expect(value(w, 'password')).toBe('abc123')
  await submit(w)
  await flushPromises()
  expect(setNewPwd).toHaveBeenCalledTimes(2)
})

it('dismissal logs out, and the next opening starts empty', async () => {
  const w = await open()
  await input(w, 'password').setValue('abc123')
  await submit(w)
  // Just the confirmation is empty, hence one message. It gives the dismissal an error to clear
  // besides the typed text.
  expect(w.findAll('.my-form-field__message')).toHaveLength(1)
  await w.find('.van-overlay').trigger('click')
  await flushPromises()
  const app = useAppStore()
  expect(app.isLogin).toBe(false)
  // Another account logs in while the same popup instance stays mounted, so anything left from the
  // first user would appear here.
  app.SET_TOKEN('tok2')
  app.SET_USERINFO({ id: 3, username: 'R2', type: 'MEMBER', resetPass: true } as UserInfo)
  w.vm.showPopup()
  await flushPromises()
  expect(value(w, 'password')).toBe('')
  expect(value(w, 'confirmPassword')).toBe('')
  expect(w.findAll('.my-form-field__message')).toHaveLength(0)
})

it('a dismissal without a pending reset only closes', async () => {
  const w = await open()
  // The flag changes after the popup has opened: whether the step is owed must be read at the
  // moment of dismissal, not remembered from the opening.
  useAppStore().SET_USERINFO({ id: 2, username: 'R1', type: 'MEMBER', resetPass: false } as UserInfo)
  await w.find('.van-overlay').trigger('click')
  expect(useAppStore().isLogin).toBe(true)
})
