// Each phone facility chooses the shell's implementation at run time: in the shell it calls the
// plugin, in a browser it keeps its web way and touches no plugin.
import { AlbumError, saveImageToAlbum } from '../album'
import { writeClipboard } from '../clipboard'
import { chooseImage } from '../media'
import { closeChildWebview, hasChildWebview, openChildWebview } from '../payWebview'
import { moveTaskToBack } from '../appTask'
import { InstallError, installPackage, openUrl, restartApp } from '../runtime'
import { buildPayList } from '@/pagesPublic/components/payment/payMethods'
import { enterShell, pluginDouble, resetPluginDoubles } from './testing'

// Vitest lifts vi.mock above the imports, so the factory imports ./testing itself. The name given
// to pluginDouble links the mocked plugin to the double the tests inspect.
vi.mock('@capacitor/app', async () => ({ App: (await import('./testing')).pluginDouble('App').plugin }))
vi.mock('@capacitor/browser', async () => ({ Browser: (await import('./testing')).pluginDouble('Browser').plugin }))
vi.mock('@capacitor/clipboard', async () => ({ Clipboard: (await import('./testing')).pluginDouble('Clipboard').plugin }))
// The shell's chooser reads both constants when it builds its getPhoto options, so the mock has to
// supply them; the picture test checks for these same strings.
vi.mock('@capacitor/camera', async () => ({
  Camera: (await import('./testing')).pluginDouble('Camera').plugin,
  CameraSource: { Prompt: 'PROMPT' },
  CameraResultType: { Uri: 'uri' },
}))
vi.mock('@capacitor/filesystem', async () => ({
  Filesystem: (await import('./testing')).pluginDouble('Filesystem').plugin,
  Directory: { Cache: 'CACHE' },
}))
// The mock replaces the whole module, so ALBUM_DENIED is given again here: saveBlobToAlbum
// compares a rejection's code with it.
vi.mock('./shellPlugin', async () => ({ AppShell: (await import('./testing')).pluginDouble('AppShell').plugin, ALBUM_DENIED: 'DENIED' }))

const leaveApp = vi.fn()
// The arrow looks up leaveApp only when called. Passing the function directly would read the
// constant before it is initialised, because the mock is hoisted.
vi.mock('../navigator', () => ({ leaveApp: () => leaveApp() }))

const shell = pluginDouble('AppShell')
const app = pluginDouble('App')
const camera = pluginDouble('Camera')
const files = pluginDouble('Filesystem')

/** A plugin rejection as Capacitor gives it: an error with the native side's code. */
function pluginError(message: string, code?: string): Error {
  // Without a code the property is present but undefined, which matches no known code.
  return Object.assign(new Error(message), { code })
}

