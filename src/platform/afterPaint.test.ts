/*
 * Drives afterFirstScreen on a fake clock, with a faked document.readyState and image elements
 * whose arrival each case decides. A spy is registered, the clock moves, and the call count shows
 * whether the wait has ended. Steps of 100 ms leave room for the frames of afterPaint; those of
 * 1000 ms stay below the 3000 ms cap, so a call seen there comes from settling and not from the
 * cap.
 */
import { afterFirstScreen } from './afterPaint'

function loading(state: DocumentReadyState): void {
  // An own property covers the inherited getter; it must be configurable so that afterEach can
  // delete it and uncover the real state.
  Object.defineProperty(document, 'readyState', { value: state, configurable: true })
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    delete (document as { readyState?: unknown }).readyState
  })

  it('runs once a loaded document has painted', async () => {
    loading('complete')
    const fn = vi.fn()
    afterFirstScreen(fn)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits for the load event, then runs once, not again at the cap', async () => {
    loading('interactive')
    const fn = vi.fn()
    afterFirstScreen(fn)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
    // The clock is now at 6100 ms, past the cap: a timer left running would have called fn a
    // second time.
    await vi.advanceTimersByTimeAsync(5000)
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // A picture on its way until the test lets it arrive (or fail).
  function picture(lazy = false): { img: HTMLImageElement; arrive: (event: 'load' | 'error') => void } {
    const img = document.createElement('img')
    let complete = false
    Object.defineProperty(img, 'complete', { get: () => complete })
    if (lazy) img.loading = 'lazy'
    document.body.append(img)
    return {
      img,
      arrive: (event) => {
        // Set before the event: the scan after it filters by complete and would otherwise wait for
        // this picture again.
        complete = true
        img.dispatchEvent(new Event(event))
      },
    }
  }

  it('waits for the pictures on their way, not for the lazy ones', async () => {
    loading('complete')
    const eager = picture()
    // This one never arrives, so counting it would hold fn until the cap.
    picture(true)
    const fn = vi.fn()
    afterFirstScreen(fn)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).not.toHaveBeenCalled()
    eager.arrive('error')
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
    document.body.replaceChildren()
  })

  it('waits too for a picture the page adds while the first ones arrive', async () => {
    loading('complete')
    const first = picture()
    const fn = vi.fn()
    afterFirstScreen(fn)
    // Lets the first scan run, so that only the rescan after first arrives can find later.
    await vi.advanceTimersByTimeAsync(100)
    const later = picture()
    first.arrive('load')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).not.toHaveBeenCalled()
    later.arrive('load')
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
    document.body.replaceChildren()
  })

  it('runs after three seconds when a picture of the first screen stalls the load event', async () => {
    loading('interactive')
    const fn = vi.fn()
    afterFirstScreen(fn)
    // 2900 and then 3100 ms bracket the cap; no load event comes.
    await vi.advanceTimersByTimeAsync(2900)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
