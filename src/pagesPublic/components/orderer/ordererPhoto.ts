// One identity-card photo: picked on the device, shrunk, uploaded. Only the stored path the
// server answers with is kept; the picture itself never goes into storage.
import { chooseImage, readImage, releaseImage } from '@/platform/media'
import { translateapp } from '@/common/utils'
import { okData, upFile } from '@/api'

/** The picture to upload, or undefined when it could not be read or shrunk. */
function shrink(path: string): Promise<string | undefined> {
  return new Promise((resolve) => translateapp(path, 100, resolve, () => resolve(undefined)))
}

/**
 * Resolves with the stored file's path, or undefined when the user cancelled, the picture could
 * not be read or the upload was not a success with a path (its messages have been shown).
 */
export async function uploadIdPhoto(): Promise<string | undefined> {
  const picked = await chooseImage()
  if (!picked) return undefined
  let shrunk: string | undefined
  try {
    shrunk = await shrink(picked)
    if (!shrunk) return undefined
    const stored = okData(await upFile(await readImage(shrunk), 'app'))
    return typeof stored === 'string' && stored.trim() !== '' ? stored : undefined
  } catch {
    // A refused or failed upload has shown its message; the tile stays as it was.
    return undefined
  } finally {
    releaseImage(picked)
    if (shrunk && shrunk !== picked) releaseImage(shrunk)
  }
}
