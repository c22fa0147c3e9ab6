// The phone shell at run time. In a browser nothing of it loads: its implementations are one
// chunk of their own (src/platform/native/), fetched on first use inside the shell only.
import { isNativeShell } from './system'

export { isNativeShell }

export type NativeShell = typeof import('./native')

let loading: Promise<NativeShell> | undefined

/** The shell's implementations (call only when isNativeShell()). */
export function nativeShell(): Promise<NativeShell> {
  return (loading ??= import('./native'))
}

/** Runs a call of the shell without waiting for it; a failure is logged. */
export function inShell(call: (native: NativeShell) => unknown): void {
  void nativeShell()
    .then(call)
    .catch((err) => console.error('[shell]', err))
}

/** Resolves true once the shell's wiring is in place; false at once in a browser. */
export async function startShell(): Promise<boolean> {
  if (!isNativeShell()) return false
  try {
    await (await nativeShell()).installShell()
  } catch (err) {
    // A part that failed to wire leaves the rest of the app working as in a browser.
    console.error('[shell] start failed', err)
  }
  return true
}
