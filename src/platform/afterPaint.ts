/** Runs fn once the browser has painted the current frame (and shown it: one more frame). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
}
