// Server texts in the user's language: localized record fields, wallet remarks, weekdays.
import { t } from '@/locale'
import { useAppStore } from '@/store/modules/app'
import { localizedText } from './langText'

/** A record's field F in the current language (FTw, FEn, FMs), "-" when there is none. */
export function dynamicChangeLang(record: object | null | undefined, field: string): string {
  return localizedText(record, field, useAppStore().lang)
}

/** The key of a wallet-remark translation for each UI language; English has none. */
const REMARK_LANG_KEY: Readonly<Record<string, 'zh_CN' | 'zh_TW' | 'ms_MY'>> = {
  'zh-Hans': 'zh_CN',
  'zh-Hant': 'zh_TW',
  'ms-MY': 'ms_MY',
}

export interface RemarkRecord {
  /** the server's English text */
  remarks?: string | null
  /** the key into the remark translations */
  type?: string | number | null
}

function textAt(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const value: unknown = (record as Record<string, unknown>)[key]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Replaces the first occurrence only, and takes the replacement literally ("$&" stays "$&"). */
function replaceFirst(text: string, fragment: string, by: string): string {
  const at = fragment === '' ? -1 : text.indexOf(fragment)
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + fragment.length)
}

/** A wallet record's remark in the current language; English, or no translation, leaves it as sent. */
export function renderRemarks(log: RemarkRecord): string {
  const remarks = typeof log?.remarks === 'string' ? log.remarks : ''
  const app = useAppStore()
  const langKey = REMARK_LANG_KEY[app.lang]
  if (!langKey || log.type === null || log.type === undefined) return remarks
  const entry: unknown = (app.logMap as Record<string, unknown>)[String(log.type)]
  if (typeof entry !== 'object' || entry === null) return remarks

  const fields = entry as Record<string, unknown>
  if (fields.replace) {
    let out = remarks
    for (const fragment of Object.keys(fields)) {
      if (fragment === 'replace') continue
      const translated = textAt(fields[fragment], langKey)
      if (translated !== undefined) out = replaceFirst(out, fragment, translated)
    }
    return out
  }
  return textAt(fields, langKey) ?? remarks
}

const WEEK_KEYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The weekday name in the current language, Monday for 0; the empty text for another index. */
export function filterMonToSun(index: number): string {
  const key = Number.isInteger(index) ? WEEK_KEYS[index] : undefined
  return key ? t(key) : ''
}
