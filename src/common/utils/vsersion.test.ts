// The update check: the request it sends and what each answer leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppVersion } from '@/api/types'

/**
 * vi.mock calls are moved above the imports, so whatever their factories use must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const env = vi.hoisted(() => ({ updateHosts: ['updates.zezazoze.test', 'localhost:3000'] }))
const api = vi.hoisted(() => ({ getAppVersion: vi.fn() }))
/**
 * `answers` queues the user's replies to the dialogs, first reply first.
 */
const ui = vi.hoisted(() => ({ answers: [] as boolean[], showModal: vi.fn(), toast: vi.fn() }))
/**
 * getAppProperty is the one stub here with a lasting answer; the installed version 1.1.43 turns up
 * again in the expected requests.
 */
const runtime = vi.hoisted(() => ({
  openUrl: vi.fn(),
  restartApp: vi.fn(),
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  getAppProperty: vi.fn(async () => ({ version: '1.1.43' })),
}))

vi.mock('@/config', () => ({ env }))
vi.mock('@/api/accountApi', () => api)
vi.mock('@/locale', () => ({ t: (key: string) => key, currentLang: { value: 'zh-Hans' } }))
/**
 * The stub reads `system.info` at each call, so a test changes the platform by assigning a new
 * object to it.
 */
const system = vi.hoisted(() => ({ info: { osName: 'ios', platform: 'ios' } }))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => system.info }))
vi.mock('@/platform/feedback', () => ({ showModal: ui.showModal, toast: ui.toast }))
// InstallError stays the real class, so the error a test throws and the one the tested module
// imports share one identity.
vi.mock('@/platform/runtime', async () => {
  const real = await vi.importActual<typeof import('@/platform/runtime')>('@/platform/runtime')
  return { ...runtime, InstallError: real.InstallError }
})

/**
 * Loaded dynamically, after the stubs above are in place.
 */
const { applyUpdate, checkUpdate, getVersion, isAllowedPackageUrl } = await import('./vsersion')
const { InstallError } = await import('@/platform/runtime')

const GOOD = 'https://updates.zezazoze.test/app/1.1.44.wgt'
const blob = new Blob(['pkg'])

// Resetting clears recorded calls and per-test results alike, so the successful download and
// installation have to be set again afterwards. getAppProperty is not in the list and keeps its
// version answer.
beforeEach(() => {
  system.info = { osName: 'ios', platform: 'ios' }
  localStorage.clear()
  ui.answers = []
  // Once the queue is empty a dialog counts as confirmed, so a test need only list replies when a
  // refusal matters or the answer should be plain to see.
  ui.showModal.mockReset().mockImplementation(async () => ui.answers.shift() ?? true)
  for (const fn of [ui.toast, runtime.openUrl, runtime.restartApp, runtime.downloadFile, runtime.installPackage, api.getAppVersion]) fn.mockReset()
  runtime.downloadFile.mockResolvedValue({ statusCode: 200, file: blob })
  runtime.installPackage.mockResolvedValue(undefined)
})
// The forced-update tests switch to fake timers; left on, they would stall the later tests that
// wait on a real setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A dialog opened without a title appears as undefined, so the length of the list still equals the
 * number of dialogs.
 */
const modalTitles = () => ui.showModal.mock.calls.map(([o]) => (o as { title?: string }).title)

