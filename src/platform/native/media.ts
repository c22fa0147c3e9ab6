// The shell's picture chooser: the system's own sheet of album and camera. The chosen picture is
// a file the web view can fetch, so compression and upload work as in a browser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

function isCancel(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err)
  return /cancel/i.test(message)
}

/** Resolves with the picture's path, or undefined when the user cancelled. */
export async function chooseImage(): Promise<string | undefined> {
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 90, correctOrientation: true })
    return photo.webPath || undefined
  } catch (err) {
    if (isCancel(err)) return undefined
    throw err
  }
}
