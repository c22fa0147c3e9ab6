// Server pictures come as paths relative to the configuration's image prefix. Until the
// configuration is known (a first launch) no address is made, so nothing is asked of a wrong host.

const ABSOLUTE = /^(?:https?:)?\/\//i

/** The address of a server picture path; the empty text while the prefix or the path is unknown. */
export function imageUrl(prefixUrl: string | undefined, path: string | null | undefined): string {
  if (!path) return ''
  if (ABSOLUTE.test(path)) return path
  if (prefixUrl === undefined) return ''
  return prefixUrl + path
}

/** The picture paths of a goods record's album, in the order the page shows them. */
export function albumPictures(albumPics: string | null | undefined): string[] {
  return (albumPics ?? '').split(',').filter(Boolean)
}
