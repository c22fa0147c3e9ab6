// The VIP registration form: its fields, the rules of the fields on screen, the fields the
// completeness test needs, and the request body.
import type { VipRegisterForm as VipRegisterRequest } from '@/api/registerApi'
import { isBlank, type FormRules } from '@/composables/useForm'
import { registerFieldRules } from './memberRegisterForm'

/** Malaysia: the one area where a race is asked. */
export const RACE_AREA_ID = 3974

/** The page's form: the request's fields, with the company switch as a flag. */
export type VipRegisterForm = Omit<VipRegisterRequest, 'isCompany'> & { isCompany: boolean }

export function emptyVipForm(): VipRegisterForm {
  return {
    isCompany: false,
    areaId: '',
    countryAreaName: '',
    race: '',
    raceName: '',
    inviteUsername: '',
    checkedRecommend: false,
    recommendRealname: '',
    username: '',
    companyName: '',
    realName: '',
    sex: '',
    sexName: '',
    phoneCode: '',
    phone: '',
    isShare: false,
    email: '',
  }
}

export function isRaceArea(areaId: unknown): boolean {
  return Number(areaId) === RACE_AREA_ID
}

/** The ruled fields, in the order the form builds them. */
export const RULED_FIELDS = [
  'countryAreaName',
  'companyName',
  'raceName',
  'username',
  'realName',
  'sexName',
  'phone',
  'email',
] as const
export type RuledField = (typeof RULED_FIELDS)[number]

/** The ruled fields that are on screen for the area and the account kind. */
export function shownRuledFields(form: Pick<VipRegisterForm, 'areaId' | 'isCompany'>): RuledField[] {
  return RULED_FIELDS.filter((name) => {
    if (name === 'raceName') return isRaceArea(form.areaId)
    if (name === 'companyName') return form.isCompany
    if (name === 'realName' || name === 'sexName') return !form.isCompany
    return true
  })
}

/** The rules of the ruled fields on screen; the inviter has none. */
export function vipRules(form: Pick<VipRegisterForm, 'areaId' | 'isCompany'>): FormRules {
  return Object.fromEntries(shownRuledFields(form).map((name) => [name, registerFieldRules(name)]))
}

/** The completeness test: the agreement ticked and every field of the set filled. */
export function isVipFormFilled(form: VipRegisterForm, checkArr: readonly string[]): boolean {
  if (!checkArr.includes('policy')) return false
  const fields: (keyof VipRegisterForm)[] = ['areaId']
  if (isRaceArea(form.areaId)) fields.push('race')
  fields.push('username')
  if (form.isCompany) fields.push('companyName')
  else fields.push('realName', 'sex')
  fields.push('phoneCode', 'phone', 'email')
  return fields.every((name) => !isBlank(form[name]))
}

/** The body of `registerVip`: the form as it stands, the company flag as 1 or 0. */
export function toVipRequest(form: VipRegisterForm): VipRegisterRequest {
  return { ...form, isCompany: form.isCompany ? 1 : 0 }
}
