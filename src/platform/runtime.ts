// The app runtime: the installed version, the system browser, restart, downloads and
// in-place updates. The phone shell brings its own browser sheet, restart and install
// (src/platform/native/runtime.ts); the version is the web build's in both.
import { networkTimeout, versionName } from '@/config'
import { inShell, isNativeShell, nativeShell } from './shell'
import { InstallError } from './shellContract'

export { InstallError }

/** The installed app's property record. */
export interface AppProperty {
  /** version name, such as "1.1.43" */
  version: string
}

export interface DownloadResult {
  statusCode: number
  /** the downloaded content, on status 200 */
  file?: Blob
}

/** Reads the installed app's property record. */
export function getAppProperty(): Promise<AppProperty> {
  return Promise.resolve({ version: versionName })
}

/** Opens a URL outside the app: in the browser, a new window without access back to this one. */
export function openUrl(url: string): void {
  if (isNativeShell()) return inShell((native) => native.openUrl(url))
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Restarts the app: in the browser, a reload. */
export function restartApp(): void {
  if (isNativeShell()) {
    void nativeShell()
      .then((native) => native.restartApp())
      .catch(() => window.location.reload())
    return
  }
  window.location.reload()
}

/** Downloads a file; fails only when no answer arrives. */
export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.downloadFile)
  try {
    const response = await fetch(url, { signal: controller.signal })
    if (response.status !== 200) return { statusCode: response.status }
    const total = Number(response.headers.get('content-length')) || 0
    if (!response.body || !onProgress || total === 0) return { statusCode: 200, file: await response.blob() }
    const reader = response.body.getReader()
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.byteLength
      onProgress(Math.min(100, Math.round((loaded * 100) / total)))
    }
    return { statusCode: 200, file: new Blob(chunks) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Installs a downloaded update package in place. The browser build has nothing to install:
 * its resources come fresh with the restart that follows. Fails with an InstallError.
 */
export async function installPackage(file: Blob, _options: { force: boolean }): Promise<void> {
  if (file.size === 0) throw new InstallError(-1, 'empty package')
  if (isNativeShell()) await (await nativeShell()).installPackage(file)
}
