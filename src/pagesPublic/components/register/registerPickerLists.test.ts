/*
 * Checks that the option builders pick the label by language and fall back when a name, a value or
 * the whole list is absent.
 */
import { describe, it, expect } from 'vitest'
import { countryOptions, raceOptions, sexOptions } from './registerPickerLists'
import { RACE_LIST } from '@/store/constants'

describe('registration picker lists', () => {
  it('labels countries in the language, keeping the server label where no name exists', () => {
    // The second record has neither a zh-Hans name nor a value, so its label stays Elsewhere and
    // its value comes from areaId, 42.
    const list = [
      { code: 'MALAYSIA', areaId: 3974, value: 3974, label: 'x', 'zh-Hans': '马来西亚', 'ms-MY': 'Malaysia' },
      { code: 'ELSEWHERE', areaId: 42, label: 'Elsewhere' },
    ]
    expect(countryOptions(list, 'zh-Hans')).toEqual([
      { label: '马来西亚', value: 3974 },
      { label: 'Elsewhere', value: 42 },
    ])
  })

  it('does not touch the records it is given', () => {
    // The English name differs from the label x, so writing the chosen name back into the record
    // would show.
    const list = [{ areaId: 3974, value: 3974, label: 'x', en: 'Malaysia' }]
    countryOptions(list, 'en')
    expect(list[0].label).toBe('x')
  })

  it.each([
    ['zh-Hans', ['男', '女']],
    ['ms-MY', ['Lelaki', 'Perempuan']],
  ] as const)('sexes in %s', (lang, labels) => {
    expect(sexOptions(lang)).toEqual([
      { label: labels[0], value: 1 },
      { label: labels[1], value: 2 },
    ])
  })

  it('a race text the app does not know is offered as that text, the known ones by name', () => {
    // The plain string between two records takes the other branch of raceOptions, where the text
    // becomes both label and value.
    const config = [RACE_LIST[0], 'KADAZAN', RACE_LIST[3]]
    expect(raceOptions(config, 'ms-MY')).toEqual([
      { label: 'Melayu', value: 'MALAYS' },
      { label: 'KADAZAN', value: 'KADAZAN' },
      { label: 'lain-lain', value: 'OTHER' },
    ])
  })

  it('no race list gives no races', () => {
    expect(raceOptions(undefined, 'en')).toEqual([])
  })
})
