// System information as a browser can give it. The shell later replaces these
// with the native values; pages read them only through this module.

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown'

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
  return {
    statusBarHeight: safeAreaTop(),
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    osName: detectOs(ua),
    platform: 'web',
  }
}
