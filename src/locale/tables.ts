// Text tables are split into their own chunks and fetched only when their language is needed.
import { shallowRef } from 'vue'
import type { LangCode } from './languages'

export type TextTable = Readonly<Record<string, string>>

const importers: Readonly<Record<LangCode, () => Promise<{ default: TextTable }>>> = {
  // Only the rows whose text differs from the key: for every other key the look-up's last
  // step (the key itself) gives the same text.
  'zh-Hans': () => import('./zh-Hans?lookup'),
  'zh-Hant': () => import('./zh-Hant'),
  en: () => import('./en'),
  'ms-MY': () => import('./ms-MY'),
}

/** Tables that have arrived; replaced as a whole so that every reader re-renders. */
export const loadedTables = shallowRef<Partial<Record<LangCode, TextTable>>>({})

const pending = new Map<LangCode, Promise<TextTable>>()

export function ensureTable(code: LangCode): Promise<TextTable> {
  const ready = loadedTables.value[code]
  if (ready) return Promise.resolve(ready)
  let loading = pending.get(code)
  if (!loading) {
    loading = importers[code]().then(
      (module) => {
        pending.delete(code)
        loadedTables.value = { ...loadedTables.value, [code]: module.default }
        return module.default
      },
      (error: unknown) => {
        // Forget the failure so that the next switch tries the chunk again.
        pending.delete(code)
        throw error
      },
    )
    pending.set(code, loading)
  }
  return loading
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** Own keys only: a key such as "constructor" must not reach Object.prototype. */
export function textOf(table: TextTable | undefined, key: string): string | undefined {
  return table && hasOwn(table, key) ? table[key] : undefined
}
