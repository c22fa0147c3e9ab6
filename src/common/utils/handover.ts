// The storage keys that one part of the app leaves for another, in one typed registry. Each key
// says what it holds, how it is kept (most hold one JSON text, encoded here once; a few a plain
// value or flag) and whether it goes with the user at logout. What is read back is checked for
// shape: anything else reads as absent.
import { storage } from '@/platform/storage'
import { asPageUrl, type PageUrl } from '@/config/routes'
import type {
  Address,
  ChosenPackage,
  DeliveryType,
  GuideArticle,
  GuideGoods,
  Id,
  MemberRegisterDelivery,
  MemberRegisterInfo,
  Orderer,
  Package,
  PayInfo,
  PickupStore,
  PreOrderParams,
  TeamAccount,
  UpgradeChoice,
} from '@/api/types'

/** The page to return to after a login, kept under the storage key `backParams`. */
export interface BackParams {
  /** route with its query, beginning with "/" */
  path: PageUrl
  /** 1 for a tab route, else 0 */
  type: 0 | 1
}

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
  /** the category the mall home asks the category tab to select */
  categoryId: Id
  /** the sharer's username from a goods share link */
  inviter: string
  /** the mall home reloads its newest notice at its next show */
  updateNotice: true
  /** the language changed and the mall home has not reloaded yet (the store's `updateLang`) */
  isUpdateLang: boolean
  /** one-shot scroll requests for the member and VIP tabs */
  apJump: true
  signJump: true
  qsJump: true
  /** the brand guide's tapped records, for their detail pages */
  showGoodsDetail: GuideGoods
  honorDetail: GuideArticle
  healthDetail: GuideArticle
  /** the system's name as the launch read it, for the update check */
  osName: string
  /** the settings page's hidden panel: the test server (true or absent) and the preview channel (1 or 0) */
  testUrl: true
  dev: number
}

export type HandoverKey = keyof HandoverValues

interface KeySpec<T> {
  /** kept as one JSON text (true) or as a plain stored value */
  jsonText: boolean
  /** the value when its shape is right, else undefined */
  read: (value: unknown) => T | undefined
  /** it holds what one user made (other people's names, identity numbers and phones among them) */
  user?: true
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

function flag(value: unknown): true | undefined {
  return value === true ? true : undefined
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

const DELIVERY_TYPES: readonly string[] = ['EXPRESS', 'SELF_PICK_UP', 'DEPOSIT', 'NONE'] satisfies DeliveryType[]

const registry: Registry = {
  registerInfo: { jsonText: true, read: record<MemberRegisterInfo>(), user: true },
  registerInfoTwo: { jsonText: true, read: record<MemberRegisterDelivery>(), user: true },
  packageInfo: { jsonText: true, read: withId<ChosenPackage>(), user: true },
  pickUpStore: { jsonText: true, read: withId<PickupStore>(), user: true },
  // The structure tree keeps the position as a record, not as a JSON text.
  teamAccount: { jsonText: false, read: record<TeamAccount>(), user: true },
  backParams: {
    jsonText: false,
    read: (value) => {
      if (!isRecord(value) || typeof value.path !== 'string') return undefined
      // A remembered page that is no longer one of the app's is no way back.
      const path = asPageUrl(value.path)
      return path ? { path, type: value.type === 1 ? 1 : 0 } : undefined
    },
  },
  isLoginPage: { jsonText: false, read: flag },
  preOrderParams: {
    jsonText: true,
    user: true,
    read: (value) => (isRecord(value) && typeof value.type === 'string' && isId(value.storeId) ? (value as unknown as PreOrderParams) : undefined),
  },
  chooseAddressInfo: { jsonText: true, read: withId<Address>(), user: true },
  chooseCartAddress: { jsonText: true, read: withId<Address>(), user: true },
  addressInfo: { jsonText: true, read: withId<Address>(), user: true },
  chooseOrdererInfo: { jsonText: true, read: withId<Orderer>(), user: true },
  payInfo: {
    jsonText: true,
    user: true,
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
    user: true,
    read: (value) =>
      isRecord(value) && isRecord(value.packageItem) && Array.isArray(value.itemList) && isId(value.packageId)
        ? (value as unknown as UpgradeChoice)
        : undefined,
  },
  upgradePackageInfo: { jsonText: true, read: withId<Package>(), user: true },
  categoryId: { jsonText: false, read: (value) => (isId(value) ? (value as Id) : undefined) },
  inviter: { jsonText: false, read: nonEmptyText },
  updateNotice: { jsonText: false, read: flag },
  isUpdateLang: { jsonText: false, read: (value) => (typeof value === 'boolean' ? value : undefined) },
  apJump: { jsonText: false, read: flag },
  signJump: { jsonText: false, read: flag },
  qsJump: { jsonText: false, read: flag },
  // The guide's records are plain JSON records; older builds wrapped them in a JSON text.
  showGoodsDetail: { jsonText: true, read: record<GuideGoods>() },
  honorDetail: { jsonText: true, read: record<GuideArticle>() },
  healthDetail: { jsonText: true, read: record<GuideArticle>() },
  osName: { jsonText: false, read: nonEmptyText },
  testUrl: { jsonText: false, read: flag },
  // The update check sends the number as it stands; a value of another kind counts by its truth.
  dev: { jsonText: false, read: (value) => (typeof value === 'number' ? value : value === undefined ? undefined : value ? 1 : 0) },
}

/** The keys that belong to the user who made them: a logout removes them all. */
export const USER_HANDOVER_KEYS: readonly HandoverKey[] = (Object.keys(registry) as HandoverKey[]).filter(
  (key) => registry[key].user,
)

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
