/*
 * Runs the real installShell against recording plugin doubles and a mocked navigator, then emits
 * native events and checks what reaches the navigator, the launch arguments, the bridge and the
 * page. Most tests go through start(), which reloads the modules, resets the doubles and sets the
 * platform's answers before installing. Modules whose state the wiring changes are therefore
 * imported after start(); an earlier import would be another instance.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { BridgeMessage } from '../appBridge'
import { enterShell, pluginDouble, resetPluginDoubles } from './testing'

// The factory may load a fresh copy of ./testing after a module reset, yet it gets the same
// double, since the registry sits on globalThis.
vi.mock('@capacitor/app', async () => ({ App: (await import('./testing')).pluginDouble('App').plugin }))
vi.mock('@capacitor/camera', async () => ({ Camera: (await import('./testing')).pluginDouble('Camera').plugin, CameraSource: {}, CameraResultType: {} }))
vi.mock('./shellPlugin', async () => ({ AppShell: (await import('./testing')).pluginDouble('AppShell').plugin, ALBUM_DENIED: 'DENIED' }))

/**
 * The hoisted navigator mock reaches these through arrow functions, so they are read when called
 * and not while the factory runs.
 */
const pages = vi.fn((): unknown[] => [])
const relaunch = vi.fn(async (_url: string) => true)
const reportAppVisible = vi.fn()
vi.mock('@/platform/navigator', () => ({
  getCurrentPages: () => pages(),
  relaunch: (url: string) => relaunch(url),
  reportAppVisible: (visible: boolean) => reportAppVisible(visible),
}))

const app = pluginDouble('App')
const shell = pluginDouble('AppShell')

/** A fresh shell start: the wiring installs once per loaded module. */
async function start(platform: 'android' | 'ios', launchUrl?: string) {
  // shell.ts keeps its install promise in a module variable; without the reset a second start
  // would get the finished promise back and add no listeners to the emptied doubles.
  vi.resetModules()
  resetPluginDoubles()
  enterShell(platform)
  // Answers have to be in place before installShell, which asks for both while it runs.
  app.answer('getLaunchUrl', () => (launchUrl ? { url: launchUrl } : undefined))
  shell.answer('getStatusBarHeight', () => ({ height: 24.4 }))
  const { installShell, onBackKey } = await import('./shell')
  await installShell()
  return { onBackKey }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  pages.mockReset()
  relaunch.mockClear()
  reportAppVisible.mockClear()
})

