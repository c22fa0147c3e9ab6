/*
 * Checks missingPages against a temporary source folder with one page file, so the project's own
 * pages cannot affect the result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { missingPages } from './pageFiles'

describe('missingPages', () => {
  it('names the routes of the table that have no page file', () => {
    const src = mkdtempSync(join(tmpdir(), 'pages-'))
    mkdirSync(join(src, 'pagesA'), { recursive: true })
    writeFileSync(join(src, 'pagesA/index.vue'), '')
    const table = `[
      { route: '/pagesA/index', title: 'a' },
      { route: '/pagesA/later', title: 'b' },
      { route: '/pagesB/list', title: '%pages.list%', isQuit: true },
    ]`
    // Table order is kept and the leading slash dropped; pagesB has no folder at all, which counts
    // as missing too.
    expect(missingPages(src, table)).toEqual(['pagesA/later', 'pagesB/list'])
  })
})