/**
 * The first four bytes of the PNG signature. 137 lies above the ASCII range, so the base64 check
 * also covers a high byte.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

beforeEach(() => {
  // The doubles are shared by name across the file, so recorded calls and prepared answers must
  // not leak into the next test.
  resetPluginDoubles()
  leaveApp.mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('in a browser', () => {
  it('keeps the web ways and calls no plugin', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await expect(writeClipboard('abc')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('abc')
    expect(hasChildWebview()).toBe(false)
    openChildWebview({ url: 'https://pay.example/p', referer: 'https://shop.example', top: 40, height: 700 })
    moveTaskToBack()
    expect(leaveApp).toHaveBeenCalledTimes(1)
    // Neither call above is awaited. One timer turn gives a late plugin call the chance to be
    // recorded before the lists are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(['AppShell', 'App', 'Clipboard', 'Browser', 'Camera', 'Filesystem'].flatMap((n) => pluginDouble(n).calls)).toEqual([])
  })
})

describe('in the shell', () => {
  beforeEach(() => enterShell('android'))

  it('writes the system clipboard, and reports a refusal', async () => {
    const clipboard = pluginDouble('Clipboard')
    await expect(writeClipboard('T1')).resolves.toBe(true)
    // callsOf gives one entry per call, each holding that call's arguments: here one call with one
    // options object.
    expect(clipboard.callsOf('write')).toEqual([[{ string: 'T1' }]])
    // The new answer makes the plugin reject. writeClipboard catches that and resolves with false,
    // so callers get a result and no exception.
    clipboard.answer('write', () => Promise.reject(pluginError('no')))
    await expect(writeClipboard('T2')).resolves.toBe(false)
  })

  it('saves a poster to the album as base64 PNG', async () => {
    await saveImageToAlbum(png(), 'poster.png')
    // The expected text is built with btoa alone, independently of blobToBase64, and has no data:
    // prefix.
    expect(shell.callsOf('saveToAlbum')).toEqual([[{ data: btoa(String.fromCharCode(137, 80, 78, 71)), fileName: 'poster.png' }]])
  })

  it.each([
    ['a refused permission', 'DENIED', true],
    ['another failure', undefined, false],
  ])('tells %s apart (denied: %s)', async (_name, code, denied) => {
    shell.answer('saveToAlbum', () => Promise.reject(pluginError('refused', code)))
    // The catch turns the rejection into a value to inspect. If the save succeeded, failure would
    // be undefined and the instanceof check would fail.
    const failure = await saveImageToAlbum(png()).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(AlbumError)
    expect((failure as AlbumError).denied).toBe(denied)
  })

  // A cancel is recognised by its text alone: "User cancelled photos app" matches /cancel/i, so
  // the chooser resolves with undefined instead of rejecting.
  it.each([
    ['a picture', () => ({ webPath: 'https://localhost/_capacitor_file_/p.jpg' }), 'https://localhost/_capacitor_file_/p.jpg'],
    ['a cancel', () => Promise.reject(pluginError('User cancelled photos app')), undefined],
  ])('chooses one image from album or camera: %s', async (_name, answer, path) => {
    // chooseImage from ../media reaches the camera only after installShell has registered the
    // native chooser.
    await (await import('./shell')).installShell()
    camera.answer('getPhoto', answer)
    await expect(chooseImage()).resolves.toBe(path)
    expect(camera.callsOf('getPhoto')[0]?.[0]).toMatchObject({ source: 'PROMPT', resultType: 'uri' })
  })

  it('lets a camera failure other than a cancel through', async () => {
    await (await import('./shell')).installShell()
    // This message does not contain "cancel", so the chooser throws the error on unchanged.
    camera.answer('getPhoto', () => Promise.reject(pluginError('camera unavailable')))
    await expect(chooseImage()).rejects.toThrow('camera unavailable')
  })

  it('places the gateway page in the child web view and closes it', async () => {
    expect(hasChildWebview()).toBe(true)
    const place = { url: 'https://pay.example/p?x=1', referer: 'https://shop.example', top: 64, height: 780 }
    openChildWebview(place)
    closeChildWebview()
    // Opening and closing are not awaited, so the test waits for the close, the later of the two,
    // before it checks what the open call received.
    await vi.waitFor(() => expect(shell.callsOf('closeChildWebview')).toHaveLength(1))
    expect(shell.callsOf('openChildWebview')).toEqual([[place]])
  })

  it('opens outside links in the browser sheet and restarts through the plugin', async () => {
    openUrl('https://example.com/full.apk')
    restartApp()
    await vi.waitFor(() => expect(shell.callsOf('restart')).toHaveLength(1))
    expect(pluginDouble('Browser').callsOf('open')).toEqual([[{ url: 'https://example.com/full.apk' }]])
  })

  it('sends the app to the background instead of leaving its history', async () => {
    moveTaskToBack()
    await vi.waitFor(() => expect(app.callsOf('minimizeApp')).toHaveLength(1))
    expect(leaveApp).not.toHaveBeenCalled()
  })

  it('installs an update package from the cache file it writes', async () => {
    // installUpdate must receive the uri that writeFile returns, not the relative name
    // update-package.zip.
    files.answer('writeFile', () => ({ uri: 'file:///cache/update-package.zip' }))
    await installPackage(png(), { force: false })
    expect(files.callsOf('writeFile')[0]?.[0]).toMatchObject({ path: 'update-package.zip', directory: 'CACHE' })
    expect(shell.callsOf('installUpdate')).toEqual([[{ path: 'file:///cache/update-package.zip' }]])
    // installPackage starts the deletion in its finally block without awaiting it, so the call may
    // be recorded after the promise has resolved.
    await vi.waitFor(() => expect(files.callsOf('deleteFile')).toHaveLength(1))
  })

  it('turns a refused install into an InstallError with the native code', async () => {
    files.answer('writeFile', () => ({ uri: 'file:///cache/update-package.zip' }))
    // A string or number code is carried over as it is, here UNSUPPORTED; an error with neither
    // would give an InstallError with code -1.
    shell.answer('installUpdate', () => Promise.reject(pluginError('Update packages are not installed in place on iOS', 'UNSUPPORTED')))
    const failure = await installPackage(png(), { force: true }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(InstallError)
    expect(failure).toMatchObject({ code: 'UNSUPPORTED' })
  })

  it('keeps the cashier from offering the payment kits the shell lacks', () => {
    // Of the four supported methods ALIPAY and WECHAT drop out in the shell. The other two keep
    // their order, and HELP follows although it is not in the support list.
    const offered = buildPayList({
      support: ['ALIPAY', 'WECHAT', 'FIVE_D_PAY_ALI', 'UNIONPAY'],
      currency: 'CNY',
      ownCurrency: 'CNY',
      symbol: '¥',
      useBalance: 0,
      isLogin: true,
    }).map((o) => o.value)
    expect(offered).toEqual(['FIVE_D_PAY_ALI', 'UNIONPAY', 'HELP'])
  })
})

describe('starting the shell', () => {
  it('loads nothing in a browser', async () => {
    const { startShell } = await import('../shell')
    // Resolving with false tells the caller that no shell was started; the App double must then
    // have no recorded calls.
    await expect(startShell()).resolves.toBe(false)
    expect(app.calls).toEqual([])
  })

  it('wires the app plugin in the shell', async () => {
    // A fresh start: the wiring installs once per loaded module.
    vi.resetModules()
    enterShell('android')
    const { startShell } = await import('../shell')
    await expect(startShell()).resolves.toBe(true)
    // A count of 1 shows that startShell got as far as installShell and that the listener was
    // registered a single time.
    expect(app.listenersOf('appStateChange')).toBe(1)
  })
})
