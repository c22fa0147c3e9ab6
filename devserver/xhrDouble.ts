// Test support: Node has no XMLHttpRequest, so the upload's tests put this one in its place. It
// does what the app's transport asks of a browser's (headers, a time-out, the upload's progress,
// the answer's status and text) over Node's fetch, so the form still reaches the stand-in whole.

type ProgressHandler = (event: { loaded: number; total: number; lengthComputable: boolean }) => void

/** The body goes up in pieces of this size, one progress report each. */
const PIECE = 64 * 1024

export class FetchXhr {
  timeout = 0
  status = 0
  responseText = ''
  readonly upload: { onprogress: ProgressHandler | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  send(body: FormData): void {
    void this.exchange(body)
  }

  private async exchange(form: FormData): Promise<void> {
    // The multipart text and its boundary, as a browser writes them.
    const encoded = new Request(this.url, { method: this.method, body: form })
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    const total = bytes.byteLength
    let loaded = 0
    const progress = this.upload
    const pieces = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (loaded >= total) {
          controller.close()
          return
        }
        const piece = bytes.subarray(loaded, loaded + PIECE)
        controller.enqueue(piece)
        loaded += piece.byteLength
        progress.onprogress?.({ loaded, total, lengthComputable: true })
      },
    })
    const controller = new AbortController()
    let timedOut = false
    const timer = this.timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), this.timeout) : undefined
    try {
      const response = await fetch(this.url, {
        method: this.method,
        headers: { ...this.headers, 'content-type': encoded.headers.get('content-type') ?? '' },
        body: pieces,
        signal: controller.signal,
        duplex: 'half',
      } as RequestInit)
      this.responseText = await response.text()
      this.status = response.status
      this.onload?.()
    } catch {
      if (timedOut) this.ontimeout?.()
      else this.onerror?.()
    } finally {
      clearTimeout(timer)
    }
  }
}
