// Mall, cart, trade, orders, payment, orderers, bank card, beneficiary, wallets, honours,
// sign-in reward, team counts, stored goods.
import { http } from '@/api/client/http'
import type {
  AccountType,
  ApLog,
  AssetsStat,
  BankBind,
  BankInfo,
  Beneficiary,
  CartGroup,
  CoinType,
  CollectionRow,
  DepositRecord,
  DeliveryType,
  Entrepreneur,
  GoodsDetail,
  HelpApInfo,
  HonorChangeRecord,
  HonorDetails,
  Id,
  LogMap,
  LooseRecord,
  OldOrder,
  Order,
  Orderer,
  OrderStatus,
  PageQuery,
  PageResult,
  PreBuyInfo,
  PreOrderParams,
  ResponseEnvelope,
  TeamCount,
  TradeType,
  WalletLog,
} from './types'

export type { PreOrderParams }

export interface DateRange {
  /** the empty text for no limit */
  startTime: string
  endTime: string
}

export interface PayRequest {
  tradeSn: string
  payMethod: string
  payPassword?: string
  /** APP inside the app; WEB for the web build, whose gateways return to the web result page */
  clientType: 'APP' | 'WEB'
}

export interface OrdererForm {
  name: string
  idNumber: string
  frontUrl: string
  backUrl: string
  isDefault: boolean
  areaId: Id
}

/** A trade under confirmation, an order, the cashier's parameters: their pages read the fields. */
export type TradeInfo = LooseRecord
export type { Order } from './types'
export type PayParams = LooseRecord
export type { DepositRecord } from './types'

/** The region check carries its answer beside `code`. */
export interface RegionEnvelope extends ResponseEnvelope<unknown> {
  regionType?: number
}

export const addCart = (body: { skuId: Id; num: number }) => http.post<unknown>('order/cart/add', body)

export const addOrderer = (body: OrdererForm) => http.post<unknown>('account/bonded/add', body, { loading: true })

export const auditingAmount = () => http.get<number>('withdraw/auditingAmount')

export const autoWithdraw = (body: { auto: boolean }) => http.post<unknown>('account/autoWithdraw', body)

export const cancelOrder = (body: { tradeSn: string }) => http.put<unknown>('trade/cancel', body)

export const cashToUse = (body: { amount: string; payPassword: string }) =>
  http.post<unknown>('account/wallet/cashToUse', body, { loading: true })

export const checkRegion = (): Promise<RegionEnvelope> => http.get<unknown>('account/checkRegion')

export const collect = (body: { productId: Id; type: 'CONFIRM' | 'CANCEL' }) =>
  http.post<unknown>('account/product/collection/collectOrCancel', body)

export const confirmReceive = (body: { orderId: Id }) => http.put<unknown>('order/confirm', body)

/** `data` is the trade serial, empty when nothing is left to pay. */
export const createOrder = (body: { type: TradeType }) =>
  http.post<string | null>('trade/create', body, { loading: true })

export const entreList = () => http.get<Entrepreneur[]>('account/entrepreneurList')

export const getApByUsername = (query: { username: string }) =>
  http.get<HelpApInfo>('account/getApInfoByUsername', query)

export const getApDetail = (query: PageQuery & DateRange) => http.get<PageResult<ApLog>>('account/ap/log', query)

export const getAssetsStat = (query: DateRange & { areaId: Id }) =>
  http.get<AssetsStat>('account/wallet/compute', query)

export const getBalanceLogs = (query: PageQuery & DateRange & { coinType: CoinType; areaId: Id; status?: string }) =>
  http.get<PageResult<WalletLog>>('account/wallet/log', query)

export const getBankInfo = () => http.get<BankInfo>('account/bank')

export const getBeneficiary = () => http.get<Beneficiary>('account/beneficiary/details')

export const getCartList = () => http.get<CartGroup[]>('order/cart/list')

export const getCollectList = (query: PageQuery & { storeId: Id }) =>
  http.get<PageResult<CollectionRow>>('account/product/collection/list', query)

/** `data` is one record, not a list; without `id` nothing is in that state. */
export const getDepositList = (query: { storeId: Id; status: 'STORAGE' | 'SHIPPED' }) =>
  http.get<DepositRecord>('account/deposit/order/list', query)

export const getDiscountFreightInfo = (query: { skuId: Id; num: number; addressId?: Id }) =>
  http.get<PreBuyInfo>('trade/preBuyInfo', query)

