/*
 * Runs both label helpers under each of the four languages, switching the shared locale and
 * restoring zh-Hans after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, type LangCode } from '@/locale'
import { joinWords, withColon } from './labels'

afterEach(async () => {
  await setLocale('zh-Hans')
})

describe('labels', () => {
  it.each<[LangCode, string, string]>([
    ['zh-Hans', '合计PV', '总数：12.00'],
    ['zh-Hant', '合计PV', '总数：12.00'],
    ['en', '合计 PV', '总数: 12.00'],
    ['ms-MY', '合计 PV', '总数: 12.00'],
  ])('in %s', async (lang, joined, colon) => {
    // Must finish first: the helpers read the language when called.
    await setLocale(lang)
    expect(joinWords('合计', 'PV')).toBe(joined)
    expect(withColon('总数', '12.00')).toBe(colon)
  })
})
