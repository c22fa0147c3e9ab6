// The scripts and stylesheets a page had received by its first contentful paint, in gzip bytes.
import { gzipSync } from 'node:zlib'

/** Call before page.goto; await the returned function after the page has painted. */
export function watchFirstLoad(page) {
  const sizes = new Map()
  const pending = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(res.body().then((b) => sizes.set(res.url(), { type, gz: gzipSync(b).length })).catch(() => {}))
  })
  return async () => {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    await Promise.all(pending)
    const loaded = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      return performance.getEntriesByType('resource').filter((r) => r.responseEnd <= fcp).map((r) => r.name)
    })
    const sums = { script: 0, stylesheet: 0 }
    for (const url of loaded) {
      const hit = sizes.get(url)
      if (hit) sums[hit.type] += hit.gz
    }
    return sums
  }
}
