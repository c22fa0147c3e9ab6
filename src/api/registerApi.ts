// Registration, packages, placement and invite trees, Malaysian tax code lists.
import { http } from '@/api/client/http'
import type {
  CountryCode,
  Id,
  InviteNode,
  FormBody,
  MsicCode,
  Package,
  PackageSku,
  PageQuery,
  PlacementSide,
  RecommendPosition,
  RegisterInfoByUsername,
  StateCode,
  TeamNode,
  TinResult,
} from './types'

/**
 * Describes what the registration pages send and binds each server operation to its path and
 * answer type. Lookups are GET calls with a small query record, while registering and locking a
 * position are POST calls with the record as body. Each function returns the client's promise
 * directly and keeps no state, so checking the input and ordering the steps are left to the
 * callers.
 */
export interface UsernameQuery {
  username: string
}

export interface AccountIdQuery {
  accountId: Id
}

/** The VIP registration form, sent whole. */
export interface VipRegisterForm {
  /** 1 company, 0 person */
  isCompany: number | boolean
  /**
   * The empty text is allowed beside an id, and nothing here turns it into something else before
   * the form is sent.
   */
  areaId: Id | ''
  countryAreaName: string
  race: string
  raceName: string
  inviteUsername: string
  checkedRecommend: boolean
  recommendRealname: string
  username: string
  companyName: string
  realName: string
  sex: Id | ''
  sexName: string
  phoneCode: string
  phone: string
  isShare: boolean
  email: string
}

/** The member registration request: step two's form with step one's record laid over it. */
export type MemberRegisterRequest = FormBody

/**
 * The leading slash changes nothing in `joinUrl`, which leaves exactly one between base and path.
 */
export const countryCodeList = () => http.get<CountryCode[]>('/qarn/countryCode/list')

export const getInviteTreeById = (query: AccountIdQuery) =>
  http.get<InviteNode>('register/getInviteTreeById', query)

/**
 * Answers with the same node type as the lookup by id; only the query key and the path differ.
 */
export const getInviteTreeByUsername = (query: UsernameQuery) =>
  http.get<InviteNode>('register/getInviteTreeByUsername', query)

export const getPackageDetail = (query: { packageItemId: Id }) =>
  http.get<PackageSku[]>('register/getPackageSkus', query)

export const getPackages = (query: { isRegister: boolean }) => http.get<Package[]>('register/getPackages', query)

/** `data` is the holder's name, empty when there is no such account. */
export const getRealnameByUsername = (query: UsernameQuery) =>
  http.get<string>('account/getRealName', query, { loading: true })

/**
 * The key here is `inviter`, not `username` as in the neighbouring lookups, so a `UsernameQuery`
 * does not fit.
 */
export const getRecommendPosition = (query: { inviter: string }) =>
  http.get<RecommendPosition>('register/getRecommendPosition', query)

export const getTeamRealnameByUsername = (query: UsernameQuery) =>
  http.get<RegisterInfoByUsername>('register/getRegisterInfoByUsername', query)

export const getTeamTreeById = (query: AccountIdQuery) => http.get<TeamNode>('register/getTeamTreeById', query)

export const getTeamTreeByUsername = (query: UsernameQuery) =>
  http.get<TeamNode>('register/getTeamTreeByUsername', query)

/**
 * The query is paged, yet the answer is typed as a single tree node and not as a `PageResult`.
 */
export const getVipDirectList = (query: PageQuery) => http.get<InviteNode>('register/getInviteVipVO', query)

/** `data` is the trade serial of the registration. */
export const helpRegisterMember = (body: MemberRegisterRequest) =>
  http.post<string>('register/helpRegister', body, { loading: true, hideTips: true })

export const lockPosition = (body: { teamId: Id; about: PlacementSide }) =>
  http.post<unknown>('register/lockPosition', body)

export const msicSubcategoryCodes = () => http.get<MsicCode[]>('qarn/msicSubcategoryCodes/list')

/**
 * Passes no options, unlike the two member registrations, which set `loading` and `hideTips`.
 */
export const registerVip = (body: VipRegisterForm) => http.post<unknown>('register/vipRegister', body)

export const searchTin = (query: { identityNo: string; companyStatus: number }) =>
  http.get<TinResult>('/public/searchTin', query)

/** `data` is the trade serial of the registration. */
export const selfRegisterMember = (body: MemberRegisterRequest) =>
  http.post<string>('register/selfRegister', body, { loading: true, hideTips: true })

export const stateCodesList = () => http.get<StateCode[]>('/qarn/stateCodes/list')
