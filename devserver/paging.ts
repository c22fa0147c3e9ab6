// One page of a list, as every paged operation answers it.
import { text } from './kit'

export interface Page<T> {
  records: T[]
  total: number
}

/** `pageNum` from 1 and `pageSize` (20 when absent or not a positive number) out of a query. */
export function pageOf<T>(rows: readonly T[], query: Record<string, string>): Page<T> {
  const num = Math.max(1, Number.parseInt(text(query.pageNum), 10) || 1)
  const size = Math.max(1, Number.parseInt(text(query.pageSize), 10) || 20)
  return { records: rows.slice((num - 1) * size, num * size), total: rows.length }
}
