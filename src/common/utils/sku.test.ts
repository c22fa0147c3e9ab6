/*
 * Runs setSingleSku on lists built in each case and reads isSingle back from the same objects,
 * since the function returns nothing. Whether a field is absent matters as much as its value.
 */
import { setSingleSku, type SpecLine } from './sku'

describe('setSingleSku', () => {
  it.each<[string, SpecLine, boolean | undefined]>([
    ['a line with an empty value', { spData: '{"规格":""}' }, true],
    ['a line with one empty value among others', { spData: '{"颜色":"红","尺寸":""}' }, true],
    ['a line whose values are all set', { spData: '{"颜色":"红","尺寸":"L"}' }, undefined],
    ['a line with an empty object', { spData: '{}' }, undefined],
    ['a line without spData', {}, undefined],
    ['a line with an empty spData', { spData: '' }, undefined],
    ['a line whose spData is no JSON', { spData: '{oops' }, undefined],
  ])('%s gets isSingle %s', (_, line, expected) => {
    // Only a parsed value strictly equal to '' earns the mark; `{}` offers none and broken JSON
    // counts as none, so the field stays undefined, never false.
    setSingleSku([line])
    expect(line.isSingle).toBe(expected)
  })

  it('marks the lines in place and ignores a missing list', () => {
    const lines: SpecLine[] = [{ spData: '{"a":""}' }, { spData: '{"a":"b"}' }]
    setSingleSku(lines)
    // `in` tells a field that was never added from one set to undefined.
    expect(lines.map((l) => 'isSingle' in l)).toEqual([true, false])
    expect(() => setSingleSku(undefined)).not.toThrow()
  })
})
