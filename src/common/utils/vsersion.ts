// The update check run at every launch: asks for a newer version and offers or installs it.
import { env } from '@/config'
import { handover } from './handover'
import { getSystemInfo } from '@/platform/system'
import { showModal, toast } from '@/platform/feedback'
import {
  downloadFile,
  getAppProperty,
  installPackage,
  InstallError,
  openUrl,
  restartApp,
  type AppProperty,
} from '@/platform/runtime'
import { getAppVersion } from '@/api/accountApi'
import type { AppVersion } from '@/api/types'
import { okData } from '@/api'
import { t } from '@/locale'
import { withColon } from './labels'

export type { AppProperty }

/** Reads the installed version and hands it to the callback; returns at once. */
export function getVersion(callback?: (info: AppProperty) => void): void {
  void getAppProperty().then((info) => callback?.(info))
}

function osName(): string {
  // On a first launch the root may not have written it yet.
  return handover.peek('osName') ?? getSystemInfo().osName
}

function devFlag(): number {
  return handover.peek('dev') ?? 0
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * An update package is installed in place, so it is taken only from the app's own origin or,
 * over https, from a host the build lists: the answer must not be able to install anything else.
 */
export function isAllowedPackageUrl(url: unknown, hosts: readonly string[] = env.updateHosts): url is string {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url, pageOrigin() || undefined)
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  if (parsed.origin === pageOrigin()) return true
  if (parsed.protocol !== 'https:') return false
  const host = parsed.host.toLowerCase()
  const hostname = parsed.hostname.toLowerCase()
  return hosts.some((entry) => {
    const allowed = entry.trim().toLowerCase()
    return allowed !== '' && (allowed === host || allowed === hostname)
  })
}

/** A full package is only opened in the system browser: any https address without credentials. */
export function isOpenableFullPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && !parsed.username && !parsed.password
  } catch {
    return false
  }
}

/** The server's flags may come as true, 1 or "1": read alike for both kinds of package. */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

function downloadFailed(): Promise<boolean> {
  return showModal({ title: t('下载失败'), content: '', showCancel: false, confirmText: t('确定') })
}

async function offerFullPackage(update: AppVersion): Promise<void> {
  const confirmed = await showModal(
    isSet(update.isForce)
      ? { title: update.title, content: update.note ?? '', showCancel: false, confirmText: t('确定') }
      : {
          title: update.title,
          content: update.note || t('是否选择更新'),
          showCancel: true,
          confirmText: t('确定'),
          cancelText: t('取消'),
        },
  )
  if (!confirmed) return
  if (isOpenableFullPackageUrl(update.url)) openUrl(update.url)
  else await downloadFailed()
}

async function installUpdatePackage(update: AppVersion): Promise<void> {
  const url = update.url
  if (!isAllowedPackageUrl(url)) {
    await downloadFailed()
    return
  }
  let file: Blob | undefined
  try {
    const result = await downloadFile(url)
    file = result.statusCode === 200 ? result.file : undefined
  } catch {
    file = undefined
  }
  if (!file) {
    await downloadFailed()
    return
  }
  const force = isSet(update.isForce)
  try {
    await installPackage(file, { force })
  } catch (error) {
    const code = error instanceof InstallError ? error.code : ''
    const message = error instanceof Error ? error.message : String(error)
    await showModal({
      title: t('安装wgt文件失败'),
      content: withColon(`${t('安装wgt文件失败')}[${code}]`, message),
      showCancel: false,
      confirmText: t('确定'),
    })
    return
  }
  if (force) {
    toast(t('更新完成，即将重启应用...'))
    setTimeout(restartApp, 2000)
    return
  }
  const restartNow = await showModal({
    content: t('更新完成，是立即重启应用'),
    showCancel: true,
    confirmText: t('确定'),
    cancelText: t('取消'),
  })
  if (restartNow) restartApp()
}

/** Acts on the server's answer: nothing, a full package to open, or an update package to install. */
export async function applyUpdate(update: AppVersion | null | undefined): Promise<void> {
  if (!update || update.id === undefined || update.id === null || update.id === '') return
  if (isSet(update.isFull)) await offerFullPackage(update)
  else await installUpdatePackage(update)
}

/**
 * Asks for a newer version for this system and version; returns at once. Only the native shell
 * asks: the web build is served fresh and has nothing to install, so it would loop on a package.
 */
export function checkUpdate(info: AppProperty): void {
  if (getSystemInfo().platform === 'web') return
  void getAppVersion({ clientOs: osName(), clientVersion: info.version, isDev: devFlag() })
    .then((res) => applyUpdate(okData(res)))
    // A failed request has been shown by the server client; the next launch asks again.
    .catch(() => undefined)
}
