// The operation functions of src/api/ that the stand-in does not answer yet, by group (the file
// src/api/<group>Api.ts). A feature that serves an operation removes its entry here in the same
// change: src/api/api.test.ts fails for an operation that is neither served nor listed, and for
// one that is listed but served. One name a line, so that two features never touch the same line.

export type ApiGroup = 'account' | 'common' | 'login' | 'mall' | 'register' | 'website'

export const notServedYet: Record<ApiGroup, readonly string[]> = {
  account: [
    'getIsCanBuy',
    'onUpgrade',
  ],
  common: [
    'getPoster',
  ],
  login: [],
  mall: [
    'addCart',
    'addOrderer',
    'auditingAmount',
    'autoWithdraw',
    'cancelOrder',
    'cashToUse',
    'confirmReceive',
    'createOrder',
    'entreList',
    'getApByUsername',
    'getApDetail',
    'getAssetsStat',
    'getBalanceLogs',
    'getBankInfo',
    'getBeneficiary',
    'getCartList',
    'getDepositList',
    'getDiscountFreightInfo',
    'getHonorAccountList',
    'getOldOrder',
    'getOrderDetail',
    'getOrderList',
    'getOrdererList',
    'getPayResult',
    'getTeamStat',
    'honorRecords',
    'levelDetails',
    'onPay',
    'onPayWithoutLogin',
    'onPreOrder',
    'pickupGoods',
    'removeCart',
    'removeOrderer',
    'setBeneficiary',
    'setDefaultOrderer',
    'syncOrderAp',
    'updateBankInfo',
    'updateCheck',
    'updateNum',
    'useAddress',
    'useOrderer',
    'useWarehouse',
  ],
  register: [
    'getInviteTreeById',
    'getInviteTreeByUsername',
    'getTeamTreeById',
    'getTeamTreeByUsername',
    'getVipDirectList',
    'lockPosition',
  ],
  website: [
  ],
}
