/*
 * Splits a small stylesheet with splitGlyphs and checks both the rules that stay and those taken
 * out.
 */
import { describe, expect, it } from 'vitest'
import { splitGlyphs } from './vantIconFont'

describe('the icon glyph rules', () => {
  // The __image rule comes after the glyphs and lacks their hyphenated :before form, so it must
  // stay in the base whichever glyphs are kept.
  const css = '.van-icon{display:inline-block}.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a7"}.van-icon__image{width:1em}'

  it.each([
    [[], '.van-icon{display:inline-block}.van-icon__image{width:1em}', '.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a7"}'],
    [['cross'], '.van-icon{display:inline-block}.van-icon-cross:before{content:"\\e6a7"}.van-icon__image{width:1em}', '.van-icon-arrow:before{content:"\\e660"}'],
  ])('keeping %o leaves the base rules and moves the other glyphs out', (keep, rest, glyphs) => {
    expect(splitGlyphs(css, keep)).toEqual({ css: rest, glyphs })
  })
})
