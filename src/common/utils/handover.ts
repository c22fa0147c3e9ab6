// The storage keys that pages hand each other, in one typed registry. Each key says what it
// holds and how it is kept: most hold one JSON text (encoded here, once), a few a plain record
// or flag. What is read back is checked for shape: anything else reads as absent.
import { storage } from '@/platform/storage'
import { asPageUrl } from '@/config/routes'
import type { PreOrderParams } from '@/api/mallApi'
import type {
  Address,
  ChosenPackage,
  DeliveryType,
  MemberRegisterDelivery,
  MemberRegisterInfo,
  Orderer,
  Package,
  PayInfo,
  PickupStore,
  TeamAccount,
  UpgradeChoice,
} from '@/api/types'
import type { BackParams } from './navigation'

/** What each key holds. */
export interface HandoverValues {
  registerInfo: MemberRegisterInfo
  registerInfoTwo: MemberRegisterDelivery
  packageInfo: ChosenPackage
  pickUpStore: PickupStore
  teamAccount: TeamAccount
  backParams: BackParams
  isLoginPage: true
  preOrderParams: PreOrderParams
  chooseAddressInfo: Address
  chooseCartAddress: Address
  addressInfo: Address
  chooseOrdererInfo: Orderer
  payInfo: PayInfo
  upgradeInfo: UpgradeChoice
  upgradePackageInfo: Package
}

export type HandoverKey = keyof HandoverValues

interface KeySpec<T> {
  /** kept as one JSON text (true) or as a plain stored value */
  jsonText: boolean
  /** the value when its shape is right, else undefined */
  read: (value: unknown) => T | undefined
}

type Registry = { readonly [K in HandoverKey]: KeySpec<HandoverValues[K]> }

type Rec = Record<string, unknown>

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A record of the kind T; its own page lays it over a fresh form, so only its kind is checked. */
function record<T>(): (value: unknown) => T | undefined {
  return (value) => (isRecord(value) ? (value as T) : undefined)
}

/** A server record with its `id`: a chosen address, orderer, pickup point or package. */
function withId<T>(): (value: unknown) => T | undefined {
  return (value) => (isRecord(value) && isId(value.id) ? (value as T) : undefined)
}

const DELIVERY_TYPES: readonly string[] = ['EXPRESS', 'SELF_PICK_UP', 'DEPOSIT', 'NONE'] satisfies DeliveryType[]

const registry: Registry = {
  registerInfo: { jsonText: true, read: record<MemberRegisterInfo>() },
  registerInfoTwo: { jsonText: true, read: record<MemberRegisterDelivery>() },
  packageInfo: { jsonText: true, read: withId<ChosenPackage>() },
  pickUpStore: { jsonText: true, read: withId<PickupStore>() },
  // The structure tree keeps the position as a record, not as a JSON text.
  teamAccount: { jsonText: false, read: record<TeamAccount>() },
  backParams: {
    jsonText: false,
    read: (value) => {
      if (!isRecord(value) || typeof value.path !== 'string') return undefined
      // A remembered page that is no longer one of the app's is no way back.
      const path = asPageUrl(value.path)
      return path ? { path, type: value.type === 1 ? 1 : 0 } : undefined
    },
  },
  isLoginPage: { jsonText: false, read: (value) => (value === true ? true : undefined) },
  preOrderParams: {
    jsonText: true,
    read: (value) => (isRecord(value) && typeof value.type === 'string' && isId(value.storeId) ? (value as unknown as PreOrderParams) : undefined),
  },
  chooseAddressInfo: { jsonText: true, read: withId<Address>() },
  chooseCartAddress: { jsonText: true, read: withId<Address>() },
  addressInfo: { jsonText: true, read: withId<Address>() },
  chooseOrdererInfo: { jsonText: true, read: withId<Orderer>() },
  payInfo: {
    jsonText: true,
    read: (value) => {
      if (!isRecord(value)) return undefined
      return {
        payStatus: value.payStatus === 1 || value.payStatus === '1' ? 1 : '',
        delivery: typeof value.delivery === 'string' && DELIVERY_TYPES.includes(value.delivery) ? (value.delivery as DeliveryType) : '',
        canCheckOrder: value.canCheckOrder === true,
        payUrl: typeof value.payUrl === 'string' ? value.payUrl : '',
      }
    },
  },
  upgradeInfo: {
    jsonText: true,
    read: (value) =>
      isRecord(value) && isRecord(value.packageItem) && Array.isArray(value.itemList) && isId(value.packageId)
        ? (value as unknown as UpgradeChoice)
        : undefined,
  },
  upgradePackageInfo: { jsonText: true, read: withId<Package>() },
}

/**
 * The keys that belong to the user who made them (other people's names, identity numbers and
 * phones among them): a logout removes them all.
 */
export const USER_HANDOVER_KEYS: readonly HandoverKey[] = [
  'preOrderParams',
  'chooseAddressInfo',
  'chooseCartAddress',
  'addressInfo',
  'chooseOrdererInfo',
  'pickUpStore',
  'payInfo',
  'upgradeInfo',
  'upgradePackageInfo',
  'teamAccount',
  'registerInfo',
  'registerInfoTwo',
  'packageInfo',
]

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function stored(key: HandoverKey): unknown {
  if (!registry[key].jsonText) return storage.get(key)
  const text = storage.getText(key)
  if (text === undefined) return undefined
  const value = parseText(text)
  // Older builds wrapped the JSON text once more; such a value still reads.
  return typeof value === 'string' ? parseText(value) : value
}

export function put<K extends HandoverKey>(key: K, value: HandoverValues[K]): void {
  if (registry[key].jsonText) storage.setText(key, JSON.stringify(value))
  else storage.set(key, value)
}

/** The value, left in storage; undefined when absent or not of its shape. */
export function peek<K extends HandoverKey>(key: K): HandoverValues[K] | undefined {
  return registry[key].read(stored(key))
}

/** The value, and the key is gone: a hand-over is read once. */
export function take<K extends HandoverKey>(key: K): HandoverValues[K] | undefined {
  const value = peek(key)
  storage.remove(key)
  return value
}

export function remove(...keys: HandoverKey[]): void {
  for (const key of keys) storage.remove(key)
}

/** At logout: nothing one user handed over reaches the next. */
export function removeUserHandovers(): void {
  remove(...USER_HANDOVER_KEYS)
}

export const handover = { put, peek, take, remove }
