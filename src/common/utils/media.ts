// Shrinking a photo before it is uploaded.
import { compressImage, getFileSize } from '@/platform/media'

const MiB = 1024 * 1024

/** The quality a file of this size is compressed at; from 10 MiB on the caller's stays. */
export function qualityForSize(size: number, requested: number): number {
  if (size < 3 * MiB) return 95
  if (size < 5 * MiB) return 90
  if (size < 10 * MiB) return 85
  return requested
}

const RENAMES: ReadonlyArray<[string, string]> = [
  ['.png', 'yasuo.png'],
  ['.PNG', 'yasuo.PNG'],
  ['.jpg', 'yasuo.jpg'],
  ['.JPG', 'yasuo.JPG'],
]

/**
 * Where the compressed copy goes: "yasuo" before the picture's ending. The copy never takes
 * the source's own name, whatever the name ends with, so the source is never written over.
 */
export function compressedPath(path: string): string {
  let out = path
  for (const [from, to] of RENAMES) out = out.replace(from, to)
  if (out !== path) return out
  const slash = path.lastIndexOf('/')
  const dot = path.lastIndexOf('.')
  return dot > slash + 1 ? `${path.slice(0, dot)}yasuo${path.slice(dot)}` : `${path}yasuo`
}

/**
 * Hands `done` the path of the picture to upload: the file itself when it is kept at
 * quality 100, else a copy at 40% of its width and height. A failure is only logged and
 * `done` is not called, so nothing is uploaded; `failed`, when given, hears of it so a
 * waiting caller can let go.
 */
export function translateapp(path: string, quality: number, done: (path: string) => void, failed?: () => void): void {
  void (async () => {
    let result: string
    try {
      const chosen = qualityForSize(await getFileSize(path), quality)
      result =
        chosen === 100 ? path : await compressImage(path, { quality: chosen, scale: 0.4, dest: compressedPath(path) })
    } catch (err) {
      console.warn(`Resolve file URL failed: ${err instanceof Error ? err.message : String(err)}`)
      failed?.()
      return
    }
    done(result)
  })()
}
