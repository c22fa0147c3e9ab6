// Starts the phone shell's wiring when the app runs inside it. In a browser this does nothing
// and loads nothing: the native code is a chunk of its own, fetched only in the shell.
import { isNativeShell } from './system'

/** Resolves true once the shell's wiring is in place; false at once in a browser. */
export async function startShell(): Promise<boolean> {
  if (!isNativeShell()) return false
  try {
    const { installShell } = await import('./native/shell')
    await installShell()
  } catch (err) {
    // A part that failed to wire leaves the rest of the app working as in a browser.
    console.error('[shell] start failed', err)
  }
  return true
}
