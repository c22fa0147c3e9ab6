// The text look-up: current language, then simplified Chinese, then the key itself.
// Keys are literal texts (they may hold ".", "@", "{", "|"), so there is no message syntax.
import { readonly, shallowRef, type Ref } from 'vue'
import { DEFAULT_LANG, langOrDefault, type LangCode } from './languages'
import { ensureTable, loadedTables, textOf } from './tables'
import { prepareVantLocale } from './vantLocale'

export { DEFAULT_LANG, LANG_DISPLAY, LANG_OPTIONS, isLangCode, langOrDefault, toServerLang } from './languages'
export type { LangCode, LangOption } from './languages'
export type { TextTable } from './tables'

const lang = shallowRef<LangCode>(DEFAULT_LANG)

export const currentLang: Readonly<Ref<LangCode>> = readonly(lang)

/** Reactive: reads the language and the loaded tables, so templates re-render on a switch. */
export function t(key: string): string {
  const tables = loadedTables.value
  return textOf(tables[lang.value], key) ?? textOf(tables[DEFAULT_LANG], key) ?? key
}

let latestRequest = 0
// The switch last asked for, settled either way.
let lastSwitch: Promise<unknown> = Promise.resolve()

/**
 * Switches the look-up and Vant's texts once the new table is in place; until then the
 * previous language stays, so a screen never shows a half-switched mix. An unknown code
 * (for example from a link's query) is taken as simplified Chinese. When several switches
 * overlap, the last one asked wins. Rejects, leaving the language as it was, when the table
 * cannot be loaded; a missing fallback table or Vant pack only costs their texts.
 * `commit` runs in the same step as the switch, so whatever else holds the language (the
 * store, the stored key the requests read) changes together with the screens' texts.
 * Resolves true when this switch took place, false when a later one overtook it.
 */
export function setLocale(code: LangCode, commit?: (lang: LangCode) => void): Promise<boolean> {
  const done = switchTo(code, commit)
  lastSwitch = done.catch(() => undefined)
  return done
}

/**
 * Resolves once the switch last asked for has taken place or failed (at once when none is on its
 * way), for work that must run in the language the user chose, not the one still shown.
 */
export async function localeSettled(): Promise<void> {
  await lastSwitch
}

async function switchTo(code: LangCode, commit?: (lang: LangCode) => void): Promise<boolean> {
  const next = langOrDefault(code)
  const request = ++latestRequest
  const [table, , vant] = await Promise.allSettled([
    ensureTable(next),
    ensureTable(DEFAULT_LANG),
    prepareVantLocale(next),
  ])
  if (table.status === 'rejected') throw table.reason
  if (request !== latestRequest) return false
  commit?.(next)
  lang.value = next
  if (vant.status === 'fulfilled') vant.value()
  else if (import.meta.env.DEV) console.warn(`[locale] Vant texts for ${next} failed to load`, vant.reason)
  return true
}
