import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pageFiles } from './pageFiles'

describe('pageFiles', () => {
  it('lists the direct .vue children of the pages folders only', () => {
    const src = mkdtempSync(join(tmpdir(), 'pages-'))
    for (const dir of ['pagesA', 'pagesA/components', 'pagesB', 'other']) mkdirSync(join(src, dir), { recursive: true })
    for (const file of ['pagesA/index.vue', 'pagesA/components/piece.vue', 'pagesA/notes.ts', 'pagesB/list.vue', 'other/x.vue']) writeFileSync(join(src, file), '')
    expect(pageFiles(src)).toEqual(['pagesA/index', 'pagesB/list'])
  })
})
