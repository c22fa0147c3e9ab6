/*
 * Checks with two tables which launch arguments returnResultUrl turns into a result-page address
 * and which it answers with undefined.
 */
import { returnResultUrl } from './paymentReturn'

describe('payment-return link', () => {
  it.each([
    ['ZezaZoze://tradeSn=T202612250001', '/pagesPublic/payResult?tradeSn=T202612250001'],
    ['zezazoze://tradeSn=ab-12_CD', '/pagesPublic/payResult?tradeSn=ab-12_CD'],
    ['ZezaZoze://tradeSn=T1=extra', '/pagesPublic/payResult?tradeSn=T1'],
    ['ZezaZoze://pay?tradeSn=T9', '/pagesPublic/payResult?tradeSn=T9'],
  ])('%s opens %s', (link, url) => {
    // The scheme's case is irrelevant because reading starts after "//"; "T1=extra" is cut at its
    // second "=", leaving T1.
    expect(returnResultUrl(link)).toBe(url)
  })

  // In the "&next=" row the cut at "=" leaves "T1&next", which isTradeSn must refuse.
  it.each([
    ['no "//"', 'ZezaZoze:tradeSn=T1'],
    ['no tradeSn', 'ZezaZoze://order=T1'],
    ['an empty serial', 'ZezaZoze://tradeSn='],
    ['a serial with a query of its own', 'ZezaZoze://tradeSn=T1&next=/pagesPublic/login'],
    ['a serial with a path', 'ZezaZoze://tradeSn=../pagesMall/goodsDetail'],
    ['an encoded serial', 'ZezaZoze://tradeSn=T1%26x%3D1'],
    ['an over-long serial', 'ZezaZoze://tradeSn=' + 'A'.repeat(65)],
    ['nothing', ''],
    ['not a text', 42],
  ])('%s opens nothing', (_name, link) => {
    expect(returnResultUrl(link)).toBeUndefined()
  })
})
