/*
 * Checks the content of the brand guide: how the lists split into pages, that pictures and videos
 * named in the records can be fetched, and what the policy and question texts contain. The JSON
 * routes are read through `get`, which insists on code 200 and unwraps the data, while media files
 * are requested from the app directly. The expected sizes are those of the fixture content.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile, type RouteAnswer } from '../../testing'

const server = standInPerFile()

type Page = { records: Array<Record<string, unknown>> }

const { call } = routeCalls(server)

async function get<T>(url: string): Promise<T> {
  const body = (await call('GET', url)) as RouteAnswer<T>
  expect(body.code).toBe(200)
  return body.data
}

describe('the brand guide content', () => {
  // The sizes are the record counts of successive pages of 20: [20, 20, 5, 0] means 45 records,
  // with an empty page, not an error, after the last.
  it.each([
    ['official/website/productDisplay', [20, 0]],
    ['official/website/honorListPage', [20, 1]],
    ['official/website/healthKnowledgePage', [20, 1]],
    ['official/website/integratedVideoPage?typeId=1', [20, 20, 5, 0]],
    ['official/website/integratedVideoPage?typeId=2', [1]],
  ])('%s pages as %o', async (path, sizes) => {
    // Some paths already carry a `typeId`, so the paging arguments are joined with & there and
    // with ? elsewhere.
    const join = path.includes('?') ? '&' : '?'
    for (const [i, size] of sizes.entries()) {
      const page = await get<Page>(`${path}${join}pageNum=${i + 1}&pageSize=20`)
      expect(page.records).toHaveLength(size)
    }
  })

  it('serves the pictures and videos its records name', async () => {
    const profile = await get<Record<string, string>>('official/website/getCompanyProfile')
    // `image` is a JSON text holding a list of paths, whereas `url` and `mainImage` each hold a
    // single path.
    const paths = [
      ...(JSON.parse(profile.image) as string[]),
      ...(await get<Page>('official/website/integratedVideoPage?typeId=1&pageNum=1&pageSize=2')).records.map((v) => String(v.url)),
      ...(await get<Array<Record<string, string>>>('official/website/newProductList')).map((p) => p.mainImage),
    ]
    for (const path of new Set(paths)) {
      const res = await server.app.inject({ method: 'GET', url: `/files/${path}` })
      // The path is compared along with the status so that a failure names the file.
      expect([path, res.statusCode]).toEqual([path, 200])
    }
    // Pins that `imageMs` is not valid JSON, unlike `image`; code that parses both the same way
    // would throw.
    expect(() => JSON.parse(profile.imageMs)).toThrow()
  })

  it('answers policies by area and type, and the questions of an area', async () => {
    const policy = await get<Record<string, string>>('public/qarnPrivacyPolicyRules?areaId=3971&type=POLICY')
    // Counts paragraphs by their closing tags. Without a match the result is null, which fails the
    // length check too.
    expect(policy.content.match(/<\/p>/g)).toHaveLength(20)
    expect(policy.contentTw.match(/<\/p>/g)).toHaveLength(10)
    expect(policy.contentMs).not.toContain('</p>')
    const faq = await get<Array<Record<string, string>>>('public/askAndAnswer?areaId=3971')
    expect(faq.filter((q) => q.questionEn === '')).toHaveLength(1)
    expect(await get<unknown[]>('public/askAndAnswer?areaId=3974')).toHaveLength(1)
  })
})
