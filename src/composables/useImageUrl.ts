// `imageUrl` with the store's configuration prefix.
import { useAppStore } from '@/store/modules/app'
import { imageUrl } from '@/common/utils/imageUrl'

/** The address of a server picture path with the store's prefix; reactive where a template calls it. */
export function useImageUrl(): (path: string | null | undefined) => string {
  const app = useAppStore()
  return (path) => imageUrl(app.appConfig.prefixUrl, path)
}
