// Records as they travel between the app and the server. Field names are the server's.
// A text field F that exists per language also comes as `FTw`, `FEn` and `FMs`.

/** The body of every server answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Extra fields for a text that comes in four languages. */
export type Localized<K extends string> = { [P in K | `${K}Tw` | `${K}En` | `${K}Ms`]?: string }

/** An id as the server sends it (some lists send numbers, some texts). */
export type Id = number | string

export type AreaId = number
export type AccountType = 'MEMBER' | 'VIP'
export type DeliveryType = 'EXPRESS' | 'SELF_PICK_UP' | 'DEPOSIT' | 'NONE'
export type GoodsType = 'NORMAL' | 'BONDED' | 'POINTS' | 'INTERNAL'
export type TradeType = 'BUY_NOW' | 'CART' | 'BONDED' | 'POINTS' | 'INTERNAL'
export type PlacementSide = 'LEFT' | 'RIGHT'
export type PolicyType = 'POLICY' | 'RULE' | 'REFUND' | 'ABOUT'
export type BannerLabel = 'OFFICIAL' | 'HOME' | 'BONDED'
export type CoinType = 'CASH' | 'AP' | 'PV' | 'USE' | 'QS'
export type OrderStatus =
  | 'WAITING_PAY'
  | 'WAITING_SHIPMENT'
  | 'WAITING_PICK_UP'
  | 'STORAGE'
  | 'SHIPPED'
  | 'SIGN_FOR'
  | 'COMPLETE'
  | 'CLOSE'

/** What every paged list sends, merged with its own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The `data` of a paged answer; a page shorter than asked ends the list. */
export interface PageResult<T> {
  records: T[]
  total?: number
  /** the notice list only */
  unreadCount?: number
}

// ---- app configuration and reference lists ----

export interface Grade extends Localized<'name'> {
  id: Id
}

export interface VipLevel extends Localized<'gradeName'> {
  id: Id
  apAmount?: number | string
}

export interface Honor extends Localized<'name'> {
  id: Id
  image?: string
}

/** A race as the configuration sends it, or the built-in record put in its place at launch. */
export type RaceEntry = string | { label: string; value: string; [lang: string]: string }

export interface CurrencyExchangeRate {
  hkd2cnyRate?: number | string
  rm2cnyRate?: number | string
  cny2rpRate?: number | string
  rm2hkdRate?: number | string
  hkd2rpRate?: number | string
  rm2rpRate?: number | string
}

export interface RateSetting {
  pv2cnyRate?: number | string
  pv2hkdRate?: number | string
  pv2rmRate?: number | string
  pv2rpRate?: number | string
  ap2cnyRate?: number | string
  ap2hkdRate?: number | string
  ap2rmRate?: number | string
  ap2rpRate?: number | string
}

/** The app configuration fetched at every launch. */
export interface AppConfig {
  grades: Grade[]
  vips: VipLevel[]
  honors?: Honor[]
  race?: RaceEntry[]
  /** area id to currency code */
  currency?: Record<string, string>
  /** currency code to symbol */
  currencySymbol?: Record<string, string>
  currencyExchangeRate?: CurrencyExchangeRate
  rateSetting?: RateSetting
  /** area id to phone */
  servicePhone?: Record<string, string>
  /** put before every relative picture or video path */
  prefixUrl?: string
}

/** A country of the country list; also the user's own and the browsed country. */
export interface CountryArea {
  code?: string
  /** empty text for "no browsed country" */
  areaId: AreaId | ''
  storeId: number | ''
  value?: AreaId | ''
  currency?: string
  currencySymbol?: string
  label: string
  nationality?: string
  'zh-Hans'?: string
  'zh-Hant'?: string
  en?: string
  'ms-MY'?: string
}

/** A region of the flat list, before `buildTree`. */
export interface AreaRegion {
  cityId: number
  parentId: number
  name: string
  nameEn?: string
}

/** A node of the region tree; its roots are area ids. */
export interface AreaNode extends AreaRegion {
  children?: AreaNode[]
}

export interface Nationality {
  chineseName: string
  englishName: string
  phoneCode: string
  /** added at launch: chineseName + " " + englishName */
  label?: string
  /** added at launch: englishName */
  value?: string
}

export interface LangTexts {
  zh_CN?: string
  zh_TW?: string
  ms_MY?: string
}

/** A wallet remark translation: the whole text, or English fragments replaced one by one. */
export type LogMapEntry = LangTexts | ({ replace: true } & { [fragment: string]: LangTexts | boolean })

/** Wallet-record `type` to its remark translations. */
export type LogMap = Record<string, LogMapEntry>

// ---- the user ----

