// The shell's photo album: the picture goes to the app's own plugin, which asks for the album
// permission where the system needs one.
import { AlbumError } from '../shellContract'
import { blobToBase64 } from './base64'
import { ALBUM_DENIED, AppShell } from './shellPlugin'

function codeOf(err: unknown): unknown {
  return typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined
}

export async function saveBlobToAlbum(blob: Blob, fileName: string): Promise<void> {
  try {
    await AppShell.saveToAlbum({ data: await blobToBase64(blob), fileName })
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err)
    throw new AlbumError(codeOf(err) === ALBUM_DENIED, message)
  }
}
