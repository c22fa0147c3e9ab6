// The four languages the app offers, in the order every language list shows them.

export type LangCode = 'zh-Hans' | 'zh-Hant' | 'en' | 'ms-MY'

export interface LangOption {
  readonly label: string
  readonly value: LangCode
}

/** Simplified Chinese: the start language and the fallback of every look-up. */
export const DEFAULT_LANG: LangCode = 'zh-Hans'

/** Names in the language choice lists; each written in its own language, never looked up. */
export const LANG_OPTIONS: readonly LangOption[] = Object.freeze([
  Object.freeze({ label: '简体中文', value: 'zh-Hans' }),
  Object.freeze({ label: '繁体中文', value: 'zh-Hant' }),
  Object.freeze({ label: 'English', value: 'en' }),
  Object.freeze({ label: 'Malay', value: 'ms-MY' }),
] as const)

/** Names where the current language is displayed (the settings row): Malay reads "Melayu" there. */
export const LANG_DISPLAY: Readonly<Record<LangCode, string>> = Object.freeze({
  'zh-Hans': '简体中文',
  'zh-Hant': '繁体中文',
  en: 'English',
  'ms-MY': 'Melayu',
})

const SERVER_LANG: Readonly<Record<LangCode, string>> = Object.freeze({
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
  en: 'en-US',
  'ms-MY': 'ms-MY',
})

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && hasOwn(SERVER_LANG, value)
}

/** The language a stored or asked-for code stands for: itself when it is one of the four, else the start language. */
export function langOrDefault(code: unknown): LangCode {
  return isLangCode(code) ? code : DEFAULT_LANG
}

/** The `Accept-Language` value for a language code; anything unknown is sent as simplified Chinese. */
export function toServerLang(code: string): string {
  return SERVER_LANG[langOrDefault(code)]
}