export interface UserInfo {
  id: Id
  username: string
  realName?: string
  /** kind of the identity number (a Malaysian identity card carries the birth date) */
  idNumberType?: string
  type: AccountType
  gradeId?: number
  vipId?: number
  honorId?: number
  sex?: number
  areaId?: AreaId
  storeId?: number
  memberCard?: string
  phone?: string
  phoneCode?: string
  email?: string
  nationality?: string
  birthday?: string
  idNumber?: string
  companyStatus?: number
  companyNumber?: string
  address?: string
  taxId?: string
  msic?: string
  firstLogin?: boolean
  resetPass?: boolean
  hasPayPassword?: boolean
  /** label colour */
  status?: string
  autoWithdraw?: boolean
  quotaAp?: number | string
  replenishmentTime?: string
}

export interface UserWallet {
  cashBalance: number | string
  useBalance: number | string
  qsBalance: number | string
  apBalance: number | string
  pvBalance?: number | string
  totalCashUse: number | string
  cashTransferOut: number | string
}

/** The `data` of a login. */
export interface LoginResult {
  token: string
  firstLogin?: boolean
  resetPass?: boolean
  areaId?: AreaId
  msic?: string
  address?: string
  taxId?: string
  companyStatus?: number
}

/** An update record; without `id` there is no update. */
export interface AppVersion {
  id?: Id
  isFull?: boolean | number
  isForce?: boolean | number
  title?: string
  note?: string
  url?: string
}

// ---- Malaysian tax data ----

export interface MsicCode {
  code: string
  description: string
}

export interface CountryCode {
  code: string
  country: string
}

export interface StateCode {
  code: string
  state: string
}

export interface TinResult {
  taxId: string
}

// ---- records the foundation only passes through (pages type them further) ----

export interface Banner extends Localized<'image'> {
  id?: Id
  image?: string
  url?: string
}

export interface Warehouse extends Localized<'warehouseName'> {
  id: Id
  areaId: AreaId
}

export interface PickupStore extends Localized<'addressName'> {
  id: Id
  areaId: AreaId
  warehouseId?: Id
  images?: string
  mobile?: string
  addressPath?: string
  detailAddress?: string
}

export interface Bank extends Localized<'name'> {
  id: Id
  name: string
}

export interface BankBind {
  bankId: Id
  bankName: string
  bankCode: string
}

export interface BankInfo {
  realName?: string
  bankName?: string
  bankCode?: string
}

export interface Address {
  id: Id
  name: string
  phone: string
  phoneCode?: string
  province?: string
  provinceId?: Id
  city?: string
  cityId?: Id
  district?: string
  districtId?: Id
  detailAddress: string
  isDefault?: boolean
  areaId?: AreaId
}

export interface Orderer {
  id: Id
  name: string
  idNumber: string
  limitAmount?: number | string
  isDefault?: boolean
  frontUrl?: string
  backUrl?: string
  areaId?: AreaId
}

export interface GoodsCard extends Localized<'name'> {
  id: Id
  pic?: string
  price?: number | string
  marketPrice?: number | string
  apValue?: number | string
  qsValue?: number | string
  type?: GoodsType
}

export interface GoodsSku {
  id: Id
  spData?: string
  price?: number | string
  marketPrice?: number | string
  qsValue?: number | string
  apValue?: number | string
  stock?: number
  pic?: string
  [field: string]: unknown
}

export interface GoodsDetail extends GoodsCard, Localized<'detailMobileHtml'> {
  albumPics?: string
  productAttr?: string
  skuVOS?: GoodsSku[]
  /** true when the goods is among the caller's favourites */
  collection?: boolean
}

export interface Category extends Localized<'name'> {
  id: Id
  parentId: Id
  children?: Category[]
}

export interface DiamondZoneItem extends Localized<'name'> {
  image?: string
  display?: number
  open?: boolean
  path?: string
}

export interface Notice extends Localized<'noticeTitle'>, Localized<'noticeContent'> {
  noticeId: Id
  read?: number
  createTime?: string
}

export interface PolicyText extends Localized<'content'> {
  createTime?: string
}

export interface FaqItem extends Localized<'question'>, Localized<'answer'> {
  id?: Id
}

export interface PackageSku {
  num: number
  sku?: { pic?: string; price?: number | string; [field: string]: unknown }
  product?: Localized<'name'> & { [field: string]: unknown }
}

export interface PackageItem extends Localized<'packageName'> {
  id: Id
  skus?: PackageSku[]
}

export interface Package {
  id: Id
  areaId: AreaId
  gradeId: number
  originGradeId?: number
  price?: number | string
  pvValue?: number | string
  items?: PackageItem[]
}

export interface RegisterInfoByUsername {
  id?: Id
  realName?: string
  lowerLeftId?: Id
  lowerRightId?: Id
  teamPidChain?: string
}

export interface RecommendPosition {
  teamUsername?: string
  positionAbout?: PlacementSide
  inviterUsername?: string
  inviterRealName?: string
}

