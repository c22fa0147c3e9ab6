// Fixed lists of the app, each entry named in the four languages; a screen shows the name
// under the current language code.
import type { LangCode } from '@/locale'

export type LangNames = Readonly<Record<LangCode, string>>

export interface CountryAreaRecord extends LangNames {
  code: string
  areaId: number
  nationality: string
}

export interface LabelledOption<V extends string | number> extends LangNames {
  label: string
  value: V
}

export type SexOption = LabelledOption<number>
export type RaceOption = LabelledOption<string>
export type PositionOption = LabelledOption<number>
export interface ManualOption extends LabelledOption<string> {
  /** what is sent; equal to `value` */
  name: string
}

/** Merged into the server's country list by `code`. */
export const COUNTRY_AREA: readonly CountryAreaRecord[] = [
  { code: 'CHINA_MAINLAND', areaId: 3971, nationality: 'China', 'zh-Hans': '中国大陆', 'zh-Hant': '中國大陸', en: 'Mainland China', 'ms-MY': 'China Daratan' },
  { code: 'CHINA_TAIWAN', areaId: 714401, nationality: 'China', 'zh-Hans': '中国台湾', 'zh-Hant': '中國台灣', en: 'Taiwan, China', 'ms-MY': 'Taiwan, China' },
  { code: 'CHINA_HK', areaId: 752150, nationality: 'China', 'zh-Hans': '中国香港', 'zh-Hant': '中國香港', en: 'Hong Kong, China', 'ms-MY': 'Hong Kong, China' },
  { code: 'SINGAPORE', areaId: 3975, nationality: 'Singapore', 'zh-Hans': '新加坡', 'zh-Hant': '新加坡', en: 'Singapore', 'ms-MY': 'Singapura' },
  { code: 'MALAYSIA', areaId: 3974, nationality: 'Malaysia', 'zh-Hans': '马来西亚', 'zh-Hant': '馬來西亞', en: 'Malaysia', 'ms-MY': 'Malaysia' },
  { code: 'INDONESIA', areaId: 3995, nationality: 'Indonesia', 'zh-Hans': '印度尼西亚', 'zh-Hant': '印度尼西亚', en: 'Indonesia', 'ms-MY': 'Indonesia' },
]

export const SEX_LIST: readonly SexOption[] = [
  { label: '男', value: 1, 'zh-Hans': '男', 'zh-Hant': '男', en: 'Male', 'ms-MY': 'Lelaki' },
  { label: '女', value: 2, 'zh-Hans': '女', 'zh-Hant': '女', en: 'Female', 'ms-MY': 'Perempuan' },
]

/** Put in place of the matching race texts of the app configuration. */
export const RACE_LIST: readonly RaceOption[] = [
  { label: 'MALAYS', value: 'MALAYS', 'zh-Hans': '马来人', 'zh-Hant': '馬來人', en: 'Malay', 'ms-MY': 'Melayu' },
  { label: 'CHINESE', value: 'CHINESE', 'zh-Hans': '华人', 'zh-Hant': '華人', en: 'Chinese', 'ms-MY': 'Cina' },
  { label: 'INDIANS', value: 'INDIANS', 'zh-Hans': '印度人', 'zh-Hant': '印度人', en: 'Indian', 'ms-MY': 'India' },
  { label: 'OTHER', value: 'OTHER', 'zh-Hans': '其他', 'zh-Hant': 'others', en: 'others', 'ms-MY': 'lain-lain' },
]

/** Placement sides of the two-legged tree. */
export const POSITION_LIST: readonly PositionOption[] = [
  { label: '左', value: 1, 'zh-Hans': '左', 'zh-Hant': '左', en: 'LEFT', 'ms-MY': 'kiri' },
  { label: '右', value: 2, 'zh-Hans': '右', 'zh-Hant': '右', en: 'RIGHT', 'ms-MY': 'kanan' },
]

/** Product-manual languages; `name` is what is sent. */
export const MANUAL_LIST: readonly ManualOption[] = [
  { label: '英文', value: 'English', name: 'English', 'zh-Hans': '英文', 'zh-Hant': '英文', en: 'English', 'ms-MY': 'Inggeris' },
  { label: '马来语', value: 'Malaysia', name: 'Malaysia', 'zh-Hans': '马来语', 'zh-Hant': '馬來語', en: 'Malay', 'ms-MY': 'Malay' },
  { label: '中文', value: 'Chinese', name: 'Chinese', 'zh-Hans': '中文', 'zh-Hant': '中文', en: 'Chinese', 'ms-MY': 'Cina' },
]
