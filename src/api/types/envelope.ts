// The answer envelope and the shapes every group shares: ids, four-language texts, pages.

// Field names are the server's. A text field F that exists per language also comes as `FTw`,
// `FEn` and `FMs`.

/** The body of every server answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Extra fields for a text that comes in four languages. */
export type Localized<K extends string> = { [P in K | `${K}Tw` | `${K}En` | `${K}Ms`]?: string }

/** An id as the server sends it (some lists send numbers, some texts). */
export type Id = number | string

export type AreaId = number

/** What every paged list sends, merged with its own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The `data` of a paged answer; a page shorter than asked ends the list. */
export interface PageResult<T> {
  records: T[]
  total?: number
  /** the notice list only */
  unreadCount?: number
}

/** Records whose shape belongs to the pages that read them (trade, payment, orders, honour figures). */
export type LooseRecord = Record<string, unknown>

/** A form that its page builds and sends whole; the page's own interface types it. */
export type FormBody = object
