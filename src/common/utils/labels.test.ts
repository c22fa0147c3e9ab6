/*
 * Runs the joiners in four languages, setting the shared language before each row because they
 * read it when called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, type LangCode } from '@/locale'
import { joinClauses, joinWords, labelColon, withColon } from './labels'

afterEach(async () => {
  // Without this the last row's ms-MY would stay set after the table.
  await setLocale('zh-Hans')
})

describe('labels', () => {
  // The words stay Chinese in every row, since the joiners only choose separators and translate
  // nothing.
  it.each<[LangCode, string, string, string, string, string]>([
    ['zh-Hans', '合计PV', '累计消费200AP', '总数：12.00', '合计：', '共 1 件，合计'],
    ['zh-Hant', '合计PV', '累计消费200AP', '总数：12.00', '合计：', '共 1 件，合计'],
    ['en', '合计 PV', '累计消费 200 AP', '总数: 12.00', '合计: ', '共 1 件, 合计'],
    ['ms-MY', '合计 PV', '累计消费 200 AP', '总数: 12.00', '合计: ', '共 1 件, 合计'],
  ])('in %s', async (lang, joined, three, colon, label, clauses) => {
    await setLocale(lang)
    expect(joinWords('合计', 'PV')).toBe(joined)
    expect(joinWords('累计消费', 200, 'AP')).toBe(three)
    expect(withColon('总数', '12.00')).toBe(colon)
    expect(labelColon('合计')).toBe(label)
    expect(joinClauses('共 1 件', '合计')).toBe(clauses)
  })
})
