/*
 * Runs the foreground checks against the real app store, storage and launch arguments; only the
 * navigator is replaced, by a spy. A check is judged by what it leaves in the store and storage,
 * or by the relaunches it asks for.
 */
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { receiveLaunchUrl } from '@/platform/launchArgs'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'

const relaunch = vi.fn(async (_url: string) => true)
// vi.mock is hoisted above the const, so the arrow reads relaunch only when it is called.
vi.mock('@/platform/navigator', () => ({ relaunch: (url: string) => relaunch(url) }))

const { checkIsFirstLogin, checkScheme } = await import('./foreground')

beforeEach(() => {
  localStorage.clear()
  relaunch.mockClear()
  setActivePinia(createPinia())
})

describe('coming back to the foreground', () => {
  it.each([
    ['a first login, away from the login page', { firstLogin: true }, false, true],
    ['a reset, away from the login page', { resetPass: true }, false, true],
    ['a reset, still on the login page', { resetPass: true }, true, false],
    ['a finished account', { firstLogin: false, resetPass: false }, false, false],
  ])('%s: logged out = %s', (_name, flags, onLoginPage, loggedOut) => {
    const app = useAppStore()
    app.SET_TOKEN('tok')
    app.SET_USERINFO({ username: 'A1', ...flags } as unknown as UserInfo)
    // checkIsFirstLogin peeks at this flag; while it is set, a pending reset keeps its login.
    if (onLoginPage) storage.set('isLoginPage', true)
    checkIsFirstLogin()
    expect(app.isLogin).toBe(!loggedOut)
    expect(storage.get('token')).toBe(loggedOut ? undefined : 'tok')
  })

  it('opens the payment result once for one return link', () => {
    receiveLaunchUrl('ZezaZoze://tradeSn=T100')
    checkScheme()
    // The first call cleared the launch arguments, so this one finds no link.
    checkScheme()
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/payResult?tradeSn=T100')
  })

  it('opens nothing for a link with a crafted serial, and forgets it', () => {
    // The serial is cut at the next "=", which leaves "T1&redirect"; the "&" makes it unusable.
    receiveLaunchUrl('ZezaZoze://tradeSn=T1&redirect=/pagesPublic/login')
    checkScheme()
    receiveLaunchUrl('')
    checkScheme()
    expect(relaunch).not.toHaveBeenCalled()
  })
})
