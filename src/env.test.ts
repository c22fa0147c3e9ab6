// vue-tsc types each .vue file itself; no catch-all module for '*.vue' stands in for a file that
// is not there, so a misspelled page or component path fails the type check. Should such a
// catch-all come back, the unused expect-error below fails the type check instead.
import { describe, expectTypeOf, it } from 'vitest'
import type { Component } from 'vue'

// Type queries only: the type checker reads these paths, nothing here is loaded.
type RightPage = typeof import('@/pagesMall/goodsDetail.vue')
// @ts-expect-error there is no page goodsDetial
type WrongPage = typeof import('@/pagesMall/goodsDetial.vue')

describe('imports of .vue files', () => {
  it('a page file types as a component; a misspelled path does not compile', () => {
    expectTypeOf<RightPage['default']>().toExtend<Component>()
    expectTypeOf<WrongPage>().toBeAny()
  })
})
