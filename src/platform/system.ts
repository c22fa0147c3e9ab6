// System information: what the browser can give, and inside the phone shell the native values
// (its platform, and the status-bar height it reports once it has started). Pages read them
// only through this module.

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'web' | 'unknown'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  osName: OsName
  platform: 'web' | 'android' | 'ios'
}

function detectOs(ua: string): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os x|macintosh/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

/** True inside the native shell, whose bridge announces itself on the window; false in a browser. */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}

/** The shell's platform, or undefined in a browser. */
export function shellPlatform(): 'android' | 'ios' | undefined {
  if (!isNativeShell()) return undefined
  const name = (globalThis as { Capacitor?: ShellBridge }).Capacitor?.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : undefined
}

let shellStatusBar: number | undefined

/** The status-bar height the shell reported (src/platform/native/shell.ts). */
export function setShellStatusBarHeight(height: number): void {
  shellStatusBar = Number.isFinite(height) && height >= 0 ? Math.round(height) : undefined
}

function safeAreaTop(): number {
  // env(safe-area-inset-top) is only readable through a probe element.
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  // A browser on a phone is still the web build: it has no package to update, whatever the agent says.
  const os = isNativeShell() ? (shellPlatform() ?? detectOs(ua)) : 'web'
  return {
    statusBarHeight: os !== 'web' && shellStatusBar !== undefined ? shellStatusBar : safeAreaTop(),
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    osName: os,
    platform: os === 'android' || os === 'ios' ? os : 'web',
  }
}
