// Account numbers on screen: only the last four digits show, behind a mask of fixed length, so
// neither the number nor its length can be read off the screen.
const MASK = '**** **** ****'

export function maskAccountNumber(code: string | number | null | undefined): string {
  const text = code === null || code === undefined ? '' : String(code).replace(/\s+/g, '')
  if (text === '') return ''
  return `${MASK} ${text.slice(-4)}`
}
