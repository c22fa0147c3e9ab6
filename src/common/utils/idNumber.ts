// Identity numbers of other people (orderers) outside the page that manages them.

/** The first 3 characters, "****" and the last 3; a number too short to keep any is all stars. */
export function maskIdNumber(idNumber: string | null | undefined): string {
  const value = typeof idNumber === 'string' ? idNumber.trim() : ''
  if (value.length <= 6) return value ? '****' : ''
  return `${value.slice(0, 3)}****${value.slice(-3)}`
}
