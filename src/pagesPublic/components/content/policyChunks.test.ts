/*
 * Checks how a policy text is joined and cut into chunks, with lengths chosen to fall just around
 * the limits. A text under test often follows a 407-unit paragraph: together they reach the
 * joining limit, so the long one is cut instead of being kept whole as the first chunk. `slice(1)`
 * then drops that leading chunk. Two promises run through the tests: the chunks joined give the
 * text back, and no cut splits markup or a character.
 */
import { describe, expect, it } from 'vitest'
import { splitPolicy } from './policyChunks'

/** A paragraph of `letters` letters in its tags: letters + 7 units. */
const para = (letters: number, ch = 'a') => `<p>${ch.repeat(letters)}</p>`
const lengths = (chunks: string[]) => chunks.map((c) => c.length)

// No chunk may end inside a tag or an entity, nor between the halves of a surrogate pair.
function assertWhole(chunk: string): void {
  // A "<" that opens markup with no ">" after it means the chunk ends inside a tag. The next
  // checks do the same for an "&" without its ";" and for half a surrogate pair at either end.
  expect(chunk).not.toMatch(/<[a-zA-Z/!?][^>]*$/)
  expect(chunk).not.toMatch(/&#?[a-zA-Z0-9]*$/)
  expect(chunk).not.toMatch(/[\uD800-\uDBFF]$/)
  expect(chunk).not.toMatch(/^[\uDC00-\uDFFF]/)
}

describe('splitPolicy', () => {
  // Three paragraphs make 1221 units and a fourth would make 1628, over the limit of 1500. Order
  // matters for the long one: after 407 it would reach 1614 and is sliced, but as the first piece
  // its 1207 units fit and stay whole.
  it.each([
    ['ten paragraphs of 407', para(400).repeat(10), [1221, 1221, 1221, 407]],
    ['twenty paragraphs of 407', para(400).repeat(20), [1221, 1221, 1221, 1221, 1221, 1221, 814]],
    ['407 then a long 1207 without breaks', para(400) + para(1200), [407, 500, 500, 207]],
    ['the long 1207 first, then 407', para(1200) + para(400), [1207, 407]],
    ['one paragraph of 3000 units', para(2993), [500, 500, 500, 500, 500, 500]],
  ])('%s', (_name, text, expected) => {
    expect(lengths(splitPolicy(text))).toEqual(expected)
  })

  it('keeps the text: the chunks joined give it back', () => {
    const text = para(400) + para(1200) + para(400).repeat(5) + para(2993)
    expect(splitPolicy(text).join('')).toBe(text)
  })

  it('moves a cut that meets "<" back by one, so the next slice starts before it', () => {
    // The "<" of `<b>` sits at index 3 + 497 = 500, exactly where the first cut would fall, so the
    // cut moves to 499.
    const text = `<p>${'a'.repeat(497)}<b>x</b>${'c'.repeat(700)}</p>`
    const [first, second] = splitPolicy(para(400) + text).slice(1)
    expect(first).toHaveLength(499)
    expect(second.startsWith('a<b>')).toBe(true)
  })

  it('cuts a long paragraph at "<br>" only when it holds both kinds of break', () => {
    // 1241 units that do not fit after the first 407. The two "<br>" give three parts, and each
    // "<br/>" stays inside its part.
    const piece = `<p>${'a'.repeat(300)}<br/>${'b'.repeat(300)}<br>${'c'.repeat(300)}<br/>${'d'.repeat(300)}<br>${'e'.repeat(10)}<br/>f</p>`
    const chunks = splitPolicy(para(400) + piece).slice(1)
    expect(chunks).toHaveLength(3)
    expect(chunks[0].endsWith('<br>')).toBe(true)
    expect(chunks[1].endsWith('<br>')).toBe(true)
    expect(chunks.join('')).toBe(piece)
  })

  it('cuts at "<br/>" when the paragraph has no "<br>", however short the parts', () => {
    const piece = `<p>${'a'.repeat(1100)}<br/>b<br/>c</p>`
    // The first copy, 1119 units, is kept whole as the opening chunk; the second no longer fits
    // and is cut at its breaks.
    expect(splitPolicy(piece + piece).slice(1).map((c) => c.slice(-6))).toEqual([`aaa<br/>`.slice(-6), 'b<br/>', 'c</p>'])
  })

  // Each piece gets "</p>" appended, even where the text had none, and pieces of blanks alone
  // vanish. In these cases the chunks need not join back to the input.
  it.each([
    ['no paragraph end at all', 'plain text', ['plain text</p>']],
    ['blank pieces', '<p>a</p>  \n </p><p>b</p>', ['<p>a</p><p>b</p>']],
    ['a missing text', '-', ['-</p>']],
    ['nothing', '', []],
  ])('%s', (_name, text, expected) => {
    expect(splitPolicy(text)).toEqual(expected)
  })

  // The filler puts the mark at 500 inside the construct: `<strong>` starts at 3 + 493 = 496, so
  // the cut moves back there. For the long `<img>` there is no place before it, so the cut goes
  // after the tag, at 715.
  it.each([
    ['a tag across the cut', `<p>${'a'.repeat(493)}<strong>bold</strong>${'b'.repeat(900)}</p>`],
    ['a closing tag across the cut', `<p>${'a'.repeat(490)}<i>it</i></em>${'b'.repeat(900)}</p>`],
    ['a tag with attributes across the cut', `<p>${'a'.repeat(470)}<span style="color:#73b034;font-weight:bold" title="x">${'b'.repeat(900)}</span></p>`],
    ['an entity across the cut', `<p>${'a'.repeat(495)}&amp;${'b'.repeat(900)}</p>`],
    ['a numeric entity across the cut', `<p>${'a'.repeat(494)}&#8212;${'b'.repeat(900)}</p>`],
    ['an emoji across the cut', `<p>${'a'.repeat(496)}😀${'b'.repeat(900)}</p>`],
    ['emoji all along', `<p>${'😀'.repeat(800)}</p>`],
    ['a tag longer than a slice', `<p><img alt="${'x'.repeat(700)}">${'b'.repeat(900)}</p>`],
    ['nothing but "<"', `<p>${'<'.repeat(1200)}</p>`],
  ])('never cuts inside %s', (_name, text) => {
    const chunks = splitPolicy(para(400) + text)
    expect(chunks.join('')).toBe(para(400) + text)
    expect(chunks.length).toBeGreaterThan(2)
    for (const chunk of chunks) {
      // An empty chunk would mean a cut at 0, with which the slicing could never finish.
      expect(chunk.length).toBeGreaterThan(0)
      assertWhole(chunk)
    }
  })

  it('keeps plain text positions when markup is far from the cut', () => {
    const text = `<p>${'a'.repeat(300)}<b>bold</b>${'a'.repeat(1500)}</p>`
    const chunks = splitPolicy(para(400) + text).slice(1)
    // The bold tag ends well before 500, so no cut has to move and the slices are exact.
    expect(lengths(chunks).slice(0, 3)).toEqual([500, 500, 500])
  })
})
