// Order confirmation's state and steps: the load, the choosers' answers, the address step, the
// help look-up and the submit chain that ends at the cashier or the payment result.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { back, onLoad, onShow, onUnload, relaunch, replace, switchTab } from '@/platform/navigator'
import { createOrder, getApByUsername, getOrdererList, onPreOrder, syncOrderAp, useAddress, useOrderer, useWarehouse, type PreOrderParams } from '@/api/mallApi'
import { getAddressList } from '@/api/accountApi'
import { getAllWarehouse, getPickUpList } from '@/api/commonApi'
import type { Address, HelpApInfo, Orderer, PickupStore, Warehouse } from '@/api/types'
import { mallHomeUrl } from '@/config/routes'
import { useGlobal } from '@/composables/useGlobal'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { handover } from '@/common/utils/handover'
import type { ResponseEnvelope } from '@/api/types'
import { isOk, isRefused, okData, sayRefusal } from '@/api'
import { cashierUrl, isTradeSn } from '@/common/utils/tradeSn'
import { newestOrder, orderMadeSince, orderMark } from '@/components/order/newestOrder'
import { ownChoice } from '@/common/utils/ownChoice'
import { myShowtoast } from '@/common/utils'
import { t } from '@/locale'
import {
  MAINLAND_AREA,
  createOutcome,
  emptyTrade,
  hasHelpBox,
  helpStepBody,
  isComplete,
  payableChanged,
  readTrade,
  sameId,
  shownAddressOf,
  type ConfirmDelivery,
  type CreateOutcome,
  type TradeView,
} from './confirmTrade'

type StepResult = 'ok' | 'refused' | 'failed'

const emptyHelp = (): HelpApInfo => ({ realName: '', quotaAp: '', replenishmentTime: '' })

/** A trade step's answer counts only on code 200; a refusal is said. */
function accepted<T>(res: ResponseEnvelope<T> | null | undefined): boolean {
  sayRefusal(res)
  return isOk(res)
}

async function listOf<T>(call: () => Promise<ResponseEnvelope<T[]>>): Promise<T[] | undefined> {
  try {
    const rows = okData(await call())
    return Array.isArray(rows) ? rows : undefined
  } catch {
    // The server client has shown the failure.
    return undefined
  }
}

