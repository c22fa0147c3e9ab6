/*
 * Tests the contact-change popup as mounted, with the account requests and the toast replaced by
 * mocks. Each case opens it for a phone or an e-mail, types into its input, taps confirm and then
 * looks at the request body, the toast and whether the popup is still shown. The user record in a
 * fresh store supplies the fields that are not being edited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'
import setContactPopup from './setContactPopup.vue'

/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted as well or
 * they would not exist yet.
 */
const api = vi.hoisted(() => ({ modifyPhone: vi.fn(), modifyEmail: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ ...api, getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils', () => ({ myShowtoast: toast }))

const user = { id: 1, username: 'M1', type: 'MEMBER', phoneCode: '+60', phone: '123456', email: 'old@mail.my' } as UserInfo

let wrapper: VueWrapper | undefined

/**
 * Elements are looked up from document.body rather than the wrapper, so they are found wherever in
 * the page the popup renders.
 */
async function open(type: 'phone' | 'email'): Promise<void> {
  wrapper = mount(setContactPopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open: (t: string) => void }).open(type)
  await flushPromises()
}

async function type(value: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>('.set-contact input')!
  input.value = value
  // Setting the value from a script fires no event, so the component learns of the text only
  // through this one.
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

function confirm(): void {
  document.body.querySelector<HTMLElement>('.set-contact__confirm')!.click()
}

function popupShown(): boolean {
  return document.body.querySelector<HTMLElement>('.set-contact')!.style.display !== 'none'
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A copy, so that a change to the stored record cannot leak into the next test.
  useAppStore().userInfo = { ...user }
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
  // The test with fake timers does not restore them itself.
  vi.useRealTimers()
})

describe('setContactPopup', () => {
  it('the phone change sends the new number with the unchanged prefix and e-mail', async () => {
    await open('phone')
    expect(document.body.querySelector('[data-test="phone-prefix"]')!.textContent).toContain('+60')
    await type('987654')
    api.modifyPhone.mockResolvedValue({ code: 200, msg: '', data: null })
    confirm()
    await flushPromises()
    expect(api.modifyPhone).toHaveBeenCalledWith({ phoneCode: '+60', phone: '987654', email: 'old@mail.my' })
    expect(api.modifyEmail).not.toHaveBeenCalled()
  })

  it('an empty phone number is sent empty', async () => {
    await open('phone')
    await type('')
    api.modifyPhone.mockResolvedValue({ code: 200, msg: '', data: null })
    confirm()
    await flushPromises()
    expect(api.modifyPhone).toHaveBeenCalledWith({ phoneCode: '+60', phone: '', email: 'old@mail.my' })
  })

  it('a malformed e-mail is named and not sent', async () => {
    await open('email')
    await type('not-an-address')
    confirm()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('电子邮箱不正确')
    expect(api.modifyEmail).not.toHaveBeenCalled()
    expect(popupShown()).toBe(true)
  })

  it('after a change: one request however often tapped, then closes and refreshes the record 1000 ms later', async () => {
    await open('email')
    await type('new@mail.my')
    const refresh = vi.spyOn(useAppStore(), 'UPDATE_USERINFO').mockResolvedValue()
    api.modifyEmail.mockResolvedValue({ code: 200, msg: '', data: null })
    // The clock is faked before the first tap, so the closing delay starts on it and can be
    // stepped.
    vi.useFakeTimers()
    confirm()
    confirm()
    await vi.advanceTimersByTimeAsync(500)
    // The first two taps come before any answer; this one comes 500 ms later, after the success
    // but before the close. All three must give one request.
    confirm()
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.modifyEmail).toHaveBeenCalledTimes(1)
    expect(api.modifyEmail).toHaveBeenCalledWith({ phoneCode: '+60', phone: '123456', email: 'new@mail.my' })
    expect(toast).toHaveBeenCalledWith('操作成功')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a refused change keeps the popup open with what was typed', async () => {
    await open('email')
    await type('new@mail.my')
    api.modifyEmail.mockRejectedValue('邮箱已被使用')
    confirm()
    await flushPromises()
    // A real wait longer than the 1000 ms closing delay, so a popup that closed in spite of the
    // refusal would be noticed.
    await new Promise((r) => setTimeout(r, 1100))
    expect(popupShown()).toBe(true)
    expect(document.body.querySelector<HTMLInputElement>('.set-contact input')!.value).toBe('new@mail.my')
    expect(toast).not.toHaveBeenCalledWith('操作成功')
  })
})
