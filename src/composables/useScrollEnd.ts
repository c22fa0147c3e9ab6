// Lists that scroll inside their own area (not with the page) load their next page when that area
// comes within a short distance of its end.
const REACH_END = 50

/** A scroll handler for the area: calls `onEnd` when its end is within reach. */
export function useScrollEnd(onEnd: () => void, margin = REACH_END): (event: Event) => void {
  return (event) => {
    const el = event.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - margin) onEnd()
  }
}
