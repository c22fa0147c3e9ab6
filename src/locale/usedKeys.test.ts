/*
 * Feeds small source texts to the key finder and compares the returned keys, order included, with
 * the expected list. Two rows expect none: a template with a placeholder or a look-alike call, and
 * a constant map that never reaches `t`.
 */
import { describe, expect, it } from 'vitest'
import { constantTexts, keysUsedIn } from './usedKeys'

describe('keysUsedIn', () => {
  it.each([
    ["{{ t('取消') }} {{ t(\"确认\", x) }} {{ t(`加载中`) }}", ['取消', '确认', '加载中']],
    ['t(`pages.${name}`) + at(\'no\') + x.t(\'no\')', []],
    ["const TEXT = { loadmore: '加载更多', nomore: '没有更多了' } as const\n t(TEXT[status])", ['加载更多', '没有更多了']],
    ["const LABELS = { EXPRESS: '快递' }\n const o = { label: LABELS[kind] }", ['快递']],
    ["['紫外线', '辐射'].map((k) => t(k))", ['紫外线', '辐射']],
    ["{ kind: 'required', messageKey: '必填' }", ['必填']],
    ["const KEYS = { a: 'storageKey' }\n read(KEYS.a)", []],
  ])('finds the keys of %j', (source, keys) => {
    expect(keysUsedIn(source)).toEqual(keys)
  })

  // The constant's text comes from another source, so it is found only through the map.
  it('follows a constant text into t', () => {
    const constants = constantTexts(["export const PASSWORD_MISMATCH = '两次输入的密码不一致'"])
    expect(keysUsedIn('toast(t(PASSWORD_MISMATCH))', constants)).toEqual(['两次输入的密码不一致'])
  })
})
