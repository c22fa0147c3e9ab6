// View filters: amounts, specification texts and language names.
import { LANG_DISPLAY, isLangCode } from '@/locale'
import { roundDecimal } from './money'

/**
 * An amount with `decimals` places (2 when left out or 0), rounded half away from zero.
 * An absent, null, 0 or empty amount shows the number 0; a text that is no number is shown as it is.
 */
export function filterMoney(amount: number | string | null | undefined, decimals?: number): string | number {
  if (amount === undefined || amount === null || amount === '' || amount === 0 || Number.isNaN(amount)) return 0
  const places = decimals && Number.isInteger(decimals) && decimals > 0 ? decimals : 2
  return roundDecimal(amount, places) ?? String(amount)
}

/**
 * The top-level members of a JSON object text in the order they stand in the text (an object
 * would put integer-like names such as "64" first); undefined when the text is no JSON object.
 */
function orderedMembers(text: string): Array<[string, unknown]> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const members = new Map<string, unknown>()
  let i = text.indexOf('{') + 1
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text.charAt(i))) i++
  }
  // The end of the JSON value starting at `from` (the text is known to be valid JSON).
  const valueEnd = (from: number): number => {
    let depth = 0
    let j = from
    for (; j < text.length; j++) {
      const c = text.charAt(j)
      if (c === '"') {
        j++
        while (text.charAt(j) !== '"') j += text.charAt(j) === '\\' ? 2 : 1
        if (depth === 0) return j + 1
      } else if (c === '{' || c === '[') depth++
      else if (c === '}' || c === ']') {
        if (depth === 0) return j
        depth--
        if (depth === 0) return j + 1
      } else if (depth === 0 && (c === ',' || /\s/.test(c))) return j
    }
    return j
  }
  for (;;) {
    skipSpace()
    if (text.charAt(i) !== '"') break
    const nameEnd = valueEnd(i)
    const name = JSON.parse(text.slice(i, nameEnd)) as string
    i = text.indexOf(':', nameEnd) + 1
    skipSpace()
    const end = valueEnd(i)
    members.set(name, (parsed as Record<string, unknown>)[name])
    i = end
    skipSpace()
    if (text.charAt(i) === ',') i++
  }
  return [...members]
}

/** A specification JSON text as "name:value" pairs joined by ",", in the text's order; "{}" gives "". */
export function filterSpData(spData: string | null | undefined): string {
  if (typeof spData !== 'string' || spData === '') return ''
  const members = orderedMembers(spData)
  if (!members) return spData
  return members.map(([name, value]) => `${name}:${String(value)}`).join(',')
}

/** A language code's name, written in that language; the empty text for another code. */
export function filterLang(code: string | null | undefined): string {
  return isLangCode(code) ? LANG_DISPLAY[code] : ''
}
