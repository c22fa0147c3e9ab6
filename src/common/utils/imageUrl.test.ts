/*
 * Checks, with tables of inputs, how a picture path becomes an address and how a comma-separated
 * album text becomes a list of paths.
 */
import { describe, expect, it } from 'vitest'
import { albumPictures, imageUrl } from './imageUrl'

describe('imageUrl', () => {
  it.each([
    ['/files/', 'goods-1.png', '/files/goods-1.png'],
    ['https://cdn.test/', 'a/b.png', 'https://cdn.test/a/b.png'],
    [undefined, 'goods-1.png', ''],
    ['/files/', '', ''],
    ['/files/', null, ''],
    ['/files/', 'https://elsewhere.test/x.png', 'https://elsewhere.test/x.png'],
  ])('prefix %s and path %s give %s', (prefix, path, url) => {
    expect(imageUrl(prefix, path)).toBe(url)
  })
})

describe('albumPictures', () => {
  // The text ",a.png,,b.png," splits into five pieces, three of them empty, and the empty ones are
  // dropped.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    [',a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (album, pictures) => {
    expect(albumPictures(album)).toEqual(pictures)
  })
})
