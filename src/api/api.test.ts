// Every operation: its method, its path (ids at the end where the path takes one) and its options.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as registerApi from './registerApi'
import * as websiteApi from './websiteApi'
import * as mallApi from './mallApi'
import * as accountApi from './accountApi'
import * as loginApi from './loginApi'
import * as commonApi from './commonApi'

interface Sent {
  method: string
  path: string
  data: unknown
  options: unknown
}

const sent: Sent[] = []
vi.mock('@/common/utils/http', () => {
  const record = (method: string) => (path: string, data?: unknown, options?: unknown) => {
    sent.push({ method, path, data, options })
    return Promise.resolve({ code: 200, msg: '', data: null })
  }
  return {
    http: {
      get: record('GET'),
      post: record('POST'),
      put: record('PUT'),
      // DELETE carries no argument record: its second parameter is the options
      delete: (path: string, options?: unknown) => {
        sent.push({ method: 'DELETE', path, data: undefined, options })
        return Promise.resolve({ code: 200, msg: '', data: null })
      },
    },
  }
})

const groups: Record<string, Record<string, unknown>> = { registerApi, websiteApi, mallApi, accountApi, loginApi, commonApi }

type Row = [group: string, name: string, method: string, path: string, options: object | undefined]

const OPERATIONS: Row[] = [
  ['registerApi', 'countryCodeList', 'GET', '/qarn/countryCode/list', undefined],
  ['registerApi', 'getInviteTreeById', 'GET', 'register/getInviteTreeById', undefined],
  ['registerApi', 'getInviteTreeByUsername', 'GET', 'register/getInviteTreeByUsername', undefined],
  ['registerApi', 'getPackageDetail', 'GET', 'register/getPackageSkus', undefined],
  ['registerApi', 'getPackages', 'GET', 'register/getPackages', undefined],
  ['registerApi', 'getRealnameByUsername', 'GET', 'account/getRealName', { loading: true }],
  ['registerApi', 'getRecommendPosition', 'GET', 'register/getRecommendPosition', undefined],
  ['registerApi', 'getTeamRealnameByUsername', 'GET', 'register/getRegisterInfoByUsername', undefined],
  ['registerApi', 'getTeamTreeById', 'GET', 'register/getTeamTreeById', undefined],
  ['registerApi', 'getTeamTreeByUsername', 'GET', 'register/getTeamTreeByUsername', undefined],
  ['registerApi', 'getVipDirectList', 'GET', 'register/getInviteVipVO', undefined],
  ['registerApi', 'helpRegisterMember', 'POST', 'register/helpRegister', { loading: true, hideTips: true }],
  ['registerApi', 'lockPosition', 'POST', 'register/lockPosition', undefined],
  ['registerApi', 'msicSubcategoryCodes', 'GET', 'qarn/msicSubcategoryCodes/list', undefined],
  ['registerApi', 'registerVip', 'POST', 'register/vipRegister', undefined],
  ['registerApi', 'searchTin', 'GET', '/public/searchTin', undefined],
  ['registerApi', 'selfRegisterMember', 'POST', 'register/selfRegister', { loading: true, hideTips: true }],
  ['registerApi', 'stateCodesList', 'GET', '/qarn/stateCodes/list', undefined],
  ['websiteApi', 'getCompanyIntro', 'GET', 'official/website/getCompanyProfile', undefined],
  ['websiteApi', 'getHealthList', 'GET', 'official/website/healthKnowledgePage', undefined],
  ['websiteApi', 'getHonorList', 'GET', 'official/website/honorListPage', undefined],
  ['websiteApi', 'getNewProductList', 'GET', 'official/website/newProductList', undefined],
  ['websiteApi', 'getShowProductList', 'GET', 'official/website/productDisplay', undefined],
  ['websiteApi', 'getVideoCategory', 'GET', 'official/website/integratedVideoTypeList', undefined],
  ['websiteApi', 'getVideoList', 'GET', 'official/website/integratedVideoPage', undefined],
  ['mallApi', 'addCart', 'POST', 'order/cart/add', undefined],
  ['mallApi', 'addOrderer', 'POST', 'account/bonded/add', { loading: true }],
  ['mallApi', 'auditingAmount', 'GET', 'withdraw/auditingAmount', undefined],
  ['mallApi', 'autoWithdraw', 'POST', 'account/autoWithdraw', undefined],
  ['mallApi', 'cancelOrder', 'PUT', 'trade/cancel', undefined],
  ['mallApi', 'cashToUse', 'POST', 'account/wallet/cashToUse', { loading: true }],
  ['mallApi', 'checkRegion', 'GET', 'account/checkRegion', undefined],
  ['mallApi', 'collect', 'POST', 'account/product/collection/collectOrCancel', undefined],
  ['mallApi', 'confirmReceive', 'PUT', 'order/confirm', undefined],
  ['mallApi', 'createOrder', 'POST', 'trade/create', { loading: true }],
  ['mallApi', 'entreList', 'GET', 'account/entrepreneurList', undefined],
  ['mallApi', 'getApByUsername', 'GET', 'account/getApInfoByUsername', undefined],
  ['mallApi', 'getApDetail', 'GET', 'account/ap/log', undefined],
  ['mallApi', 'getAssetsStat', 'GET', 'account/wallet/compute', undefined],
  ['mallApi', 'getBalanceLogs', 'GET', 'account/wallet/log', undefined],
  ['mallApi', 'getBankInfo', 'GET', 'account/bank', undefined],
  ['mallApi', 'getBeneficiary', 'GET', 'account/beneficiary/details', undefined],
  ['mallApi', 'getCartList', 'GET', 'order/cart/list', undefined],
  ['mallApi', 'getCollectList', 'GET', 'account/product/collection/list', undefined],
  ['mallApi', 'getDepositList', 'GET', 'account/deposit/order/list', undefined],
  ['mallApi', 'getDiscountFreightInfo', 'GET', 'trade/preBuyInfo', undefined],
  ['mallApi', 'getGoodsDetail', 'GET', 'product/12', { loading: true }],
  ['mallApi', 'getHonorAccountList', 'GET', 'account/entrepreneurList', undefined],
  ['mallApi', 'getIsHiddenArchitecture', 'GET', 'account/isHiddenArchitecture', undefined],
  ['mallApi', 'getIsInternal', 'GET', 'account/isInternal', undefined],
  ['mallApi', 'getLogLangList', 'GET', 'account/wallet/lang', undefined],
  ['mallApi', 'getOldOrder', 'GET', 'old/order/list', undefined],
  ['mallApi', 'getOrderDetail', 'GET', 'order/detail', { loading: true }],
  ['mallApi', 'getOrderList', 'GET', 'order/list', undefined],
  ['mallApi', 'getOrdererList', 'GET', 'account/bonded/list', undefined],
  ['mallApi', 'getPayParams', 'GET', 'payment/payParams', { loading: true }],
  ['mallApi', 'getPayResult', 'GET', 'payment/orderQuery', undefined],
  ['mallApi', 'getSignReward', 'GET', 'account/sign/signReward', undefined],
  ['mallApi', 'getTeamStat', 'GET', 'register/getTeamCount', undefined],
  ['mallApi', 'honorRecords', 'GET', 'account/honor/records?pageNum=1&pageSize=10', undefined],
  ['mallApi', 'levelDetails', 'GET', 'account/honor/levelDetails', undefined],
  ['mallApi', 'onPay', 'POST', 'payment/pay', { loading: true }],
  ['mallApi', 'onPayWithoutLogin', 'POST', 'payment/payWithoutLogin', { loading: true }],
  ['mallApi', 'onPreOrder', 'POST', 'trade/preOrder', { loading: true }],
  ['mallApi', 'pickupGoods', 'POST', 'trade/storageAndPickup', { loading: true }],
  ['mallApi', 'removeCart', 'DELETE', 'order/cart/removeByIds/5,7', undefined],
  ['mallApi', 'removeOrderer', 'POST', 'account/bonded/delete', undefined],
  ['mallApi', 'setBeneficiary', 'POST', 'account/beneficiary/addOrUpdate', undefined],
  ['mallApi', 'setDefaultOrderer', 'POST', 'account/bonded/setDefault', undefined],
  ['mallApi', 'syncOrderAp', 'PUT', 'trade/useHelpAp', undefined],
  ['mallApi', 'updateBankInfo', 'POST', 'account/bank/bind', undefined],
  ['mallApi', 'updateCheck', 'PUT', 'order/cart/updateCheck', undefined],
  ['mallApi', 'updateNum', 'PUT', 'order/cart/updateNum', undefined],
  ['mallApi', 'useAddress', 'PUT', 'trade/useAddress', { loading: true }],
  ['mallApi', 'useOrderer', 'PUT', 'trade/useBondedInfo', { loading: true }],
  ['mallApi', 'useWarehouse', 'PUT', 'trade/useWarehouse', { loading: true }],
  ['accountApi', 'addAddress', 'POST', 'account/address/add', { loading: true }],
  ['accountApi', 'deactivate', 'POST', 'account/deactivate', undefined],
  ['accountApi', 'deleteAddress', 'DELETE', 'account/address/delete/31', undefined],
  ['accountApi', 'editAddress', 'PUT', 'account/address/edit', { loading: true }],
  ['accountApi', 'getAddressList', 'GET', 'account/address/list', undefined],
  ['accountApi', 'getAppVersion', 'GET', 'common/app/appVersion', undefined],
  ['accountApi', 'getCategoryAll', 'GET', 'product/category/all', undefined],
  ['accountApi', 'getFaqList', 'GET', 'public/askAndAnswer', undefined],
  ['accountApi', 'getIndexCategoryList', 'GET', 'public/diamondZone', undefined],
  ['accountApi', 'getIsCanBuy', 'GET', 'product/internal/status/12', { loading: true }],
  ['accountApi', 'getNoticeDetail', 'GET', 'public/getNoticeById', undefined],
  ['accountApi', 'getNoticeList', 'GET', 'notice/homeNoticeList', undefined],
  ['accountApi', 'getPolicyByType', 'GET', 'public/qarnPrivacyPolicyRules', undefined],
  ['accountApi', 'getProductList', 'GET', 'product/query', undefined],
  ['accountApi', 'getSignInList', 'GET', 'account/sign/signInRecords', undefined],
  ['accountApi', 'getUserInfo', 'GET', 'account/info', undefined],
  ['accountApi', 'getWalletInfo', 'GET', 'account/wallet', undefined],
  ['accountApi', 'modifyEmail', 'POST', 'account/changeEmail', { loading: true }],
  ['accountApi', 'modifyPhone', 'POST', 'account/changePhone', { loading: true }],
  ['accountApi', 'onSignIn', 'POST', 'account/sign/createSign', undefined],
  ['accountApi', 'onUpgrade', 'POST', 'register/upgrade', { loading: true }],
  ['accountApi', 'setDefaultAddress', 'PUT', 'account/address/setDefault', undefined],
  ['accountApi', 'setNoticeStatus', 'POST', 'notice/insertNoticeReadStatus', undefined],
  ['accountApi', 'setPayPassword', 'POST', 'account/setPayPassword', undefined],
  ['loginApi', 'forgetPwd', 'POST', 'account/forgotPassword', undefined],
  ['loginApi', 'memberFirstLogin', 'POST', 'account/firstLoginSettings', undefined],
  ['loginApi', 'onLogin', 'POST', 'account/login', { loading: true }],
  ['loginApi', 'setNewPwd', 'POST', 'account/changePassword', undefined],
  ['loginApi', 'taxInfo', 'POST', '/account/taxInfo', undefined],
  ['commonApi', 'getAllWarehouse', 'GET', 'public/getWarehouse', undefined],
  ['commonApi', 'getAppConfig', 'GET', 'common/app/globalConfig', undefined],
  ['commonApi', 'getAreaList', 'GET', 'common/region', undefined],
  ['commonApi', 'getBankList', 'GET', 'account/bank/bankList', undefined],
  ['commonApi', 'getBannerList', 'GET', 'common/app/bannerList', undefined],
  ['commonApi', 'getCountryArea', 'GET', 'common/app/getAreaInfo', undefined],
  ['commonApi', 'getNationality', 'GET', 'public/countryList', undefined],
  ['commonApi', 'getPickUpList', 'GET', 'public/pickUpStoreAddress', undefined],
  ['commonApi', 'getPoster', 'GET', 'common/app/poster', undefined],
]

