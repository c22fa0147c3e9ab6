// For tests that keep the real look-up but not its table chunks: a language switch that takes
// place at once and commits like the real one.
import { vi } from 'vitest'
import type { LangCode } from './languages'

export function committingSetLocale() {
  return vi.fn(async (code: LangCode, commit?: (lang: LangCode) => void) => {
    commit?.(code)
    return true
  })
}
