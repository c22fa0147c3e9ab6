// Labels made of texts: Chinese writes two words together ("合计PV") and uses the full-width
// colon ("总数：12.00"); the other languages put a space between words ("Total PV", "Total: 12.00").
import { currentLang } from '@/locale'

function isChinese(): boolean {
  return currentLang.value === 'zh-Hans' || currentLang.value === 'zh-Hant'
}

export function joinWords(first: string, second: string): string {
  return isChinese() ? `${first}${second}` : `${first} ${second}`
}

/** A label with its value after a colon. */
export function withColon(label: string, value: string | number): string {
  return isChinese() ? `${label}：${value}` : `${label}: ${value}`
}