describe('the back key', () => {
  it('goes back one page the browser way on a pushed page', async () => {
    await start('android')
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    pages.mockReturnValue([{ route: 'pagesTabbar/index' }, { route: 'pagesMall/goodsDetail' }])
    app.emit('backButton', { canGoBack: true })
    expect(historyBack).toHaveBeenCalledTimes(1)
    expect(app.callsOf('minimizeApp')).toHaveLength(0)
  })

  it('sends the app to the background on a root page, keeping the pages', async () => {
    await start('android')
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    pages.mockReturnValue([{ route: 'pagesTabbar/index' }])
    app.emit('backButton', { canGoBack: false })
    // onBackKey does not wait for the move to the background. Waiting for the call first also
    // gives the two negative checks below their meaning.
    await vi.waitFor(() => expect(app.callsOf('minimizeApp')).toHaveLength(1))
    expect(historyBack).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('is not wired on iOS, which has none', async () => {
    await start('ios')
    // The appUrlOpen count of 1 shows that the wiring did run, so the 0 is down to the platform.
    expect(app.listenersOf('backButton')).toBe(0)
    expect(app.listenersOf('appUrlOpen')).toBe(1)
  })
})

describe('links of the app scheme', () => {
  async function resultPageFor(url: string): Promise<string | undefined> {
    await start('android')
    const { checkScheme } = await import('@/root/foreground')
    const { onLaunchUrl } = await import('../launchArgs')
    // Stands in for the app's own subscription. The emit then runs straight through
    // receiveLaunchUrl and checkScheme, so the relaunch can be read right after it; undefined
    // means no page was opened.
    onLaunchUrl(checkScheme)
    app.emit('appUrlOpen', { url })
    return relaunch.mock.calls[0]?.[0]
  }

  // Letters, digits, "_" and "-" pass in a serial. An "&" or "/" rejects the whole link instead of
  // being cut off, so nothing from outside can add a parameter or a path to the page's address.
  it.each([
    ['a valid serial', 'ZezaZoze://tradeSn=T2024001', '/pagesPublic/payResult?tradeSn=T2024001'],
    ['the scheme in other letters', 'zezazoze://tradeSn=AB_12-3', '/pagesPublic/payResult?tradeSn=AB_12-3'],
    ['a serial carrying a query of its own', 'ZezaZoze://tradeSn=T1&x=/pagesMall/assets', undefined],
    ['a serial with a path', 'ZezaZoze://tradeSn=../../pagesTabbar/my', undefined],
    ['no serial', 'ZezaZoze://tradeSn=', undefined],
    ['no trade serial at all', 'ZezaZoze://open', undefined],
  ])('%s', async (_name, url, opened) => {
    expect(await resultPageFor(url)).toBe(opened)
  })

  it('takes the link that started the app once, though the platform reports it twice', async () => {
    const seen: string[] = []
    await start('ios', 'ZezaZoze://tradeSn=T1')
    const launchArgs = await import('../launchArgs')
    expect(launchArgs.getLaunchArgs()).toBe('ZezaZoze://tradeSn=T1')
    // Added after the start, so the first delivery of T1 is seen through getLaunchArgs above. The
    // repeated T1 equals the remembered launch link and is swallowed once; T2 differs and gets
    // through, leaving only T2 in the list.
    launchArgs.onLaunchUrl(() => seen.push(launchArgs.getLaunchArgs()))
    app.emit('appUrlOpen', { url: 'ZezaZoze://tradeSn=T1' })
    app.emit('appUrlOpen', { url: 'ZezaZoze://tradeSn=T2' })
    expect(seen).toEqual(['ZezaZoze://tradeSn=T2'])
  })
})

describe('the rest of the wiring', () => {
  it('tells the navigator when the app comes and goes', async () => {
    await start('android')
    app.emit('appStateChange', { isActive: false })
    app.emit('appStateChange', { isActive: true })
    expect(reportAppVisible.mock.calls).toEqual([[false], [true]])
  })

  it('reports the status-bar height the plugin measured', async () => {
    await start('android')
    const system = await import('../system')
    // The plugin answered 24.4 in start(); the system info gives the whole number 24.
    expect(system.getSystemInfo()).toMatchObject({ statusBarHeight: 24, osName: 'android', platform: 'android' })
  })

  it('hands the child web view messages to the app bridge, and only well-formed ones', async () => {
    await start('android')
    const bridge = await import('../appBridge')
    const got: BridgeMessage[] = []
    bridge.onBridgeMessage((m) => got.push(m))
    shell.emit('bridgeMessage', { data: JSON.stringify({ type: 'zz-bridge', action: 'relaunch', url: '/pagesPublic/payResult?tradeSn=T1' }) })
    // emit calls the listener directly, so a parse error that escaped the bridge would fail the
    // test here.
    shell.emit('bridgeMessage', { data: 'not json' })
    shell.emit('bridgeMessage', { data: JSON.stringify({ type: 'other', action: 'relaunch', url: '/x' }) })
    expect(got).toEqual([{ action: 'relaunch', url: '/pagesPublic/payResult?tradeSn=T1' }])
  })

  it('keeps the fixed page scale of a phone app, where the web page lets users zoom', async () => {
    const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8')
    const webViewport = /<meta name="viewport" content="([^"]*)"/.exec(html)![1]
    expect(webViewport).not.toMatch(/user-scalable|maximum-scale/)
    // The test document does not come from index.html, so the tag is put in by hand, and before
    // the start, because keepFixedScale edits it during the install.
    document.head.innerHTML = `<meta name="viewport" content="${webViewport}">`
    await start('ios')
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content).toBe(`${webViewport}, maximum-scale=1.0, user-scalable=no`)
  })
})

it('keeps the rest of the wiring when one part fails', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The steps of start() are repeated here because its reset of the doubles would wipe the failing
  // answer.
  vi.resetModules()
  resetPluginDoubles()
  enterShell('android')
  // Only AppShell's listener fails; App has a double of its own, so its listeners are still
  // recorded.
  shell.answer('addListener', () => Promise.reject(new Error('AppShell is not implemented')))
  shell.answer('getStatusBarHeight', () => ({ height: 30 }))
  const { installShell } = await import('./shell')
  await installShell()
  expect(app.listenersOf('backButton')).toBe(1)
  expect(app.listenersOf('appUrlOpen')).toBe(1)
  expect((await import('../system')).getSystemInfo().statusBarHeight).toBe(30)
  expect(logged).toHaveBeenCalledWith('[shell] wiring failed', expect.objectContaining({ message: 'AppShell is not implemented' }))
})
