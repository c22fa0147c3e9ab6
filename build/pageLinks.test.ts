/*
 * Runs snippets of page source through the link finder and compares the routes found, order
 * included.
 */
import { linkedRoutes } from './pageLinks'

describe('linkedRoutes', () => {
  it.each([
    ["goUrl('/pagesGuide/video'); push(`/pagesMall/goodsDetail?id=${id}`)", ['pagesGuide/video', 'pagesMall/goodsDetail']],
    ["goUrl(loginUrl); switchTab(mallHomeUrl)", ['pagesPublic/login', 'pagesTabbar/index']],
    ["goUrl('/pagesGuide/index'); goUrl('/pagesGuide/video'); goUrl('/pagesGuide/video?x=1')", ['pagesGuide/video']],
    ["const myLoginUrlText = 'x'; // '/static/image/a.png'", []],
  ])('%s links to %o', (source, routes) => {
    // Each snippet counts as the source of pagesGuide/index, so the third row drops that route and
    // keeps the repeated video link once.
    expect(linkedRoutes('pagesGuide/index', source)).toEqual(routes)
  })
})
