// A long policy text cut into chunks that the policy page shows a few at a time.
// Lengths are UTF-16 code units. Paragraphs ("</p>") are joined into chunks shorter than
// JOIN_LIMIT; a paragraph longer than LONG_PIECE that does not fit is cut on its own, at its
// line breaks when it has any, else into slices of about SLICE. Each chunk is sanitised on its
// own when shown, so a slice must never end inside a tag, an entity or a surrogate pair: that
// would show markup fragments or a broken character.

export const JOIN_LIMIT = 1500
export const LONG_PIECE = 1000
export const SLICE = 500

const PARAGRAPH_END = '</p>'

/** The text cut at its paragraph ends, blank pieces dropped, each piece closed by "</p>". */
function paragraphs(text: string): string[] {
  return text
    .split(PARAGRAPH_END)
    .filter((piece) => piece.trim() !== '')
    .map((piece) => piece + PARAGRAPH_END)
}

/** A long piece cut at "<br>" (or, when it has none, at "<br/>"); each break stays with the part before it. */
function atLineBreaks(piece: string, separator: string): string[] {
  const parts = piece.split(separator)
  return parts.map((part, i) => (i < parts.length - 1 ? part + separator : part))
}

// "<" opens markup only before a letter, "/", "!" or "?"; any other "<" is plain text.
const OPENS_MARKUP = /[a-zA-Z/!?]/
// The longest named entity has 31 characters between "&" and ";".
const ENTITY_BODY = /^#?[a-zA-Z0-9]{0,32}$/

/** The "<" of a tag still open at `cut`, or -1. */
function openTagStart(text: string, cut: number): number {
  const lt = text.lastIndexOf('<', cut - 1)
  if (lt < 0 || lt < text.lastIndexOf('>', cut - 1)) return -1
  return OPENS_MARKUP.test(text.charAt(lt + 1)) ? lt : -1
}

/** The "&" of an entity that `cut` would split, or -1. */
function openEntityStart(text: string, cut: number): number {
  const amp = text.lastIndexOf('&', cut - 1)
  if (amp < 0) return -1
  return ENTITY_BODY.test(text.slice(amp + 1, cut)) ? amp : -1
}

function splitsPair(text: string, cut: number): boolean {
  const high = text.charCodeAt(cut - 1)
  const low = text.charCodeAt(cut)
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff
}

/** Where a cut at `cut` may fall: moved back out of tags, entities and surrogate pairs; 0 when nowhere. */
function safeCutBefore(text: string, start: number): number {
  let cut = start
  for (;;) {
    // No slice but the first starts with "<": step back over it.
    while (cut > 0 && text.charAt(cut) === '<') cut -= 1
    if (cut <= 0) return 0
    const tag = openTagStart(text, cut)
    if (tag >= 0) {
      cut = tag
      continue
    }
    const entity = openEntityStart(text, cut)
    if (entity >= 0) {
      cut = entity
      continue
    }
    if (cut > 0 && splitsPair(text, cut)) {
      cut -= 1
      continue
    }
    return cut
  }
}

/** The first place from `start` on where a cut splits nothing (past the tag or entity it is in); the end when none. */
function safeCutAfter(text: string, start: number): number {
  for (let cut = start; cut < text.length; cut += 1) {
    if (openTagStart(text, cut) < 0 && openEntityStart(text, cut) < 0 && !splitsPair(text, cut)) return cut
  }
  return text.length
}

/** A long piece without line breaks, cut into slices of at most about SLICE units from the front. */
function slices(piece: string): string[] {
  const out: string[] = []
  let rest = piece
  while (rest.length > SLICE) {
    let cut = safeCutBefore(rest, SLICE)
    // Everything before the mark is one tag or character run that must not be split: cut after it.
    if (cut < 1) cut = safeCutAfter(rest, SLICE)
    out.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  if (rest) out.push(rest)
  return out
}

function cutLongPiece(piece: string): string[] {
  if (piece.includes('<br>')) return atLineBreaks(piece, '<br>')
  if (piece.includes('<br/>')) return atLineBreaks(piece, '<br/>')
  return slices(piece)
}

/** The policy text as the chunks the page shows, in order. */
export function splitPolicy(text: string): string[] {
  const chunks: string[] = []
  let open = ''
  for (const piece of paragraphs(text)) {
    if (open.length + piece.length < JOIN_LIMIT) {
      open += piece
      continue
    }
    if (open) {
      chunks.push(open)
      open = ''
    }
    if (piece.length > LONG_PIECE) chunks.push(...cutLongPiece(piece))
    else open = piece
  }
  if (open) chunks.push(open)
  return chunks
}