/** The goods id travels at the end of the path; nothing else is sent. */
export const getGoodsDetail = (query: { id: Id }) =>
  http.get<GoodsDetail>(`product/${encodeURIComponent(String(query.id))}`, undefined, { loading: true })

export const getHonorAccountList = () => http.get<Entrepreneur[]>('account/entrepreneurList')

export const getIsHiddenArchitecture = () => http.get<boolean>('account/isHiddenArchitecture')

export const getIsInternal = () => http.get<boolean>('account/isInternal')

export const getLogLangList = () => http.get<LogMap>('account/wallet/lang')

export const getOldOrder = (query: PageQuery & { status: 'Pending Deliver' | 'Shipped' }) =>
  http.get<PageResult<OldOrder>>('old/order/list', query)

export const getOrderDetail = (query: { orderId: Id }) => http.get<Order>('order/detail', query, { loading: true })

export const getOrderList = (
  query: PageQuery & { storeId: Id; delivery?: DeliveryType; status?: OrderStatus | '' | null; type?: 'INTERNAL' },
) => http.get<PageResult<Order>>('order/list', query)

export const getOrdererList = (query: { areaId: Id }) => http.get<Orderer[]>('account/bonded/list', query)

export const getPayParams = (query: { tradeSn: string }) =>
  http.get<PayParams>('payment/payParams', query, { loading: true })

/** `data` true when the trade is paid. */
export const getPayResult = (query: { tradeSn: string }) => http.get<boolean>('payment/orderQuery', query)

export const getSignReward = () => http.get<number>('account/sign/signReward')

export const getTeamStat = (query: { type: AccountType }) => http.get<TeamCount>('register/getTeamCount', query)

/** Always the first ten records; the account id goes behind the fixed query. */
export const honorRecords = (query: { currentAccountId: Id }) =>
  http.get<PageResult<HonorChangeRecord>>('account/honor/records?pageNum=1&pageSize=10', query)

export const levelDetails = (query: { minusDays: number; currentAccountId: Id }) =>
  http.get<HonorDetails>('account/honor/levelDetails', query)

export const onPay = (body: PayRequest) => http.post<unknown>('payment/pay', body, { loading: true })

export const onPayWithoutLogin = (body: PayRequest) =>
  http.post<unknown>('payment/payWithoutLogin', body, { loading: true })

export const onPreOrder = (body: PreOrderParams) => http.post<TradeInfo>('trade/preOrder', body, { loading: true })

export const pickupGoods = (body: { addressId?: Id; tradeSn: string; delivery: DeliveryType; warehouseId?: Id }) =>
  http.post<unknown>('trade/storageAndPickup', body, { loading: true })

/** `skuIds` is the sku ids joined by ",", sent at the end of the path. */
export const removeCart = (query: { skuIds: string }) =>
  http.delete<unknown>(`order/cart/removeByIds/${encodeURIComponent(query.skuIds).replace(/%2C/gi, ',')}`)

export const removeOrderer = (body: { id: Id }) => http.post<unknown>('account/bonded/delete', body)

export const setBeneficiary = (body: Beneficiary) => http.post<unknown>('account/beneficiary/addOrUpdate', body)

export const setDefaultOrderer = (body: { id: Id; isDefault: boolean; areaId: Id }) =>
  http.post<unknown>('account/bonded/setDefault', body)

export const syncOrderAp = (body: { type: TradeType; username?: string }) => http.put<unknown>('trade/useHelpAp', body)

export const updateBankInfo = (body: BankBind) => http.post<unknown>('account/bank/bind', body)

export const updateCheck = (body: { skuIds: Id[]; checked: boolean }) =>
  http.put<unknown>('order/cart/updateCheck', body)

export const updateNum = (body: { skuId: Id; num: number }) => http.put<unknown>('order/cart/updateNum', body)

/** Code 4101: delivery to that address or point is refused (`msg` says why). */
export const useAddress = (body: { type: TradeType; addressId?: Id; storeId: Id; delivery: DeliveryType }) =>
  http.put<TradeInfo>('trade/useAddress', body, { loading: true })

/** The server spells the key `bonedInfoId`. */
export const useOrderer = (body: { bonedInfoId: number }) =>
  http.put<unknown>('trade/useBondedInfo', body, { loading: true })

export const useWarehouse = (body: { type: TradeType; warehouseId: Id }) =>
  http.put<unknown>('trade/useWarehouse', body, { loading: true })