describe('the request', () => {
  // The last row stores nothing: the system then comes from the stubbed info (ios) and isDev falls
  // to 0.
  it.each([
    [{ osName: 'android', dev: 1 }, { clientOs: 'android', clientVersion: '1.1.43', isDev: 1 }],
    [{ osName: 'android', dev: 0 }, { clientOs: 'android', clientVersion: '1.1.43', isDev: 0 }],
    [{}, { clientOs: 'ios', clientVersion: '1.1.43', isDev: 0 }],
  ])('with %o stored it asks %o', async (stored, sent) => {
    // Values are stored as JSON text, so "android" is written with its quotes and 1 as a number.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    api.getAppVersion.mockResolvedValue({ code: 200, msg: '', data: null })
    getVersion((info) => checkUpdate(info))
    // getVersion works through a callback and gives the test nothing to await, so the expectation
    // is polled until the request has gone out.
    await vi.waitFor(() => expect(api.getAppVersion).toHaveBeenCalledWith(sent))
  })

  it('the web build asks nothing: it is served fresh and cannot install a package', async () => {
    system.info = { osName: 'web', platform: 'web' }
    api.getAppVersion.mockResolvedValue({ code: 200, msg: '', data: { id: 3, isFull: false, isForce: true, url: GOOD } })
    getVersion((info) => checkUpdate(info))
    // Proving that nothing happens needs a moment for a late call to show itself.
    await new Promise((r) => setTimeout(r, 10))
    expect(api.getAppVersion).not.toHaveBeenCalled()
    expect(runtime.restartApp).not.toHaveBeenCalled()
  })

  it('an answer that is no success offers nothing, whatever it carries', async () => {
    api.getAppVersion.mockResolvedValue({ code: 4101, msg: '', data: { id: 3, isFull: true, isForce: true, title: 'x', note: 'y', url: GOOD } })
    checkUpdate({ version: '1.1.43' })
    // Waits for the request first; otherwise the missing dialog would prove only that the answer
    // had not arrived yet.
    await vi.waitFor(() => expect(api.getAppVersion).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 10))
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a failed request does nothing more', async () => {
    api.getAppVersion.mockRejectedValue('boom')
    checkUpdate({ version: '1.1.43' })
    await new Promise((r) => setTimeout(r, 10))
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('full package', () => {
  // Each row holds the update, the user's replies, the part of the dialog that must match and
  // whether the browser opens. With an empty note the dialog asks the standard question instead.
  it.each<[string, AppVersion, boolean[], object, boolean]>([
    ['not forced, empty note, confirmed', { id: 9, isFull: true, title: '新版本', note: '', url: GOOD }, [true],
      { title: '新版本', content: '是否选择更新', showCancel: true, confirmText: '确定', cancelText: '取消' }, true],
    ['not forced, cancelled', { id: 9, isFull: true, title: '新版本', note: '修复', url: GOOD }, [false],
      { content: '修复', showCancel: true }, false],
    ['forced: one button, then the browser', { id: 9, isFull: true, isForce: true, title: '必须更新', note: '修复', url: GOOD }, [true],
      { title: '必须更新', content: '修复', showCancel: false, confirmText: '确定' }, true],
  ])('%s', async (_name, update, answers, dialog, opened) => {
    ui.answers = answers
    await applyUpdate(update)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal.mock.calls[0][0]).toMatchObject(dialog)
    expect(runtime.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(runtime.openUrl).toHaveBeenCalledWith(GOOD)
    expect(runtime.downloadFile).not.toHaveBeenCalled()
  })

  it('any https address opens in the system browser: it is only shown, never installed', async () => {
    // The flags come as 1 here instead of true and must act the same. The host is not among the
    // listed update hosts, which matters for packages to install but not for a full one.
    await applyUpdate({ id: 9, isFull: 1, isForce: 1, title: 'x', note: 'y', url: 'https://store.example.test/app.apk' })
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ showCancel: false })
    expect(runtime.openUrl).toHaveBeenCalledWith('https://store.example.test/app.apk')
  })

  it.each(['http://updates.zezazoze.test/app.apk', 'javascript:alert(1)', 'https://u:p@updates.zezazoze.test/a.apk', ''])(
    'the address %s is not opened',
    async (url) => {
      await applyUpdate({ id: 9, isFull: true, isForce: true, title: 'x', note: 'y', url })
      // Two dialogs in order: the update offer, confirmed by the default reply, then the failure.
      // The address is thus refused only after the user agreed.
      expect(modalTitles()).toEqual(['x', '下载失败'])
      expect(runtime.openUrl).not.toHaveBeenCalled()
    },
  )
})

describe('update package', () => {
  // The last row has a good address and still does nothing; unlike the updates that do install, it
  // has no id.
  it.each([null, undefined, {}, { isFull: false, url: GOOD }])('%o: nothing happens', async (data) => {
    await applyUpdate(data as AppVersion | null | undefined)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(runtime.downloadFile).not.toHaveBeenCalled()
  })

  it('forced: installed, the toast, and the restart 2000 ms later', async () => {
    // Fake timers must be on before applyUpdate runs, or the restart would be scheduled on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers()
    await applyUpdate({ id: 3, isFull: false, isForce: true, url: GOOD })
    expect(runtime.installPackage).toHaveBeenCalledWith(blob, { force: true })
    expect(ui.toast).toHaveBeenCalledWith('更新完成，即将重启应用...')
    expect(ui.showModal).not.toHaveBeenCalled()
    // Stopping at 1999 ms and then adding 1 fixes the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(runtime.restartApp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.restartApp).toHaveBeenCalledTimes(1)
  })

  it('a forced flag of 1 forces the update package as it forces the full one', async () => {
    vi.useFakeTimers()
    await applyUpdate({ id: 3, isFull: 0, isForce: 1, url: GOOD })
    expect(runtime.installPackage).toHaveBeenCalledWith(blob, { force: true })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('not forced: the restart question answered %s restarts %i times', async (answer, restarts) => {
    ui.answers = [answer]
    await applyUpdate({ id: 3, isFull: false, url: GOOD })
    expect(runtime.installPackage).toHaveBeenCalledWith(blob, { force: false })
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ content: '更新完成，是立即重启应用', showCancel: true })
    // One entry, undefined: the restart question has no title, and no failure dialog followed it.
    expect(modalTitles()).toEqual([undefined])
    expect(runtime.restartApp).toHaveBeenCalledTimes(restarts)
  })

  it('a failed installation says why', async () => {
    // Both parts of the error, the code 7 and its message, must reach the dialog text.
    runtime.installPackage.mockRejectedValue(new InstallError(7, 'bad signature'))
    await applyUpdate({ id: 3, isFull: false, isForce: true, url: GOOD })
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({
      title: '安装wgt文件失败',
      content: '安装wgt文件失败[7]：bad signature',
      showCancel: false,
    })
    expect(runtime.restartApp).not.toHaveBeenCalled()
  })

  // The rows carry functions because beforeEach sets a successful download before each test; the
  // failure has to be arranged after that, inside the test.
  it.each([
    ['status 404', () => runtime.downloadFile.mockResolvedValue({ statusCode: 404 })],
    ['no connection', () => runtime.downloadFile.mockRejectedValue(new TypeError('fetch failed'))],
  ])('a download with %s shows "下载失败"', async (_name, arrange) => {
    arrange()
    await applyUpdate({ id: 3, isFull: false, isForce: true, url: GOOD })
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ title: '下载失败', content: '', showCancel: false })
    expect(runtime.installPackage).not.toHaveBeenCalled()
  })

  // The host must match as a whole: one that merely begins with a listed host is refused, and so
  // is a listed host over http or with a user name in the address.
  it.each([
    'http://updates.zezazoze.test/app.wgt',
    'https://evil.test/app.wgt',
    'https://updates.zezazoze.test.evil.test/app.wgt',
    'https://user:pw@updates.zezazoze.test/app.wgt',
    'javascript:alert(1)',
    '',
  ])('refuses the package address %s and installs nothing', async (url) => {
    await applyUpdate({ id: 3, isFull: false, isForce: true, url })
    // The single title shows that the refusal comes without any offer before it, unlike the full
    // package.
    expect(modalTitles()).toEqual(['下载失败'])
    expect(runtime.downloadFile).not.toHaveBeenCalled()
    expect(runtime.installPackage).not.toHaveBeenCalled()
    expect(runtime.restartApp).not.toHaveBeenCalled()
  })
})

describe('package addresses', () => {
  // The port is part of the match: localhost:3000 passes and localhost:3001 does not, while upper
  // case in the host makes no difference.
  it.each([
    [GOOD, true],
    ['https://UPDATES.zezazoze.test/a.wgt', true],
    ['http://localhost:3000/a.wgt', true], // the page's own origin, listed
    ['/a.wgt', true], // relative: the page's own origin
    ['http://localhost:3001/a.wgt', false],
    ['ftp://updates.zezazoze.test/a.wgt', false],
    [undefined, false],
  ])('%s is allowed: %s', (url, allowed) => {
    // A precondition of the table: the relative row resolves against this origin, so another test
    // address would change what it proves.
    expect(location.origin).toBe('http://localhost:3000')
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })

  // The second argument stands in for the build's host list. With it empty, the address that
  // passes above is refused, and both spellings of the page's own origin still pass.
  it("nothing but the app's own origin is allowed when the build lists no host", () => {
    expect(isAllowedPackageUrl(GOOD, [])).toBe(false)
    expect(isAllowedPackageUrl('http://localhost:3000/pkg/1.1.44.wgt', [])).toBe(true)
    expect(isAllowedPackageUrl('/pkg/1.1.44.wgt', [])).toBe(true)
  })
})
