// The app's first screen: painted once the first page has drawn, and "in" once the files and
// pictures it asked for have arrived too. What no first screen shows (the launch's lists, the
// pictures behind a carousel's first, a goods page's details) waits for it, so on a slow line it
// does not share the first connections. Later pages find both long resolved.
import { ref, readonly } from 'vue'
import { afterFirstScreen } from './afterPaint'

let painted: () => void = () => undefined
/** Resolves once the first page has been painted. */
export const firstPaint = new Promise<void>((resolve) => (painted = resolve))
/** Resolves once the first screen is in: painted, with what it asked for. */
export const firstScreen = firstPaint.then(() => new Promise<void>((resolve) => afterFirstScreen(resolve)))

const screenIn = ref(false)
void firstScreen.then(() => (screenIn.value = true))
/** True once the first screen is in; a template reads it to draw what waits for it. */
export const firstScreenIn = readonly(screenIn)

/** Called by the app root once the first page has been painted. */
export function markFirstPaint(): void {
  painted()
}
