// Address book, profile, wallet, sign-in, upgrade, payment password, deactivation, notices,
// FAQ, policies, categories, goods queries, app version.
import { http } from '@/api/client/http'
import type {
  Address,
  AppVersion,
  Category,
  DiamondZoneItem,
  FaqItem,
  GoodsCard,
  GoodsType,
  Id,
  FormBody,
  Notice,
  PageQuery,
  PageResult,
  PolicyText,
  PolicyType,
  SignInRecord,
  UserInfo,
  UserWallet,
} from './types'

/** The address form: the `Address` fields with the area ids the cascade chose. */
export type AddressForm = Partial<Address> & { addressAreaId?: Id; aomenAreaId?: Id; address?: string }

/** The phone and e-mail popups send all three fields. */
export interface ContactChange {
  phoneCode: string
  phone: string
  email: string
}

export interface ProductQuery extends PageQuery {
  type?: GoodsType
  /** goods types joined by "," */
  types?: string
  storeId?: Id
  categoryId?: Id
  keyword?: string
}

export interface AppVersionQuery {
  clientOs: string
  clientVersion: string
  isDev: number
}

/** The upgrade order's form; its page owns the fields. */
export type UpgradeForm = FormBody

export const addAddress = (body: AddressForm) => http.post<unknown>('account/address/add', body, { loading: true })

export const deactivate = () => http.post<unknown>('account/deactivate')

/** The address id travels at the end of the path. */
export const deleteAddress = (query: { addressId: Id }) =>
  http.delete<unknown>(`account/address/delete/${encodeURIComponent(String(query.addressId))}`)

export const editAddress = (body: AddressForm) => http.put<unknown>('account/address/edit', body, { loading: true })

export const getAddressList = (query: { areaId: Id }) => http.get<Address[]>('account/address/list', query)

export const getAppVersion = (query: AppVersionQuery) => http.get<AppVersion | null>('common/app/appVersion', query)

export const getCategoryAll = (query?: { storeId: Id }) => http.get<Category[]>('product/category/all', query)

export const getFaqList = (query: { areaId: Id }) => http.get<FaqItem[]>('public/askAndAnswer', query)

export const getIndexCategoryList = (query: { areaId: Id }) =>
  http.get<DiamondZoneItem[]>('public/diamondZone', query)

/** The goods id travels at the end of the path. */
export const getIsCanBuy = (query: { id: Id }) =>
  http.get<boolean>(`product/internal/status/${encodeURIComponent(String(query.id))}`, undefined, { loading: true })

export const getNoticeDetail = (query: { id: number }) => http.get<Notice>('public/getNoticeById', query)

export const getNoticeList = (query: PageQuery & { noticeType: number; areaId: Id }) =>
  http.get<PageResult<Notice>>('notice/homeNoticeList', query)

export const getPolicyByType = (query: { areaId: Id; type: PolicyType }) =>
  http.get<PolicyText>('public/qarnPrivacyPolicyRules', query)

export const getProductList = (query: ProductQuery) => http.get<PageResult<GoodsCard>>('product/query', query)

export const getSignInList = () => http.get<SignInRecord[]>('account/sign/signInRecords')

export const getUserInfo = () => http.get<UserInfo>('account/info')

export const getWalletInfo = () => http.get<UserWallet>('account/wallet')

export const modifyEmail = (body: ContactChange) => http.post<unknown>('account/changeEmail', body, { loading: true })

export const modifyPhone = (body: ContactChange) => http.post<unknown>('account/changePhone', body, { loading: true })

export const onSignIn = () => http.post<unknown>('account/sign/createSign')

/** `data` is the trade serial of the upgrade. */
export const onUpgrade = (body: UpgradeForm) => http.post<string>('register/upgrade', body, { loading: true })

export const setDefaultAddress = (body: { id: Id; isDefault: true }) =>
  http.put<unknown>('account/address/setDefault', body)

export const setNoticeStatus = (body: { noticeId: Id }) => http.post<unknown>('notice/insertNoticeReadStatus', body)

export const setPayPassword = (body: { password: string; payPassword: string; confirmPayPassword: string }) =>
  http.post<unknown>('account/setPayPassword', body)
