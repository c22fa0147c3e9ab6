// Step two of member registration: the delivery form, which warehouses, pickup points and
// regions an area is offered, and the request that sends both steps.
import type { AreaNode, Id, MemberRegisterDelivery, Warehouse } from '@/api/types'
import { localizedText } from '@/common/utils/langText'
import { HONG_KONG_AREA, regionRootIds, writeRegionPath, type RegionLevel } from '@/common/utils/regionPath'
import { readDraft, type MemberRegisterInfo } from './memberRegisterForm'

export { HONG_KONG_AREA, MACAU_AREA, type RegionLevel } from '@/common/utils/regionPath'
export const MAINLAND_AREA = 3971
export const DEPOSIT_GRADE = 5

export type RegisterDeliveryType = MemberRegisterDelivery['deliveryType']

export type { MemberRegisterDelivery }

export function emptyDelivery(): MemberRegisterDelivery {
  return {
    deliveryType: 'EXPRESS',
    receiver: '',
    receiverPhone: '',
    warehouseId: '',
    province: '',
    city: '',
    district: '',
    provinceId: '',
    cityId: '',
    districtId: '',
    addressId: '',
    address: '',
    detailAddress: '',
    storeAddressId: '',
    pickUpStore: {},
    addressAreaId: '',
    aomenAreaId: '',
  }
}

/** The saved copy over a fresh form; a deposit is kept only for a grade-5 package. */
export function restoreDelivery(saved: unknown, gradeId: unknown): MemberRegisterDelivery {
  const form = emptyDelivery()
  const draft = readDraft(saved)
  if (draft) Object.assign(form, draft)
  if (!deliveryKinds(gradeId).includes(form.deliveryType)) form.deliveryType = 'EXPRESS'
  return form
}

/** Express and self pickup for every package, deposit for grade 5 only. */
export function deliveryKinds(gradeId: unknown): RegisterDeliveryType[] {
  return gradeId === DEPOSIT_GRADE ? ['EXPRESS', 'SELF_PICK_UP', 'DEPOSIT'] : ['EXPRESS', 'SELF_PICK_UP']
}

/** The records of the area, in the server's order; Hong Kong also takes Mainland China's. */
export function inRegisterArea<T extends { areaId: Id }>(list: readonly T[], areaId: unknown): T[] {
  const area = Number(areaId)
  return list.filter((entry) => {
    const own = Number(entry.areaId)
    return own === area || (area === HONG_KONG_AREA && own === MAINLAND_AREA)
  })
}

export interface WarehouseOption extends Warehouse {
  label: string
  value: Id
}

export function warehouseOptions(list: readonly Warehouse[], areaId: unknown, lang: string): WarehouseOption[] {
  return inRegisterArea(list, areaId).map((warehouse) => ({
    ...warehouse,
    label: localizedText(warehouse, 'warehouseName', lang),
    value: warehouse.id,
  }))
}

export interface CascadeOption {
  text: string
  value: number
  children?: CascadeOption[]
}

function toOption(node: AreaNode): CascadeOption {
  const children = Array.isArray(node.children) && node.children.length > 0 ? node.children.map(toOption) : undefined
  return children ? { text: node.name, value: node.cityId, children } : { text: node.name, value: node.cityId }
}

/** The roots the address cascade offers: the warehouse's area, with Macau beside Hong Kong. */
export function regionOptions(tree: readonly AreaNode[], addressAreaId: unknown): CascadeOption[] {
  if (addressAreaId === '' || addressAreaId === undefined || addressAreaId === null) return []
  const area = Number(addressAreaId)
  const wanted = regionRootIds(area)
  return tree.filter((root) => wanted.includes(Number(root.cityId))).map(toOption)
}

/** Writes the warehouse the user chose into the form. */
export function chooseWarehouse(form: MemberRegisterDelivery, chosen: WarehouseOption): void {
  form.warehouseName = chosen.label
  form.warehouseId = chosen.id
  form.addressAreaId = chosen.areaId
  // Another warehouse may serve other regions: the path must be chosen again.
  form.address = ''
}

/** Writes a confirmed region path into the form. */
export function applyRegionPath(form: MemberRegisterDelivery, path: readonly RegionLevel[]): void {
  writeRegionPath(form, path)
  if (path.length > 0) form.addressId = path[path.length - 1].value
}

export function isDeliveryFilled(form: MemberRegisterDelivery): boolean {
  if (form.deliveryType !== 'EXPRESS') return true
  return [form.receiver, form.receiverPhone, form.address, form.detailAddress].every((value) => value !== '')
}

/** Step one's record as the request carries it: the tax fields under the server's names. */
export type RegisterInfoForRequest = MemberRegisterInfo & {
  msic?: string
  cityGovCode?: string
}

/** The four renamings, written into the in-memory record (the stored draft keeps its own values). */
export function renameTaxFields(info: RegisterInfoForRequest): void {
  info.msic = info.code
  info.cityGovCode = info.cityGovernmentCode
  info.stateCodeGovCode = info.Statecode
  info.countryCodeGovCode = info.countryCode
}

export type MemberRegisterBody = Omit<MemberRegisterDelivery & RegisterInfoForRequest, 'isCompany'> & {
  isCompany: 0 | 1
}

/** The delivery form with step one's record laid over it, the company flag as 1 or 0. */
export function buildRegisterRequest(form: MemberRegisterDelivery, info: RegisterInfoForRequest): MemberRegisterBody {
  return { ...form, ...info, isCompany: info.isCompany ? 1 : 0 }
}

/** A trade serial: only a non-empty text counts. */
export function tradeSerial(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}
