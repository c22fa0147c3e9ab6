import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { relaunch } from '@/platform/navigator'
import { showModal, toast } from '@/platform/feedback'
import { restartApp } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import set from './set.vue'

const api = vi.hoisted(() => ({ deactivate: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ ...api, modifyPhone: vi.fn(), modifyEmail: vi.fn(), getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/runtime', () => ({ restartApp: vi.fn() }))
vi.mock('@/common/utils/vsersion', () => ({ getVersion: (cb: (info: { version: string }) => void) => cb({ version: '1.1.43' }) }))
const env = vi.hoisted(() => ({ testBaseUrl: '' }))
vi.mock('@/config', () => ({ env }))
vi.mock('@/common/utils', () => ({ goUrl: vi.fn(), myShowtoast: vi.fn() }))

const header = defineComponent({ props: { title: { type: String, default: '' } }, render: () => h('div', { class: 'stub-header' }, 'header') })

const member = { id: 9, username: 'M9', type: 'MEMBER', realName: '周立新', phone: '139', email: 'a@b.co', memberCard: '88001304000012' } as UserInfo

let wrapper: VueWrapper | undefined

async function openSet(user: UserInfo = member): Promise<void> {
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { ...user }
  wrapper = (await mountPage(set, { global: { components: { myHeader: header } } })).wrapper
}

async function tapHeader(times: number): Promise<void> {
  for (let i = 0; i < times; i++) await wrapper!.find('[data-test="set-header"]').trigger('click')
  await flushPromises()
}

function panelShown(): boolean {
  const panel = document.body.querySelector<HTMLElement>('.set-test-panel')
  return panel !== null && panel.style.display !== 'none'
}

function panelButton(kind: 'confirm' | 'cancel'): HTMLElement {
  return document.body.querySelector<HTMLElement>(`.set-test-panel .van-dialog__${kind}`)!
}

async function confirmDeactivation(): Promise<void> {
  await wrapper!.find('[data-test="deactivate"]').trigger('click')
  await flushPromises()
  document.body.querySelector<HTMLElement>('.confirm-modal .van-checkbox__icon')!.click()
  await flushPromises()
  document.body.querySelector<HTMLElement>('.confirm-modal .van-dialog__confirm')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  env.testBaseUrl = ''
  vi.mocked(showModal).mockResolvedValue(true)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('set page', () => {
  it('shows the record, the grouped member card and the version', async () => {
    await openSet()
    const text = wrapper!.text()
    expect(text).toContain('周立新')
    expect(wrapper!.find('[data-test="row-card"]').text()).toContain('8800 1304 0000 12')
    expect(text).toContain('1.1.43')
  })

  it('leaves out the ID row without a member card', async () => {
    await openSet({ ...member, memberCard: '' })
    expect(wrapper!.find('[data-test="row-card"]').exists()).toBe(false)
  })

  it('the 11th and the 22nd tap on the header show the hidden panel, the 10th does not', async () => {
    await openSet()
    await tapHeader(10)
    expect(panelShown()).toBe(false)
    await tapHeader(1)
    expect(panelShown()).toBe(true)
    panelButton('cancel').click()
    await flushPromises()
    await tapHeader(10)
    expect(panelShown()).toBe(false)
    await tapHeader(1)
    expect(panelShown()).toBe(true)
  })

  it('cancel stores nothing but keeps the moved switch for the next opening', async () => {
    await openSet()
    await tapHeader(11)
    document.body.querySelector<HTMLElement>('[data-test="switch-preview"]')!.click()
    await flushPromises()
    panelButton('cancel').click()
    await flushPromises()
    expect(localStorage.getItem('dev')).toBeNull()
    await tapHeader(11)
    expect(document.body.querySelector('[data-test="switch-preview"]')!.classList.contains('van-switch--on')).toBe(true)
  })

  it('confirm stores the flags and asks about the logout; "no" keeps them and the panel without a restart', async () => {
    vi.mocked(showModal).mockResolvedValue(false)
    storage.set('dev', 1)
    await openSet()
    await tapHeader(11)
    document.body.querySelector<HTMLElement>('[data-test="switch-test"]')!.click()
    document.body.querySelector<HTMLElement>('[data-test="switch-preview"]')!.click()
    await flushPromises()
    panelButton('confirm').click()
    await flushPromises()
    expect(storage.get('testUrl')).toBe(true)
    expect(storage.get('dev')).toBe(0)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出登录?' })
    expect(restartApp).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(panelShown()).toBe(true)
    expect(useAppStore().token).toBe('tk')
  })

  it('confirm and "yes" log out, open the login page, then restart', async () => {
    await openSet()
    await tapHeader(11)
    panelButton('confirm').click()
    await flushPromises()
    expect(useAppStore().token).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/login')
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('switching to another server ends the login without asking', async () => {
    env.testBaseUrl = 'https://test.example/api/'
    await openSet()
    await tapHeader(11)
    document.body.querySelector<HTMLElement>('[data-test="switch-test"]')!.click()
    await flushPromises()
    panelButton('confirm').click()
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/login')
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('logout asks first and, on yes, ends on the login page logged out', async () => {
    await openSet()
    await wrapper!.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(useAppStore().token).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/login')
    expect(restartApp).not.toHaveBeenCalled()
  })

  it.each(['MEMBER', 'VIP'] as const)('a %s deactivation is sent; on 200 the user is logged out and told', async (type) => {
    api.deactivate.mockResolvedValue({ code: 200, msg: '', data: null })
    await openSet({ ...member, type })
    await confirmDeactivation()
    expect(api.deactivate).toHaveBeenCalledTimes(1)
    expect(useAppStore().token).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/login')
    expect(toast).toHaveBeenCalledWith('注销成功', { icon: 'success', duration: 2000 })
  })

  it.each([
    ['a refusal', () => api.deactivate.mockResolvedValue({ code: 4101, msg: 'no', data: null })],
    ['a failure', () => api.deactivate.mockRejectedValue('server error')],
  ])('after %s the user stays logged in here, untold', async (_name, answer) => {
    answer()
    await openSet()
    await confirmDeactivation()
    expect(useAppStore().token).toBe('tk')
    expect(relaunch).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a cancelled deactivation sends nothing', async () => {
    await openSet()
    await wrapper!.find('[data-test="deactivate"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.confirm-modal .van-dialog__cancel')!.click()
    await flushPromises()
    expect(api.deactivate).not.toHaveBeenCalled()
  })
})
