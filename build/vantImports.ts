// Vant's controls imported from their own folders (`vant/es/swipe`) instead of the package's
// index: the module graph then names exactly the controls each file uses, which is what the
// first-page chunk is worked out from, and no file seems to need the whole library.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'

/** `vant/es/swipe/style/index` gives `vant/es/swipe`. */
export function ownFolder(info: ComponentInfo): ComponentInfo {
  const styles = typeof info.sideEffects === 'string' ? info.sideEffects : undefined
  const folder = styles?.match(/^(vant\/(?:es|lib)\/[^/]+)\/style\//)?.[1]
  return folder && info.from === folder.replace(/\/[^/]+$/, '') ? { ...info, from: folder } : info
}

export function vantFolderResolver(): ComponentResolver {
  const vant = VantResolver()
  if (typeof vant === 'function') return vant
  return {
    type: vant.type,
    resolve: async (name: string) => {
      const info = await vant.resolve(name)
      return info && typeof info === 'object' ? ownFolder(info) : info
    },
  }
}
