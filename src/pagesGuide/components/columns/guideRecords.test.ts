/*
 * Checks how guide records survive bad input: path lists that are broken or mixed, and hand-overs
 * stored in several shapes. Each path text goes through the parser alone and through the product
 * conversion, which must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { parsePathList, takeHandOver, toGuideGoods } from './guideRecords'

beforeEach(() => localStorage.clear())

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

  // The JSON text row is encoded twice, so the reader has to parse once more. A list is an object
  // to `typeof`, yet must be turned away.
  it.each([
    ['a record', { title: 'x' }, { title: 'x' }],
    ['a record as a JSON text', JSON.stringify({ title: 'x' }), { title: 'x' }],
    ['a text that is no JSON', 'x{', undefined],
    ['a list', [1], undefined],
  ])('a hand-over holding %s reads as %o', (_name, stored, expected) => {
    storage.set('honorDetail', stored)
    expect(takeHandOver('honorDetail')).toEqual(expected)
  })
})
