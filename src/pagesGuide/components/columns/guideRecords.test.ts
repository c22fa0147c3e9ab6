/*
 * Runs the same raw texts through parsePathList directly and through toGuideGoods, so both must
 * agree: non-string and empty entries are dropped, and broken, empty or absent input gives an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { parsePathList, toGuideGoods } from './guideRecords'

describe('guide records', () => {
  it.each([
    ['a JSON list of paths', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a list with other entries', '["a.png", 3, null, ""]', ['a.png']],
    ['a JSON object', '{"a":1}', []],
    ['broken JSON', '["a.png"', []],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('%s gives %o', (_name, text, expected) => {
    expect(parsePathList(text)).toEqual(expected)
    expect(toGuideGoods({ images: text as string | undefined }).images).toEqual(expected)
  })
})
