// The text of a localized record field for a language code. A field F holds the simplified
// Chinese text, FTw the traditional, FEn the English and FMs the Malay one.

const MISSING = '-'

function text(record: object, key: string): string | undefined {
  const value: unknown = (record as Record<string, unknown>)[key]
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * zh-Hant falls back to the simplified text and ms-MY to the English one; whatever is
 * still missing (or an unknown language) shows "-".
 */
export function localizedText(record: object | null | undefined, field: string, lang: string): string {
  if (!record || typeof record !== 'object') return MISSING
  switch (lang) {
    case 'zh-Hans':
      return text(record, field) ?? MISSING
    case 'zh-Hant':
      return text(record, `${field}Tw`) ?? text(record, field) ?? MISSING
    case 'en':
      return text(record, `${field}En`) ?? MISSING
    case 'ms-MY':
      return text(record, `${field}Ms`) ?? text(record, `${field}En`) ?? MISSING
    default:
      return MISSING
  }
}
