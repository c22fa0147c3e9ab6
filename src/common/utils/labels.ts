// Labels made of texts: Chinese writes two words together ("合计PV"), uses the full-width colon
// ("总数：12.00") and the full-width comma between two clauses ("共 1 件，合计："); the other
// languages put a space between words ("Total PV", "Total: 12.00", "Total 1 item(s), Total:").
// Every screen that joins texts and figures goes through these, so a join reads in the shown language.
import { currentLang } from '@/locale'

function isChinese(lang: string = currentLang.value): boolean {
  return lang === 'zh-Hans' || lang === 'zh-Hant'
}

/** What goes between two words of a language: nothing in Chinese, a space elsewhere. */
export function wordGap(lang: string = currentLang.value): string {
  return isChinese(lang) ? '' : ' '
}

/** Words and figures side by side. */
export function joinWords(...parts: Array<string | number | null | undefined>): string {
  return parts.map((part) => part ?? '').join(wordGap())
}

/** A label followed by its colon, for a value set apart in its own element. */
export function labelColon(label: string): string {
  return isChinese() ? `${label}：` : `${label}: `
}

/** A label with its value after a colon. */
export function withColon(label: string, value: string | number | null | undefined): string {
  return `${labelColon(label)}${value ?? ''}`
}

/** Two clauses of one line. */
export function joinClauses(first: string, second: string): string {
  return isChinese() ? `${first}，${second}` : `${first}, ${second}`
}
