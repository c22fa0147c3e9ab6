// The registration pickers' lists, each entry labelled with its name in the language of the
// moment they are built (they keep that language after a switch).
import { SEX_LIST } from '@/store/constants'
import type { LangCode } from '@/locale'

export interface PickerOption {
  label: string
  value: string | number
}

type Named = Record<string, unknown>

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A record's name in the language; a record without one keeps the label it came with. */
function labelOf(record: Named, lang: LangCode): string {
  const name = record[lang]
  return name === undefined || name === null || name === '' ? text(record.label) : text(name)
}

export function countryOptions(list: readonly object[], lang: LangCode): PickerOption[] {
  return list.map((entry) => {
    const record = entry as Named
    const value = record.value ?? record.areaId
    return { label: labelOf(record, lang), value: typeof value === 'number' ? value : text(value) }
  })
}

export function sexOptions(lang: LangCode): PickerOption[] {
  return SEX_LIST.map((entry) => ({ label: entry[lang], value: entry.value }))
}

/**
 * The configuration's races. The ones the app knows come as records; one the app does not
 * know stays a plain text, and is offered as that text.
 */
export function raceOptions(list: unknown, lang: LangCode): PickerOption[] {
  if (!Array.isArray(list)) return []
  const options: PickerOption[] = []
  for (const entry of list) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      options.push({ label: String(entry), value: String(entry) })
    } else if (entry && typeof entry === 'object') {
      const record = entry as Named
      options.push({ label: labelOf(record, lang), value: text(record.value ?? record.label) })
    }
  }
  return options
}
