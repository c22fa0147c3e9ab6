// Saving a picture to the phone's photo album. The shell asks for the album permission, which the
// user may refuse (src/platform/native/album.ts); a browser has no album and downloads the
// picture instead.
import { isNativeShell, nativeShell } from './shell'
import { AlbumError } from './shellContract'

export { AlbumError }

async function toBlob(picture: Blob | string): Promise<Blob> {
  if (typeof picture !== 'string') return picture
  const res = await fetch(picture)
  if (!res.ok) throw new AlbumError(false, `${res.status} ${res.statusText}`.trim())
  return res.blob()
}

/**
 * Saves a picture (a PNG blob, or an address the page can fetch: a blob: or data: URL) to the
 * album; rejects with an AlbumError when it could not.
 */
export async function saveImageToAlbum(picture: Blob | string, fileName = 'poster.png'): Promise<void> {
  let blob: Blob
  try {
    blob = await toBlob(picture)
  } catch (err) {
    throw err instanceof AlbumError ? err : new AlbumError(false, err instanceof Error ? err.message : String(err))
  }
  if (isNativeShell()) return (await nativeShell()).saveBlobToAlbum(blob, fileName)
  const url = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // Let the download start before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}
