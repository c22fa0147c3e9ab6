// How goods reach the user, chosen inside another page's form: express from a shipping warehouse
// to an address of the address book, or self pickup at a pickup point. The host owns the form
// and reads it when it submits; everything here writes straight into it.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getAddressList } from '@/api/accountApi'
import { getAllWarehouse, getPickUpList } from '@/api/commonApi'
import type { Address, Id, PickupStore, Warehouse } from '@/api/types'
import { okData } from '@/api'
import { handover } from '@/common/utils/handover'
import { dynamicChangeLang, goUrl } from '@/common/utils'
import { useGlobal } from '@/composables/useGlobal'

export type DeliveryKind = 'EXPRESS' | 'SELF_PICK_UP'
export type DeliveryHost = 'upgrade' | 'deposit'

export interface DeliveryForm {
  deliveryType: DeliveryKind
  /** an address of the address book, for express */
  addressId: Id | ''
  /** a pickup point, for self pickup */
  storeAddressId: Id | ''
  pickUpStore: PickupStore | Record<string, never>
  warehouseId: Id | ''
  /** the chosen warehouse's name in the current language; added when the host leaves it out */
  warehouseName?: string
  /** the chosen warehouse's area, whose addresses the stored-goods address chooser lists */
  addressAreaId?: Id | ''
}

export interface WarehouseOffer extends Warehouse {
  label: string
  value: Id
}

export const HONG_KONG_AREA = 752150
export const MAINLAND_AREA = 3971

/** The user's own area's warehouses, in the server's order; stored goods of Hong Kong may also leave from the mainland. */
export function offeredWarehouses(list: readonly Warehouse[], userAreaId: unknown, host: DeliveryHost): Warehouse[] {
  const own = Number(userAreaId)
  return list.filter((warehouse) => {
    const area = Number(warehouse.areaId)
    return area === own || (host === 'deposit' && own === HONG_KONG_AREA && area === MAINLAND_AREA)
  })
}

/** Whether the host's choice can be sent: an address for express, a point for self pickup. */
export function isDeliveryComplete(form: DeliveryForm): boolean {
  return form.deliveryType === 'EXPRESS' ? form.addressId !== '' : form.storeAddressId !== ''
}

export interface DeliveryChoice {
  /** the address shown in the express block, empty until one is known */
  address: ShallowRef<Address | undefined>
  warehouses: ShallowRef<WarehouseOffer[]>
  activeChip: Ref<number>
  pickerOpen: Ref<boolean>
  /** switching changes only the kind; the other kind's fields stay as they are */
  setDeliveryType: (kind: DeliveryKind) => void
  chooseChip: (index: number) => void
  confirmWarehouse: (warehouse: WarehouseOffer | undefined) => void
  openAddressChooser: () => void
  openPickupChooser: () => void
  refreshStorageInfo: () => void
}

// A failed request has been shown by the server client; its defaults stay unset.
async function settled<T>(request: () => Promise<{ code: number; msg: string; data: T }>): Promise<T | undefined> {
  try {
    return okData(await request())
  } catch {
    return undefined
  }
}

export function useDeliveryChoice(form: DeliveryForm, host: DeliveryHost): DeliveryChoice {
  const { userInfo } = useGlobal()
  const address = shallowRef<Address>()
  const warehouses = shallowRef<WarehouseOffer[]>([])
  const activeChip = ref(0)
  const pickerOpen = ref(false)
  const userArea = () => userInfo.value.areaId ?? ''

  if (!('warehouseName' in form)) form.warehouseName = ''
  if (!('addressAreaId' in form)) form.addressAreaId = ''

  function showAddress(chosen: Address): void {
    address.value = chosen
    form.addressId = chosen.id
  }

  function showPoint(point: PickupStore): void {
    form.pickUpStore = point
    form.storeAddressId = point.id
  }

  // The three defaults come at once and in any order; each answer writes only its own fields.
  if (host !== 'deposit') {
    // Read now: the warehouse answer may set the area later, and must not change this request.
    const areaId = form.addressAreaId !== undefined && form.addressAreaId !== '' ? form.addressAreaId : userArea()
    void settled(() => getAddressList({ areaId })).then((list) => {
      for (const entry of Array.isArray(list) ? list : []) if (entry.isDefault) showAddress(entry)
    })
  }
  void settled(() => getPickUpList({ areaId: userArea() })).then((points) => {
    const first = Array.isArray(points) ? points[0] : undefined
    if (first) showPoint(first)
  })
  void settled(() => getAllWarehouse()).then((list) => {
    const offers = offeredWarehouses(Array.isArray(list) ? list : [], userArea(), host).map((warehouse) => ({
      ...warehouse,
      label: dynamicChangeLang(warehouse, 'warehouseName'),
      value: warehouse.id,
    }))
    warehouses.value = offers
    const first = offers[0]
    if (!first) return
    form.warehouseName = first.label
    form.warehouseId = first.id
    form.addressAreaId = first.areaId
  })

  function setDeliveryType(kind: DeliveryKind): void {
    form.deliveryType = kind
  }

  function chooseChip(index: number): void {
    const warehouse = warehouses.value[index]
    if (index === activeChip.value || !warehouse) return
    activeChip.value = index
    form.warehouseId = warehouse.id
  }

  /** A warehouse of another area ships only to addresses there: the address is chosen again. */
  function confirmWarehouse(warehouse: WarehouseOffer | undefined): void {
    pickerOpen.value = false
    if (!warehouse) return
    handover.remove('chooseAddressInfo')
    form.warehouseName = warehouse.label
    form.warehouseId = warehouse.id
    form.addressAreaId = warehouse.areaId
    form.addressId = ''
    address.value = undefined
  }

  function openAddressChooser(): void {
    if (host === 'deposit') goUrl(`/pagesPublic/address?from=deposit&areaId=${encodeURIComponent(String(form.addressAreaId ?? ''))}`)
    else goUrl('/pagesPublic/address?from=upgrade')
  }

  function openPickupChooser(): void {
    const areaId = encodeURIComponent(String(userArea()))
    goUrl(host === 'deposit' ? `/pagesPublic/pickupList?areaId=${areaId}&type=deposit` : `/pagesPublic/pickupList?areaId=${areaId}`)
  }

  /** Takes what the choosers left in storage; the host removes the keys when it closes. */
  function refreshStorageInfo(): void {
    const chosen = handover.peek('chooseAddressInfo')
    if (chosen) showAddress(chosen)
    const point = handover.peek('pickUpStore')
    if (point) showPoint(point)
  }

  return { address, warehouses, activeChip, pickerOpen, setDeliveryType, chooseChip, confirmWarehouse, openAddressChooser, openPickupChooser, refreshStorageInfo }
}
