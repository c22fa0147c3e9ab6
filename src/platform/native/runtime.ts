// The shell's runtime: outside links in the system's browser sheet, the update package
// unpacked by the app's own plugin, and the restart that takes it up.
import { Browser } from '@capacitor/browser'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { InstallError } from '../shellContract'
import { blobToBase64 } from './base64'
import { AppShell } from './shellPlugin'

export async function openUrl(url: string): Promise<void> {
  await Browser.open({ url })
}

const PACKAGE_FILE = 'update-package.zip'

function failure(err: unknown): InstallError {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined
  const message = err instanceof Error ? err.message : String(err)
  return new InstallError(typeof code === 'string' || typeof code === 'number' ? code : -1, message)
}

export async function installPackage(file: Blob): Promise<void> {
  let path: string
  try {
    const written = await Filesystem.writeFile({ path: PACKAGE_FILE, directory: Directory.Cache, data: await blobToBase64(file) })
    path = written.uri
  } catch (err) {
    throw failure(err)
  }
  try {
    await AppShell.installUpdate({ path })
  } catch (err) {
    throw failure(err)
  } finally {
    void Filesystem.deleteFile({ path: PACKAGE_FILE, directory: Directory.Cache }).catch(() => undefined)
  }
}

export async function restartApp(): Promise<void> {
  await AppShell.restart()
}
