// Account names: how a typed username or inviter is normalised and which forms are allowed.

/** ASCII letters and digits, at least one letter, at least 6 characters. */
const USERNAME = /^(?=.*[A-Za-z])[A-Za-z0-9]{6,}$/
/** ASCII letters and digits, at least one letter. */
const INVITER = /^(?=.*[A-Za-z])[A-Za-z0-9]{1,}$/

export function validateUsername(text: string): boolean {
  return USERNAME.test(text)
}

export function validateUsernameTj(text: string): boolean {
  return INVITER.test(text)
}

/** Account names are upper case and carry no white space. */
export function normalizeUsername(text: string): string {
  return text.toUpperCase().replace(/\s/g, '')
}
