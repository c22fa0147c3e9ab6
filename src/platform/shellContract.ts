// What the facilities and the shell's implementations below them share: the failures the shell
// raises and the records it takes. Kept apart so that the implementations never reach up into
// the facilities that load them.

export class AlbumError extends Error {
  constructor(
    /** the user refused (or earlier refused) the album permission */
    readonly denied: boolean,
    message: string,
  ) {
    super(message)
    this.name = 'AlbumError'
  }
}

export class InstallError extends Error {
  readonly code: number | string

  constructor(code: number | string, message: string) {
    super(message)
    this.name = 'InstallError'
    this.code = code
  }
}

export interface ChildWebviewPlace {
  url: string
  referer: string
  /** px from the top of the screen */
  top: number
  /** px */
  height: number
}
