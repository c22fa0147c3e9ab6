import pageFiles from 'virtual:page-files'
import { entryRoute } from '@/config/routes'
import { globbedPages } from './pageLoaders'
import { hasPage } from './registry'

describe('page registry', () => {
  it('knows at start the same page files as the loader table', () => {
    expect([...pageFiles].sort()).toEqual(globbedPages().sort())
  })

  it('has the entry page where it loads without the loader table', () => {
    expect(entryRoute).toBe('pagesGuide/index')
    expect(hasPage(entryRoute)).toBe(true)
  })

  it.each(['pagesMall/nowhere', 'pagesGuide/components', ''])('refuses %j', (route) => {
    expect(hasPage(route)).toBe(false)
  })
})
