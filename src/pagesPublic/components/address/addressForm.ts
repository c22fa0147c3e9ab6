// The address editor's form: a fresh one, one laid over a saved address, its rules and when it
// counts as complete.
import type { Address, AreaId, Id } from '@/api/types'
import type { FormRules } from '@/composables/useForm'
import type { RegionFields } from '@/common/utils/regionPath'
import { cascadeValueOf, MACAU_AREA } from './addressRegions'

/** With the region fields a pick writes: `address` (the chosen levels' names, each followed by a
 *  blank), `aomenAreaId` (Macau's area id while the chosen root is Macau), and the levels. */
export interface AddressEditForm extends RegionFields {
  id: Id | ''
  name: string
  phone: string
  detailAddress: string
  isDefault: boolean
  areaId: AreaId | ''
  /** the deepest chosen level: the cascade's value */
  addressAreaId: Id | ''
}

export function emptyAddressForm(): AddressEditForm {
  return {
    id: '',
    name: '',
    phone: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    district: '',
    districtId: '',
    detailAddress: '',
    isDefault: false,
    areaId: '',
    address: '',
    addressAreaId: '',
    aomenAreaId: '',
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const idOf = (value: unknown): Id | '' => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '')

/** A saved address as the editor's form; only the address's own fields are taken over. */
export function formFromAddress(record: Address): AddressEditForm {
  const form = emptyAddressForm()
  form.id = idOf(record.id)
  form.name = textOf(record.name)
  form.phone = textOf(record.phone)
  form.province = textOf(record.province)
  form.provinceId = idOf(record.provinceId)
  form.city = textOf(record.city)
  form.cityId = idOf(record.cityId)
  form.district = textOf(record.district)
  form.districtId = idOf(record.districtId)
  form.detailAddress = textOf(record.detailAddress)
  form.isDefault = record.isDefault === true
  form.areaId = typeof record.areaId === 'number' ? record.areaId : ''
  form.addressAreaId = cascadeValueOf(form)
  form.aomenAreaId = Number(record.areaId) === MACAU_AREA ? MACAU_AREA : ''
  return form
}

export const ADDRESS_RULES: FormRules = {
  name: [{ required: true, message: '请填写姓名' }],
  phone: [{ required: true, message: '请输入手机号' }],
  addressAreaId: [{ required: true, message: '请选择收货地址' }],
  detailAddress: [{ required: true, message: '请填写详细地址' }],
}

/** The look of the button: everything typed and a region picked (a district of 0 counts). */
export function isAddressComplete(form: AddressEditForm): boolean {
  return form.name !== '' && form.phone !== '' && form.detailAddress !== '' && form.districtId !== ''
}

/** The region as the form shows it: the pick's names, else the saved levels'. */
export function regionText(form: AddressEditForm): string {
  if (form.address !== '') return form.address.trim()
  return [form.province, form.city, form.district].filter((part) => part !== '').join(' ')
}
