// How the launch turns the server's reference answers into what the store keeps.
import { COUNTRY_AREA, RACE_LIST, type RaceOption } from '@/store/constants'
import type { CountryArea, Nationality } from '@/api/types'

/** Puts the built-in race record in place of each configured race text that names one. */
export function mergeRaces(races: unknown): unknown {
  if (!Array.isArray(races)) return races
  return races.map((entry) => {
    if (typeof entry !== 'string') return entry
    const record = RACE_LIST.find((r) => r.label === entry)
    return record ? ({ ...record } satisfies RaceOption) : entry
  })
}

/** Completes each served country from the built-in table and the configuration's currency maps. */
export function mergeCountries(
  list: readonly CountryArea[],
  currency: Readonly<Record<string, string>> | undefined,
  currencySymbol: Readonly<Record<string, string>> | undefined,
): CountryArea[] {
  return list.map((served) => {
    const entry: CountryArea = { ...served }
    for (const record of COUNTRY_AREA) {
      if (record.code !== entry.code) continue
      entry.value = served.areaId
      Object.assign(entry, record)
      const code = currency?.[String(entry.areaId)]
      entry.currency = code
      entry.currencySymbol = code === undefined ? undefined : currencySymbol?.[code]
    }
    return entry
  })
}

export function labelNationalities(list: readonly Nationality[]): Nationality[] {
  return list.map((n) => ({ ...n, label: `${n.chineseName} ${n.englishName}`, value: n.englishName }))
}
