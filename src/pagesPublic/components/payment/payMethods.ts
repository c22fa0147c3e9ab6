// The pay method catalogue and the list the cashier shows for a trade: the server's methods in
// its order, those the platform can carry out, with the consumption-points balance on the wallet
// labels when the trade is in the user's own currency, and "HELP" always last.
import { t } from '@/locale'
import { filterMoney } from '@/common/utils/filters'
import { isPayKitAvailable } from '@/platform/payment'

export type PayMethod =
  | 'WECHAT'
  | 'ALIPAY'
  | 'UNIONPAY'
  | 'WALLET_CNY_USE'
  | 'WALLET_HKD_USE'
  | 'WALLET_RM_USE'
  | 'WALLET_RP_USE'
  | 'FIVE_D_PAY_UNION'
  | 'FIVE_D_PAY_VISA'
  | 'FIVE_D_PAY_WECHAT'
  | 'FIVE_D_PAY_ALI'
  | 'I_PAY_88_RM'
  | 'I_PAY_88_RP'
  | 'HELP'

export interface PayMethodOption {
  label: string
  value: PayMethod
  /** file name under /static/image/ */
  icon: string
  type?: 'wallet'
  checked: boolean
}

const CATALOGUE: ReadonlyArray<{ value: PayMethod; icon: string; type?: 'wallet' }> = [
  { value: 'WECHAT', icon: 'wx-icon' },
  { value: 'ALIPAY', icon: 'ali-icon' },
  { value: 'UNIONPAY', icon: 'yl-icon' },
  { value: 'WALLET_CNY_USE', icon: 'wallet-icon', type: 'wallet' },
  { value: 'WALLET_HKD_USE', icon: 'wallet-icon', type: 'wallet' },
  { value: 'WALLET_RM_USE', icon: 'wallet-icon', type: 'wallet' },
  { value: 'WALLET_RP_USE', icon: 'wallet-icon', type: 'wallet' },
  { value: 'FIVE_D_PAY_UNION', icon: 'dsf-icon' },
  { value: 'FIVE_D_PAY_VISA', icon: 'visa-icon' },
  { value: 'FIVE_D_PAY_WECHAT', icon: 'wx-icon' },
  { value: 'FIVE_D_PAY_ALI', icon: 'ali-icon' },
  { value: 'I_PAY_88_RM', icon: 'dsf-icon' },
  { value: 'I_PAY_88_RP', icon: 'dsf-icon' },
]

/** Labels that are texts of the app. */
const LABEL_KEYS: Partial<Record<PayMethod, string>> = {
  WECHAT: '微信支付',
  ALIPAY: '支付宝',
  UNIONPAY: '银联-云闪付',
  WALLET_CNY_USE: '消费积分',
  WALLET_HKD_USE: '消费积分',
  WALLET_RM_USE: '消费积分',
  WALLET_RP_USE: '消费积分',
  HELP: '找朋友帮忙付',
}

/** Brand names that read the same in every language. */
const FIXED_LABELS: Partial<Record<PayMethod, string>> = {
  FIVE_D_PAY_UNION: 'Unionpay',
  FIVE_D_PAY_VISA: 'Visa / MasterCard',
  FIVE_D_PAY_WECHAT: 'WeChat',
  FIVE_D_PAY_ALI: 'Alipay',
  I_PAY_88_RM: 'ipay88',
  I_PAY_88_RP: 'ipay88',
}

function labelOf(value: PayMethod): string {
  const key = LABEL_KEYS[value]
  return key ? t(key) : (FIXED_LABELS[value] ?? value)
}

export const WEB_GATEWAYS: readonly PayMethod[] = ['FIVE_D_PAY_UNION', 'FIVE_D_PAY_VISA', 'FIVE_D_PAY_WECHAT', 'FIVE_D_PAY_ALI']

export function isWebGateway(value: PayMethod): boolean {
  return WEB_GATEWAYS.includes(value)
}

/** A native-kit method whose kit this platform lacks cannot be carried out, so it is not offered. */
function canCarryOut(value: PayMethod): boolean {
  if (value === 'ALIPAY' || value === 'WECHAT') return isPayKitAvailable(value)
  return true
}

export interface PayListInput {
  support: readonly string[]
  /** currency of the trade */
  currency: string
  /** currency of the user's own area; undefined for a visitor */
  ownCurrency: string | undefined
  /** symbol of the trade's currency */
  symbol: string
  useBalance: number | string | undefined
  /** wallets need a signed-in payer: a visitor paying through the help link sees none */
  isLogin: boolean
}

export function buildPayList(input: PayListInput): PayMethodOption[] {
  const list: PayMethodOption[] = []
  for (const code of input.support) {
    const entry = CATALOGUE.find((c) => c.value === code)
    if (!entry || !canCarryOut(entry.value)) continue
    if (entry.type === 'wallet' && !input.isLogin) continue
    let label = labelOf(entry.value)
    if (entry.type === 'wallet' && input.ownCurrency !== undefined && input.ownCurrency === input.currency) {
      label += `(${input.symbol}:${filterMoney(input.useBalance)})`
    }
    list.push({ ...entry, label, checked: false })
  }
  list.push({ value: 'HELP', icon: 'help-icon', label: labelOf('HELP'), checked: false })
  return list
}