export function useConfirmOrder() {
  const { globalAreaId, globalStoreId, userInfo } = useGlobal()

  const trade = shallowRef<TradeView>(emptyTrade())
  const deliveryType = ref<ConfirmDelivery>('EXPRESS')
  const addressList = shallowRef<Address[]>([])
  const address = shallowRef<Address>()
  const pickupList = shallowRef<PickupStore[]>([])
  const point = shallowRef<PickupStore>()
  const ordererList = shallowRef<Orderer[]>([])
  const orderer = shallowRef<Orderer>()
  const warehouses = shallowRef<Warehouse[]>([])
  const warehouseIndex = ref(0)
  const canDelivery = ref(true)
  const help = reactive({ on: false, username: '', lookedUp: '', info: emptyHelp() })

  let params: PreOrderParams | undefined
  // A choice the user made is never overwritten by a late load answer.
  let addressChosen = false
  let pointChosen = false
  let ordererChosen = false
  let addressesLoaded = false
  let repricedAtLoad = false
  // Once the trade is created its outcome is kept: a further tap only opens it again.
  let outcome: CreateOutcome | undefined

  const orderType = computed(() => trade.value.orderType)
  const isBonded = computed(() => orderType.value === 'BONDED')
  const needsOrderer = computed(() => isBonded.value && Number(globalAreaId.value) === MAINLAND_AREA)
  const showHelp = computed(() => hasHelpBox(orderType.value, userInfo.value.type))
  const warehouseId = computed(() => warehouses.value[warehouseIndex.value]?.id ?? '')
  const isFill = computed(() =>
    isComplete({
      trade: trade.value,
      areaId: globalAreaId.value,
      deliveryType: deliveryType.value,
      address: address.value,
      point: point.value,
      orderer: orderer.value,
      helpOn: help.on,
      helpRealName: help.info.realName ?? '',
    }),
  )

  // ---- trade answers: one trade request at a time, the newest answer wins ----

  let queue: Promise<unknown> = Promise.resolve()
  function inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  let issued = 0
  let applied = 0
  function applyTrade(seq: number, next: TradeView): boolean {
    if (seq < applied) return false
    applied = seq
    trade.value = next
    return true
  }

  async function loadTrade(sent: PreOrderParams): Promise<void> {
    const seq = ++issued
    let next: TradeView | undefined
    try {
      next = readTrade(okData(await onPreOrder(sent)))
    } catch {
      // The server client has shown the failure; the empty trade stays and nothing can be submitted.
      return
    }
    if (!next || !applyTrade(seq, next)) return
    if (next.orderType === 'BONDED') void loadOrderers()
    repriceAtLoad()
  }

  /** The address step: the shown address (express) or point (pickup) becomes the trade's. */
  async function addressStep(): Promise<StepResult> {
    if (!params) return 'failed'
    const seq = ++issued
    const target = deliveryType.value === 'EXPRESS' ? address.value : point.value
    let res
    try {
      res = await useAddress({ type: params.type, addressId: target?.id ?? '', storeId: globalStoreId.value, delivery: deliveryType.value })
    } catch {
      return 'failed'
    }
    if (seq < applied) return 'failed'
    if (isRefused(res)) {
      applied = seq
      sayRefusal(res)
      canDelivery.value = false
      return 'refused'
    }
    const next = readTrade(okData(res))
    if (!next) return 'failed'
    applyTrade(seq, next)
    canDelivery.value = true
    return 'ok'
  }

  const addressStepInTurn = () => inTurn(addressStep)

  // The trade is priced for the address the opener asked for; when the page shows another one,
  // the trade follows it once, so that the amount on screen is the amount to pay.
  function repriceAtLoad(): void {
    if (repricedAtLoad || addressChosen || !addressesLoaded || trade.value.accountId === '' || !params) return
    if (deliveryType.value !== 'EXPRESS' || sameId(address.value?.id, params.addressId)) return
    repricedAtLoad = true
    void addressStepInTurn()
  }

  // ---- lists ----

  async function loadAddresses(): Promise<Address[] | undefined> {
    const rows = await listOf(() => getAddressList({ areaId: globalAreaId.value }))
    if (rows) addressList.value = rows
    return rows
  }

  async function loadOrderers(): Promise<Orderer[] | undefined> {
    const rows = await listOf(() => getOrdererList({ areaId: globalAreaId.value }))
    if (!rows) return undefined
    ordererList.value = rows
    if (!ordererChosen) orderer.value = rows.filter((o) => o.isDefault === true).at(-1)
    return rows
  }

  async function loadPickups(): Promise<PickupStore[] | undefined> {
    const rows = await listOf(() => getPickUpList({ areaId: globalAreaId.value }))
    if (!rows) return undefined
    pickupList.value = rows
    if (!pointChosen) point.value = rows[0]
    return rows
  }

  async function loadWarehouses(): Promise<void> {
    const rows = await listOf(() => getAllWarehouse())
    if (rows) warehouses.value = rows.filter((w) => String(w.areaId) === String(globalAreaId.value))
  }

  async function leave(): Promise<void> {
    if (!(await back())) await switchTab(mallHomeUrl)
  }

  onLoad(() => {
    params = handover.peek('preOrderParams')
    // Opened from a link or after a login in between: there is no trade to confirm here.
    if (!params) {
      void leave()
      return
    }
    const writerAddressId = params.addressId
    void loadAddresses().then((rows) => {
      if (!rows) return
      addressesLoaded = true
      if (!addressChosen) address.value = shownAddressOf(rows, writerAddressId)
      repriceAtLoad()
    })
    void loadPickups()
    void loadWarehouses()
    const sent = params
    void inTurn(() => loadTrade(sent))
  })

  // ---- what the choosers hand back ----

  async function takeChosenAddress(): Promise<void> {
    const handed = handover.take('chooseAddressInfo')
    if (!handed) return
    // The book may have changed in the chooser: the choice counts once the fresh list holds it.
    const own = ownChoice(handed, await loadAddresses())
    if (!own) return
    addressChosen = true
    address.value = own
    await addressStepInTurn()
  }

  async function takeChosenPoint(): Promise<void> {
    const handed = handover.take('pickUpStore')
    if (!handed) return
    const own = ownChoice(handed, pickupList.value) ?? ownChoice(handed, await loadPickups())
    if (!own) return
    pointChosen = true
    point.value = own
    await addressStepInTurn()
  }

  async function takeChosenOrderer(): Promise<void> {
    // The key stays until the page closes; each show reads it again.
    const handed = handover.peek('chooseOrdererInfo')
    if (!handed) return
    const own = ownChoice(handed, await loadOrderers())
    if (!own) return
    ordererChosen = true
    orderer.value = own
  }

  onShow(async () => {
    if (!params) return
    await takeChosenAddress()
    await takeChosenPoint()
    await takeChosenOrderer()
  })

  onUnload(() => {
    handover.remove('chooseAddressInfo', 'pickUpStore', 'chooseOrdererInfo', 'preOrderParams')
  })

  function chooseDelivery(next: ConfirmDelivery): void {
    if (next === deliveryType.value || isBonded.value) return
    deliveryType.value = next
    void addressStepInTurn()
  }

  // ---- help purchase ----

  let lookupSeq = 0
  function clearLookup(): void {
    lookupSeq += 1
    help.lookedUp = ''
    help.info = emptyHelp()
  }

  // The purchase is credited to the name the member was found by: another name needs its own look-up.
  watch(
    () => help.username,
    (name) => {
      if (name.trim() !== help.lookedUp || help.lookedUp === '') clearLookup()
    },
  )

  async function lookUp(): Promise<void> {
    const username = help.username.trim()
    if (!username) return
    clearLookup()
    const seq = lookupSeq
    let info: HelpApInfo | undefined
    try {
      info = okData(await getApByUsername({ username }))
    } catch {
      info = undefined
    }
    if (seq !== lookupSeq || help.username.trim() !== username) return
    if (!info?.realName) return
    help.info = { realName: info.realName, quotaAp: info.quotaAp ?? '', replenishmentTime: info.replenishmentTime ?? '' }
    help.lookedUp = username
  }

  // ---- submit ----

  async function open(made: CreateOutcome): Promise<boolean> {
    if (made.kind === 'cashier') return replace(cashierUrl(made.tradeSn))
    handover.put('payInfo', { payStatus: 1, delivery: deliveryType.value, canCheckOrder: false, payUrl: '' })
    return relaunch('/pagesPublic/payResult')
  }

  async function chain(sent: PreOrderParams): Promise<boolean> {
    const { type } = sent
    if (orderType.value === 'NORMAL' || orderType.value === 'BONDED') {
      if (!accepted(await syncOrderAp(helpStepBody(type, help.on, help.lookedUp, help.info)))) return false
    }
    if (needsOrderer.value) {
      if (!accepted(await useOrderer({ bonedInfoId: Number(orderer.value?.id) }))) return false
    }
    const before = trade.value
    if ((await addressStep()) !== 'ok') return false
    if (payableChanged(before, trade.value)) {
      // The amount on screen is the amount to pay: the user sees the new one first.
      myShowtoast(trade.value.error || t('订单金额已更新，请确认后再提交'))
      return false
    }
    if (!accepted(await useWarehouse({ type, warehouseId: warehouseId.value }))) return false
    const newest = await newestOrder(ordersOfStore())
    if (newest === undefined) return false
    newestBefore = orderMark(newest)
    const res = await createOrder({ type })
    if (isRefused(res)) {
      sayRefusal(res)
      return false
    }
    const made = createOutcome(res)
    if (!made) {
      myShowtoast(t('提交订单失败，请稍后重试'))
      return false
    }
    outcome = made
    return open(made)
  }

  const ordersOfStore = () => ({ storeId: globalStoreId.value })
  /** the store's newest order just before the create, undefined until one is sent */
  let newestBefore: string | undefined

  // The create's answer never came: a new order of the store is the trade it made, unpaid at
  // the cashier or paid at once.
  async function askCreated(): Promise<boolean | undefined> {
    if (newestBefore === undefined) return false
    const made = await orderMadeSince(ordersOfStore(), newestBefore)
    if (made === undefined || made === false) return made
    outcome = made.status === 'WAITING_PAY' && isTradeSn(made.tradeSn) ? { kind: 'cashier', tradeSn: made.tradeSn } : { kind: 'paid' }
    return open(outcome)
  }

  const canSubmit = computed(() => canDelivery.value && trade.value.error === '' && isFill.value)

  // From the first step until the chain has ended every tap is ignored; once the trade is made
  // the button stays spent while its next page opens.
  const submitting = useSubmitOnce(
    async (): Promise<boolean> => {
      if (outcome) return open(outcome)
      const sent = params
      if (!sent || !canSubmit.value) return false
      newestBefore = undefined
      return inTurn(() => chain(sent))
    },
    { stayBusyAfterSuccess: true, askOutcome: askCreated },
  )

  return {
    trade,
    deliveryType,
    address,
    point,
    orderer,
    warehouses,
    warehouseIndex,
    canDelivery,
    help,
    isBonded,
    needsOrderer,
    showHelp,
    isFill,
    submitting,
    chooseDelivery,
    lookUp,
    addressList,
    pickupList,
    ordererList,
  }
}
