// The VIP registration form: its fields, the rules of the fields on screen, the fields the
// completeness test needs, and the request body.
import type { FocusEntry } from '@/common/utils'
import type { VipRegisterForm as VipRegisterRequest } from '@/api/registerApi'
import type { Rules } from './fieldRules'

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

/**
 * Rules and focus flags of the form. `emailMessage` is the looked-up text of the format
 * rule, taken once, when the rules are built.
 */
export function setEnumList(emailMessage: string): { rules: Rules; focusList: FocusEntry[] } {
  const rules: Rules = {}
  const focusList: FocusEntry[] = []
  for (const name of RULED_FIELDS) {
    focusList.push({ type: name, focus: false })
    if (name === 'email') {
      rules[name] = [
        { kind: 'required', messageKey: '必填', trigger: ['blur', 'change'] },
        { kind: 'email', message: emailMessage, trigger: ['change', 'blur'] },
      ]
    } else if (name === 'username') {
      // "必填" also stands for a name that is too short.
      rules[name] = [{ kind: 'required', min: 6, messageKey: '必填', trigger: ['blur', 'change'] }]
    } else {
      rules[name] = [{ kind: 'required', messageKey: '必填', trigger: ['blur', 'change'] }]
    }
  }
  focusList.push({ type: 'inviteUsername', focus: false })
  return { rules, focusList }
}

/** The ruled fields that are on screen for the area and the account kind. */
export function shownRuledFields(form: Pick<VipRegisterForm, 'areaId' | 'isCompany'>): RuledField[] {
  return RULED_FIELDS.filter((name) => {
    if (name === 'raceName') return isRaceArea(form.areaId)
    if (name === 'companyName') return form.isCompany
    if (name === 'realName' || name === 'sexName') return !form.isCompany
    return true
  })
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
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
  return fields.every((name) => filled(form[name]))
}

/** The body of `registerVip`: the form as it stands, the company flag as 1 or 0. */
export function toVipRequest(form: VipRegisterForm): VipRegisterRequest {
  return { ...form, isCompany: form.isCompany ? 1 : 0 }
}
