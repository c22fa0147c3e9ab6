import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pageFiles } from './pageFiles'
import { globbedPages } from '../src/platform/navigator/pageLoaders'
import { entryRoute } from '../src/config/routes'

describe('pageFiles', () => {
  it('lists the direct .vue children of the pages folders only', () => {
    const src = mkdtempSync(join(tmpdir(), 'pages-'))
    for (const dir of ['pagesA', 'pagesA/components', 'pagesB', 'other']) mkdirSync(join(src, dir), { recursive: true })
    for (const file of ['pagesA/index.vue', 'pagesA/components/piece.vue', 'pagesA/notes.ts', 'pagesB/list.vue', 'other/x.vue']) writeFileSync(join(src, file), '')
    expect(pageFiles(src)).toEqual(['pagesA/index', 'pagesB/list'])
  })

  it('names the same pages as the loaders the navigator imports', () => {
    expect(pageFiles(join(__dirname, '../src'))).toEqual(globbedPages().sort())
  })

  it('has the entry page where the navigator loads it without the loader table', () => {
    expect(entryRoute).toBe('pagesGuide/index')
  })
})
