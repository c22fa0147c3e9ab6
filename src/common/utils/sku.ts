// Lines without a real specification: their `spData` holds an empty value.

export interface SpecLine {
  /** JSON text: specification name to value */
  spData?: string | null
  isSingle?: boolean
}

function hasEmptyValue(spData: string): boolean {
  try {
    const parsed: unknown = JSON.parse(spData)
    return typeof parsed === 'object' && parsed !== null && Object.values(parsed).some((v) => v === '')
  } catch {
    return false
  }
}

/** Marks `isSingle` on each line whose specification has an empty value; others stay untouched. */
export function setSingleSku(lines: readonly SpecLine[] | null | undefined): void {
  if (!Array.isArray(lines)) return
  for (const line of lines) {
    if (line && typeof line.spData === 'string' && line.spData !== '' && hasEmptyValue(line.spData)) {
      line.isSingle = true
    }
  }
}
