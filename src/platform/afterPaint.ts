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

/** The pictures now on their way, other than the lazy ones. */
function picturesOnTheirWay(): HTMLImageElement[] {
  return Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && img.loading !== 'lazy')
}

function arrived(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true })
    img.addEventListener('error', () => resolve(), { once: true })
  })
}

/**
 * Runs fn once what the first screen asked for has arrived and has been painted, or after
 * FIRST_SCREEN_WAIT_MS, whichever comes first: the document's files (its load event), then every
 * picture on its way, again after each painted frame until none is (a page's answer may add one
 * in the frames after its first paint). Work no first screen shows waits for this, so it does
 * not share the first connections. Call it once the first screen has been painted.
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
  const settle = (): void => {
    if (done) return
    const pending = picturesOnTheirWay()
    if (pending.length === 0) once()
    else void Promise.all(pending.map(arrived)).then(() => afterPaint(settle))
  }
  void documentLoaded().then(() => afterPaint(settle))
}