export interface WalletLog {
  remarks: string
  type: string
  createTime?: string
  amount?: number | string
}

export interface ApLog {
  type: string
  notes?: string
  createTime?: string
  amount?: number | string
}

export interface AssetsStat {
  totalCash?: number | string
  totalTransferOut?: number | string
  totalWithdraw?: number | string
  totalPv?: number | string
  totalAp?: number | string
}

export interface SignInRecord {
  signDate: string
}

export interface Poster {
  type: AccountType
  image: string
}

export interface TeamCount {
  inviteCount?: number
  directlyCount?: number
  teamCount?: number
}

export interface InviteNode {
  accountId: Id
  username: string
  pid?: Id
  gradeId?: number
  vipId?: number
  sex?: number
  status?: string
  activateTime?: string
  total?: number
  children?: InviteNode[]
}

/** A reservation of an open position of the placement tree. */
export interface PositionLock {
  accountId: Id
  accountType: AccountType
}

/** A node of the placement tree with two levels below it (the root's children carry theirs). */
export interface TeamNode {
  accountId: Id
  username: string
  gradeId?: number
  /** 1 male, 2 female, anything else: not given */
  sex?: number
  /** the grade badge's colour */
  status?: string
  activateTime?: string
  teamChainLevel?: number
  /** the placement line's ids, each between two "<" signs */
  teamPidChain?: string
  leftChild?: TeamNode | null
  rightChild?: TeamNode | null
  leftLock?: PositionLock | null
  rightLock?: PositionLock | null
  leftAmount?: number | string
  rightAmount?: number | string
  leftAchievement?: number | string
  rightAchievement?: number | string
}

export interface HelpApInfo {
  realName?: string
  quotaAp?: number | string
  replenishmentTime?: string
}

/** What a purchase is priced from; the confirmation page takes it over from the page that started it. */
export interface PreOrderParams {
  storeId: Id
  type: TradeType
  products?: { skuId: Id; num: number }[]
  addressId?: Id
}

export interface PreBuyInfo {
  globalFreePostage?: number | string
  prePostage?: number | string
  canDelivery?: boolean
  error?: string
}

export interface CollectionRow {
  productId: Id
  pic?: string
  productName?: string
  price?: number | string
}

export interface CartLine extends Localized<'productName'> {
  skuId: Id
  productId: Id
  pic?: string
  price?: number | string
  quantity: number
  /** ticked, as the server holds it */
  checked?: boolean
  spData?: string
  sku?: { apValue?: number | string }
  /** set by `setSingleSku` on a line without a real specification */
  isSingle?: boolean
}

export interface CartGroup {
  storeId: Id
  carts: CartLine[]
}

export interface Entrepreneur {
  id: Id
  username: string
}

/** The honour figures of one entrepreneur account. */
export interface HonorDetails {
  inviteTeamAchievement?: number | string
  completedInviteTeamAchievement?: number | string
  minTeamAchievement?: number | string
  cumulativeMinTeamAchievement?: number | string
  currentHonor?: Honor | null
  nextHonor?: Honor | null
}

export interface HonorChangeRecord {
  modifyHonor?: Honor
  createTime?: string
}

export interface OldOrder {
  orderNo: string
  orderDate?: string
  oldOrderItems?: { name?: string; unitPrice?: number | string; quantity?: number }[]
  totalAmount?: number | string
}

export interface Beneficiary {
  id?: Id | ''
  name?: string
  phone?: string
  idCard?: string
  email?: string
  relation?: string
  address?: string
}

export interface GuideProduct extends Localized<'title'>, Localized<'contentShort'>, Localized<'content'> {
  id?: Id
  mainImage?: string
  /** JSON text of a list of relative paths */
  images?: string
}

export interface VideoCategory extends Localized<'name'> {
  id: Id
}

export interface GuideVideo extends Localized<'title'> {
  id: Id
  url?: string
}

export interface GuideArticle extends Localized<'title'>, Localized<'contentShort'>, Localized<'content'> {
  id?: Id
  image?: string
}

export interface CompanyProfile extends Localized<'title'>, Localized<'image'> {}

/** Records whose shape belongs to the pages that read them (trade, payment, orders, honour figures). */
export type LooseRecord = Record<string, unknown>

/** A form that its page builds and sends whole; the page's own interface types it. */
export type FormBody = object

// ---- records that pages hand each other through storage ----

