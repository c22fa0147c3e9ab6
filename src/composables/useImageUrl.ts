// Server pictures come as paths relative to the configuration's image prefix. Until the
// configuration is known (a first launch) no address is made, so nothing is asked of a wrong host.
import { useAppStore } from '@/store/modules/app'

const ABSOLUTE = /^(?:https?:)?\/\//i

/** The address of a server picture path; the empty text while the prefix or the path is unknown. */
export function imageUrl(prefixUrl: string | undefined, path: string | null | undefined): string {
  if (!path) return ''
  if (ABSOLUTE.test(path)) return path
  if (prefixUrl === undefined) return ''
  return prefixUrl + path
}

/** `imageUrl` with the store's prefix; reactive where a template calls it. */
export function useImageUrl(): (path: string | null | undefined) => string {
  const app = useAppStore()
  return (path) => imageUrl(app.appConfig.prefixUrl, path)
}
