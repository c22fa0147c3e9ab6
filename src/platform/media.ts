// Local pictures in a browser: a "path" is any URL the page can fetch (a blob: URL from the
// file chooser, a data: URL, or an address of this app). A compressed copy is a new blob: URL,
// so the source is never written over. The phone shell only brings its own chooser
// (src/platform/native/media.ts), handed in when the shell starts; its pictures are fetchable
// paths too. Nothing here refers to the shell, which keeps this file out of the first load.

export interface CompressOptions {
  /** 1 to 100 */
  quality: number
  /** 0 to 1: the copy's width and height as a share of the source's */
  scale: number
  /** the name the copy should carry where the platform writes files; a browser has none */
  dest?: string
}

async function readBlob(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`${res.status} ${res.statusText}`.trim())
  return res.blob()
}

/** The size in bytes of a local file. */
export async function getFileSize(path: string): Promise<number> {
  return (await readBlob(path)).size
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`cannot decode ${src.slice(0, 64)}`))
    img.src = src
  })
}

/** Writes a scaled JPEG copy of a picture and resolves with the copy's path. */
export async function compressImage(path: string, options: CompressOptions): Promise<string> {
  const img = await loadImage(path)
  const width = Math.max(1, Math.round(img.naturalWidth * options.scale))
  const height = Math.max(1, Math.round(img.naturalHeight * options.scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.drawImage(img, 0, 0, width, height)
  const quality = Math.min(100, Math.max(1, options.quality)) / 100
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('the picture could not be encoded')
  return URL.createObjectURL(blob)
}

/** Reads a local picture back as bytes, for the upload. */
export function readImage(path: string): Promise<Blob> {
  return readBlob(path)
}

/** Lets a path go once nothing needs it any more (a browser frees the blob: URL). */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

const CHOOSER_CLASS = 'app-image-chooser'

let shellChooser: (() => Promise<string | undefined>) | undefined

/** The shell's own picture chooser, in place of the file input. */
export function setShellChooser(choose: () => Promise<string | undefined>): void {
  shellChooser = choose
}

/**
 * Lets the user pick one picture from the album or the camera. Resolves with its local path, or
 * undefined when the user cancelled. In a browser: a file input that takes pictures only.
 */
export function chooseImage(): Promise<string | undefined> {
  if (shellChooser) return shellChooser()
  // An input whose chooser was closed without a sign (older browsers) is cleared away here.
  for (const stale of document.querySelectorAll(`input.${CHOOSER_CLASS}`)) stale.remove()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = CHOOSER_CLASS
    input.style.display = 'none'
    const finish = (path: string | undefined) => {
      input.remove()
      resolve(path)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? URL.createObjectURL(file) : undefined)
    })
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}