/** The step-one form of member registration, saved whole under `registerInfo`. */
export interface MemberRegisterInfo {
  phoneCode: string
  phone: string
  malaysiaAddress: string
  malaysiaPostCode: string
  isCompany: boolean
  /** MSIC code of the chosen entry */
  code: string
  /** MSIC description, what the MSIC field shows */
  description: string
  areaId: number | ''
  countryAreaName: string
  taxId: string
  gradeId: number | ''
  /** the chosen combination item's id, not the package's */
  packageId: Id | ''
  /** the nationality's English name */
  nationality: string
  nationalityName: string
  race: string
  raceName: string
  inviteUsername: string
  checkedRecommend: boolean
  recommendRealname: string
  teamUsername: string
  teamRealname: string
  checkedPlace: boolean
  teamAbout: PlacementSide
  manual: string
  username: string
  companyName: string
  companyNumber: string
  realName: string
  idNumber: string
  sex: number | ''
  sexName: string
  email: string
  isHelp: boolean
  isShare: boolean
  cityGovernmentCode: string
  /** the chosen state's name */
  stateCodeGovCode: string
  /** the chosen state's code */
  Statecode: string
  /** the chosen tax country's name */
  countryCodeGovCode: string
  /** the chosen tax country's code */
  countryCode: string
}

/** The step-two (delivery) form of member registration, saved whole under `registerInfoTwo`. */
export interface MemberRegisterDelivery {
  deliveryType: Exclude<DeliveryType, 'NONE'>
  receiver: string
  receiverPhone: string
  warehouseId: Id | ''
  warehouseName?: string
  province: string
  city: string
  district: string
  provinceId: Id | ''
  cityId: Id | ''
  districtId: Id | ''
  addressId: Id | ''
  address: string
  detailAddress: string
  storeAddressId: Id | ''
  pickUpStore: PickupStore | Record<string, never>
  addressAreaId: Id | ''
  aomenAreaId: number | ''
}

/** A registration package with the item chosen on the package page (`packageInfo`). */
export interface ChosenPackage extends Package {
  /** the grade's name in the language of the moment */
  label?: string
  /** the currency code of the package's area */
  currency?: string
  packageItem?: PackageItem
  itemList?: PackageSku[]
}

/** An open position of the placement tree, reserved for a new member (`teamAccount`). */
export interface TeamAccount {
  /** the parent's account id */
  teamPid?: Id
  /** third-tier positions only */
  teamParentgradeId?: number
  teamChainLevel?: number
  teamParentUsername?: string
  about?: PlacementSide
  /** the parent's lock on that side, as received */
  lock?: PositionLock | null
}

/** Empty: the outcome is open and the result page asks; 1: paid; 2 (failed) is only ever shown, never stored. */
export type PayStatus = '' | 1 | 2

/** The hand-over to the payment pages (`payInfo`); a missing field reads as its default. */
export interface PayInfo {
  payStatus: '' | 1
  delivery: DeliveryType | ''
  /** whether the result page offers the order list */
  canCheckOrder: boolean
  /** the page the payment web view loads (gateway and iPay88 methods only) */
  payUrl: string
}

/** The combination item chosen for a grade upgrade (`upgradeInfo`): the three always describe one item. */
export interface UpgradeChoice {
  packageItem: PackageItem
  itemList: PackageSku[]
  packageId: Id
}

// ---- orders ----

export type OrderType = 'NORMAL' | 'BONDED' | 'SPECIAL' | 'POINTS'

/** One goods line of an order. */
export interface OrderItem extends Localized<'productName'> {
  pic?: string
  /** JSON text: specification name to value */
  spData?: string | null
  salePrice?: number | string
  qsValue?: number | string
  apValue?: number | string
  quantity?: number
  /** set on arrival: the line has no real specification */
  isSingle?: boolean
}

/** The pickup point of a self-pickup order. */
export interface OrderStoreAddress {
  images?: string
  storeName?: string
  mobile?: string
  addressPath?: string
  detailAddress?: string
}

/** An order as `order/list` and `order/detail` send it; screens that read more fields reach them by name. */
export interface Order {
  [field: string]: unknown
  id: Id
  tradeSn: string
  orderNo?: string
  orderType?: OrderType | string
  status?: OrderStatus | string | null
  accountId?: Id
  createAccountId?: Id
  createTime?: string
  currency?: string
  productAmount?: number | string
  freightAmount?: number | string
  discountAmount?: number | string
  totalAmount?: number | string
  freeFreightPrice?: number | string
  qsValue?: number | string
  /** JSON text whose `helpAp` names the member a help purchase was made for */
  extraInfo?: string | null
  orderItemVOS?: OrderItem[]
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverDistrict?: string
  receiverDetailAddress?: string
  deliveryCompany?: string | null
  deliverySn?: string | null
  storeAddress?: OrderStoreAddress | null
  selfPickupCode?: string | null
  receiveTime?: string | null
}

/** The stored goods of one store in one state; without `id` there are none. */
export interface DepositRecord {
  id?: Id
  status?: 'STORAGE' | 'SHIPPED'
  deliveryTime?: string
  order?: { tradeSn?: string; status?: OrderStatus | string; orderItems?: OrderItem[] }
}