const ARGUMENTS: Record<string, object> = {
  getGoodsDetail: { id: 12 },
  getIsCanBuy: { id: 12 },
  removeCart: { skuIds: [5, 7].join(',') },
  deleteAddress: { addressId: 31 },
}

beforeEach(() => {
  sent.length = 0
})

describe('server operations', () => {
  it('are exactly the catalogue, six groups and no extra functions', () => {
    const exported = Object.entries(groups).flatMap(([group, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${group}.${name}`),
    )
    expect(exported.sort()).toEqual(OPERATIONS.map(([g, n]) => `${g}.${n}`).sort())
  })

  it.each(OPERATIONS)('%s.%s sends %s %s', async (group, name, method, path, options) => {
    const operation = groups[group][name] as (arg?: object) => Promise<unknown>
    await operation(ARGUMENTS[name] ?? { probe: 1 })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].path).toBe(path)
    expect(sent[0].options).toEqual(options)
  })

  it.each([
    ['getGoodsDetail', { id: 12 }],
    ['getIsCanBuy', { id: 12 }],
    ['removeCart', { skuIds: '5,7' }],
    ['deleteAddress', { addressId: 31 }],
  ] as const)('%s sends nothing but the id in its path', async (name, arg) => {
    const mod = name === 'getGoodsDetail' || name === 'removeCart' ? mallApi : accountApi
    await (mod[name as keyof typeof mod] as (a: object) => Promise<unknown>)(arg)
    expect(sent[0].data).toBeUndefined()
  })

  it('an id cannot reach another path', async () => {
    await mallApi.getGoodsDetail({ id: '1/../../account/info?x=1' })
    expect(sent[0].path).toBe('product/1%2F..%2F..%2Faccount%2Finfo%3Fx%3D1')
  })

  it('honorRecords keeps its fixed first page and adds the account id', async () => {
    await mallApi.honorRecords({ currentAccountId: 5 })
    expect(sent[0]).toMatchObject({ path: 'account/honor/records?pageNum=1&pageSize=10', data: { currentAccountId: 5 } })
  })

  it.each(['auditingAmount', 'entreList', 'getHonorAccountList'] as const)('%s never sends a query', async (name) => {
    await (mallApi[name] as (a?: object) => Promise<unknown>)({ stray: 1 })
    expect(sent[0].data).toBeUndefined()
  })

  it('deactivate never sends a body', async () => {
    await (accountApi.deactivate as (a?: object) => Promise<unknown>)({ stray: 1 })
    expect(sent[0].data).toBeUndefined()
  })
})
