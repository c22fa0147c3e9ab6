/*
 * Runs tables of inputs through the three view filters and compares what they show, including
 * absent values, malformed texts and unknown codes.
 */
import { filterLang, filterMoney, filterSpData } from './filters'

describe('filterMoney', () => {
  // The number 0 stays the number 0, but the text '0' becomes '0.00'. Decimals of 0 and -1 both
  // fall back to 2.
  it.each([
    [0, undefined, 0],
    [undefined, undefined, 0],
    [null, undefined, 0],
    ['', undefined, 0],
    [Number.NaN, undefined, 0],
    [12.5, undefined, '12.50'],
    [0.125, undefined, '0.13'],
    [1.005, undefined, '1.01'],
    [-0.125, undefined, '-0.13'],
    ['3', undefined, '3.00'],
    ['0', undefined, '0.00'],
    [12.5, 0, '12.50'],
    [1.23456, 3, '1.235'],
    [2.5, -1, '2.50'],
    [1234567.891, undefined, '1234567.89'],
    ['abc', undefined, 'abc'],
  ])('%s with %s decimals shows %s', (amount, decimals, expected) => {
    expect(filterMoney(amount, decimals)).toBe(expected)
  })
})

describe('filterSpData', () => {
  // A parsed object would list "2" and "64" before "尺寸". The last row hides a comma, a brace and
  // an escaped quote inside strings, which must not end a member early.
  it.each([
    ['{"颜色":"红","尺寸":"L"}', '颜色:红,尺寸:L'],
    ['{"容量":"500ml"}', '容量:500ml'],
    ['{"数量":3}', '数量:3'],
    ['{}', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not json', 'not json'],
    ['[1,2]', '[1,2]'],
    ['{"尺寸":"L","64":"GB","2":"件"}', '尺寸:L,64:GB,2:件'],
    ['{ "b" : "x,y" , "10" : {"n":1}, "a\\"q":"}" }', 'b:x,y,10:[object Object],a"q:}'],
  ])('%s shows %j', (spData, expected) => {
    expect(filterSpData(spData)).toBe(expected)
  })
})

describe('filterLang', () => {
  // 'constructor' is inherited by plain objects, so a bare lookup would find a function.
  it.each([
    ['zh-Hans', '简体中文'],
    ['zh-Hant', '繁体中文'],
    ['en', 'English'],
    ['ms-MY', 'Melayu'],
    ['fr', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s is named %j', (code, name) => {
    expect(filterLang(code)).toBe(name)
  })
})
