// The step-one form of member registration: its fields, which of them show, its rules and
// its completeness test. The form travels to step two as the saved draft `registerInfo`.
import type { MemberRegisterInfo } from '@/api/types'
import { isBlank, type FormRule, type FormRules } from '@/composables/useForm'
import { emailRule, requiredMin, requiredRule } from '@/composables/formRules'

export type { MemberRegisterInfo }

export type MemberField = keyof MemberRegisterInfo

export const MALAYSIA_AREA = 3974
export const MALAYSIA_NATIONALITY = 'Malaysia'

export function emptyMemberForm(): MemberRegisterInfo {
  return {
    phoneCode: '',
    phone: '',
    malaysiaAddress: '',
    malaysiaPostCode: '',
    isCompany: false,
    code: '',
    description: '',
    areaId: '',
    countryAreaName: '',
    taxId: '',
    gradeId: '',
    packageId: '',
    nationality: '',
    nationalityName: '',
    race: '',
    raceName: '',
    inviteUsername: '',
    checkedRecommend: false,
    recommendRealname: '',
    teamUsername: '',
    teamRealname: '',
    checkedPlace: false,
    teamAbout: 'LEFT',
    manual: 'English',
    username: '',
    companyName: '',
    companyNumber: '',
    realName: '',
    idNumber: '',
    sex: '',
    sexName: '',
    email: '',
    isHelp: false,
    isShare: false,
    cityGovernmentCode: '',
    stateCodeGovCode: '',
    Statecode: '',
    countryCodeGovCode: '',
    countryCode: '',
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A draft kept in storage as JSON text (an already parsed record is taken too); undefined
 * when nothing usable is there.
 */
export function readDraft(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return isRecord(parsed) ? parsed : undefined
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/** The saved draft over a fresh form, so a draft of an older build still has every field. */
export function restoreMemberForm(saved: unknown): MemberRegisterInfo {
  const form = emptyMemberForm()
  const draft = readDraft(saved)
  if (draft) Object.assign(form, draft)
  return form
}

/** The currency code the configuration gives the area. */
export function currencyOfArea(currency: Readonly<Record<string, string>> | undefined, areaId: unknown): string {
  if (!currency || isBlank(areaId)) return ''
  return currency[String(areaId)] ?? ''
}

export function isMalaysian(form: Pick<MemberRegisterInfo, 'areaId' | 'nationality'>): boolean {
  return Number(form.areaId) === MALAYSIA_AREA && form.nationality === MALAYSIA_NATIONALITY
}

/** What the screen shows besides the fields every form has. */
export interface MemberFormView {
  /** the area's currency is "MYR": the tax block shows */
  isMyr: boolean
  /** the race field shows */
  showRace: boolean
}

export function memberFormView(form: MemberRegisterInfo, currency: Readonly<Record<string, string>> | undefined): MemberFormView {
  const isMyr = currencyOfArea(currency, form.areaId) === 'MYR'
  return { isMyr, showRace: isMyr && form.nationality === MALAYSIA_NATIONALITY }
}

export const TAX_RULED_FIELDS = [
  'taxId',
  'countryCodeGovCode',
  'stateCodeGovCode',
  'cityGovernmentCode',
  'malaysiaAddress',
  'malaysiaPostCode',
] as const satisfies readonly MemberField[]

/** The ruled fields that are on screen, in the order they show. */
export function ruledFields(form: MemberRegisterInfo, view: MemberFormView): MemberField[] {
  const fields: MemberField[] = ['countryAreaName', 'packageId', 'manual', 'username', 'teamUsername', 'nationalityName']
  if (view.showRace) fields.push('raceName')
  if (form.isCompany) fields.push('companyName', 'companyNumber')
  else fields.push('realName', 'idNumber', 'sexName')
  fields.push('phone', 'email')
  if (view.isMyr) fields.push(...TAX_RULED_FIELDS)
  return fields
}

/** The rules of a field of the registration forms: every ruled field is required, with two more checks. */
export function registerFieldRules(field: string): readonly FormRule[] {
  if (field === 'username') return [requiredMin(6)]
  if (field === 'email') return [requiredRule, emailRule]
  return [requiredRule]
}

/** The rules of the ruled fields on screen. */
export function memberRules(form: MemberRegisterInfo, view: MemberFormView): FormRules {
  return Object.fromEntries(ruledFields(form, view).map((field) => [field, registerFieldRules(field)]))
}

const FILL_MALAYSIAN_COMPANY: readonly MemberField[] = [
  'areaId', 'packageId', 'race', 'nationality', 'username', 'companyName', 'companyNumber', 'email', 'taxId',
  'description', 'cityGovernmentCode', 'stateCodeGovCode', 'countryCodeGovCode', 'malaysiaAddress',
  'malaysiaPostCode', 'phone', 'phoneCode',
]
const FILL_MALAYSIAN_PERSON: readonly MemberField[] = [
  'areaId', 'packageId', 'race', 'nationality', 'username', 'realName', 'idNumber', 'sex', 'email', 'taxId',
  'cityGovernmentCode', 'stateCodeGovCode', 'countryCodeGovCode', 'malaysiaAddress', 'malaysiaPostCode', 'phone',
  'phoneCode',
]
const FILL_COMPANY: readonly MemberField[] = [
  'areaId', 'packageId', 'nationality', 'username', 'companyName', 'companyNumber', 'phone', 'phoneCode', 'email',
]
const FILL_PERSON: readonly MemberField[] = [
  'areaId', 'packageId', 'nationality', 'username', 'realName', 'sex', 'email', 'phone', 'phoneCode',
]

/** The fields that must be non-empty for the button to look active. */
export function requiredToFill(form: MemberRegisterInfo): readonly MemberField[] {
  if (isMalaysian(form)) return form.isCompany ? FILL_MALAYSIAN_COMPANY : FILL_MALAYSIAN_PERSON
  return form.isCompany ? FILL_COMPANY : FILL_PERSON
}

const TAX_FILL_FIELDS: ReadonlySet<MemberField> = new Set<MemberField>([...TAX_RULED_FIELDS, 'description'])

/**
 * Whether the button looks active. It agrees with the check that "下一步" runs: the lists above,
 * without the tax details while their block is not on screen, and every ruled field on screen
 * besides (the tax block of area 3974 for another nationality, the identity card of a person,
 * the manual), so a full-colour button never ends in a row of "必填".
 */
export function isMemberFormFilled(form: MemberRegisterInfo, policyTicked: boolean, view?: MemberFormView): boolean {
  if (!policyTicked) return false
  const fields = view ? requiredToFill(form).filter((field) => view.isMyr || !TAX_FILL_FIELDS.has(field)) : requiredToFill(form)
  const onScreen = view ? ruledFields(form, view) : []
  return [...fields, ...onScreen].every((field) => !isBlank(form[field]))
}

/** What "下一步" does to the form before it is saved: race only for Malaysians, a company is sex 1. */
export function prepareForNext(form: MemberRegisterInfo): void {
  if (!isMalaysian(form)) {
    form.race = ''
    form.raceName = ''
  }
  if (form.isCompany) form.sex = 1
}
