/** Runs fn once the browser has painted the current frame (and shown it: one more frame). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
}

// A picture that stalls must not hold back what waits for the first screen for longer than this.
const FIRST_SCREEN_WAIT_MS = 3000

/** Resolves once the document's load event has passed. */
function documentLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Resolves once every picture now on its way, other than the lazy ones, has arrived or failed. */
function picturesIn(): Promise<void> {
  const pending = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && img.loading !== 'lazy')
  const arrived = (img: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true })
      img.addEventListener('error', () => resolve(), { once: true })
    })
  return Promise.all(pending.map(arrived)).then(() => undefined)
}

/**
 * Runs fn once what the first screen asked for has arrived (the document's files, and the
 * pictures on their way when this is called) and has been painted, or after FIRST_SCREEN_WAIT_MS,
 * whichever comes first. Work no first screen shows waits for this, so it does not share the
 * first connections. Call it once the first screen has been painted.
 */
export function afterFirstScreen(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(once, FIRST_SCREEN_WAIT_MS)
  void Promise.all([documentLoaded(), picturesIn()]).then(() => afterPaint(once))
}
