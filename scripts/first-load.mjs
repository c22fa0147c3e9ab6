// The scripts and stylesheets a page had received by its first contentful paint, or by the time
// its first server request left if that came later (what those requests need counts too), in
// gzip bytes of their bodies.
import { gzipSync } from 'node:zlib'

/** Call before page.goto; await the returned function after the page has painted. */
export function watchFirstLoad(page, { apiPrefix = '/api/' } = {}) {
  const sizes = new Map()
  const pending = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(res.body().then((b) => sizes.set(res.url(), { type, gz: gzipSync(b).length })).catch(() => {}))
  })
  return async () => {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    // A page that talks to the server has sent its first request shortly after its first paint.
    await page.waitForFunction((prefix) => performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname.startsWith(prefix)), apiPrefix, { timeout: 3000 }).catch(() => {})
    await Promise.all(pending)
    const loaded = await page.evaluate((prefix) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const entries = performance.getEntriesByType('resource')
      const firstCall = entries.filter((r) => new URL(r.name).pathname.startsWith(prefix)).map((r) => r.startTime)
      const until = firstCall.length > 0 ? Math.max(fcp, Math.min(...firstCall)) : fcp
      return entries.filter((r) => r.responseEnd <= until).map((r) => r.name)
    }, apiPrefix)
    const sums = { script: 0, stylesheet: 0 }
    for (const url of loaded) {
      const hit = sizes.get(url)
      if (hit) sums[hit.type] += hit.gz
    }
    return sums
  }
}
