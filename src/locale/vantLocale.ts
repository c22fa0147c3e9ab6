// Vant's own texts (pickers, dialogs, calendar) follow the app language.
import { Locale } from 'vant/es/locale'
// Vant's core already carries its zh-CN pack, so importing it here costs nothing extra.
import zhCN from 'vant/es/locale/lang/zh-CN'
import type { LangCode } from './languages'

type VantMessages = Record<string, unknown>

const packs: Readonly<Record<LangCode, { name: string; load: () => Promise<{ default: VantMessages }> }>> = {
  'zh-Hans': { name: 'zh-CN', load: async () => ({ default: zhCN }) },
  'zh-Hant': { name: 'zh-TW', load: () => import('vant/es/locale/lang/zh-TW') },
  en: { name: 'en-US', load: () => import('vant/es/locale/lang/en-US') },
  'ms-MY': { name: 'ms-MY', load: () => import('./vant-ms-MY') },
}

/** Loads the pack and returns the step that switches Vant to it, so the caller can apply it last. */
export async function prepareVantLocale(code: LangCode): Promise<() => void> {
  const { name, load } = packs[code]
  const messages = (await load()).default
  return () => Locale.use(name, messages)
}
