// The trade steps of order confirmation: open a trade, name the member it is bought for, the
// orderer, the address or pickup point, the warehouse, and create it. A created trade waits at
// the cashier (model/trades.ts) with its orders; one with nothing to pay is paid at once.
import { fail, ok, pick, text, type Envelope, type OpContext, type Operation, type ServerLang } from '../../kit'
import { ORDER_MESSAGES as M, TRADE_GOODS } from '../../fixtures/orders'
import { warehouseRecords } from '../../fixtures/memberreg'
import { addressOf, defaultAddressOf } from '../../model/addresses'
import { ordererOf } from '../../model/orderers'
import {
  areaOfStore,
  cartLinesForTrade,
  closePendingTrade,
  createOrders,
  deliversTo,
  linesOf,
  openTrade,
  pendingTrade,
  pickupPointOf,
  priceTrade,
  removeTradedCartLines,
  settlePaidOrders,
  type OrderDelivery,
  type PendingTrade,
  type PricedTrade,
} from '../../model/orders'
import { nextTradeSn, onTradePaid, registerTrade } from '../../model/trades'
import { findUser, now, type ServerState } from '../../state'
import { createInternalTrade, internalPreOrderRefusal } from './iap'

/**
 * Overseas-warehouse trades of this area alone need an orderer, with enough quota left, before
 * create accepts them.
 */
const MAINLAND = 3971
/**
 * Answered for an address or pickup point the trade's area does not serve, so the app can tell it
 * from the 500 of the other refusals.
 */
const REFUSED = 4101

/**
 * Sums stay whole cents until they leave in an answer: 30300 goes out as 303.
 */
const money = (cents: number) => cents / 100

const refuse = (lang: ServerLang, key: keyof typeof M): Envelope<null> => fail(500, pick(lang, M[key]))

/** An id as the app sends it (a number or a numeric text); null when empty or not one. */
function idOf(value: unknown): number | null {
  // 502 and '502' both give 502, while 0, -1, 1.5 and 'x' give null. Callers therefore treat a
  // malformed id just like an absent one.
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * One addressId field serves both ways of delivery: it holds the address for EXPRESS and the
 * pickup point otherwise, and is an empty string while none is chosen. The keys error and
 * errorMessage exist only when pricing reported something, so the app can test for their presence.
 */
function tradeInfo(state: ServerState, trade: PendingTrade, priced: PricedTrade, lang: ServerLang) {
  return {
    accountId: trade.userId,
    orderType: trade.orderType,
    type: trade.type,
    storeId: trade.storeId,
    areaId: trade.areaId,
    currency: trade.currency,
    delivery: trade.delivery,
    addressId: trade.delivery === 'EXPRESS' ? (trade.addressId ?? '') : (trade.pickupId ?? ''),
    tradeStoreVOS: priced.stores.map((store) => ({
      storeId: store.storeId,
      freightPrice: money(store.freightCents),
      products: store.lines.map(({ line, freightCents, error }) => ({
        skuId: line.skuId,
        productId: line.productId,
        pic: line.pic,
        name: line.name,
        nameTw: line.nameTw,
        nameEn: line.nameEn,
        nameMs: line.nameMs,
        spData: line.spData,
        price: money(line.priceCents),
        qsValue: line.qsValue,
        apValue: line.apValue,
        num: line.num,
        freightPrice: money(freightCents),
        ...(error ? { errorMessage: pick(lang, M.noStock) } : {}),
      })),
    })),
    productPrice: money(priced.productCents),
    freightPrice: money(priced.freightCents),
    freeFreightPrice: money(priced.freeFreightCents),
    discountPrice: money(priced.discountCents),
    totalPrice: money(priced.totalCents),
    qsValue: priced.qsValue,
    apValue: priced.apValue,
    ...(priced.error ? { error: pick(lang, M[priced.error]) } : {}),
  }
}

/**
 * Prices the trade anew for each answer, so a step that changed the address or the delivery
 * replies with the freight that now applies.
 */
const answerTrade = (ctx: OpContext, trade: PendingTrade) => ok(tradeInfo(ctx.state, trade, priceTrade(ctx.state, trade), ctx.lang))

/** The caller's pending trade of the body's type, or the refusal to answer. */
function tradeOfBody({ state, user, body, lang }: OpContext, type = text(body.type)): PendingTrade | Envelope<null> {
  // The lookup goes by the caller's own id, so a step can only touch a trade of the user who is
  // logged in.
  return pendingTrade(state, user!.id, type) ?? refuse(lang, 'noTrade')
}

/**
 * Tells the two apart by the code field alone, so PendingTrade must not gain a field of that name.
 */
const isEnvelope = (value: PendingTrade | Envelope<null>): value is Envelope<null> => 'code' in value

function preOrder(ctx: OpContext): Envelope {
  const { state, user, body, lang } = ctx
  const type = text(body.type)
  // The lookup doubles as the check of the type: an unknown one such as GIFT has no entry and is
  // refused below.
  const kind = TRADE_GOODS[type]
  const storeId = idOf(body.storeId)
  // The store decides the area, and the area decides the currency, which addresses fit and which
  // warehouses are offered.
  const area = storeId === null ? undefined : areaOfStore(storeId)
  if (!kind || storeId === null || !area) return refuse(lang, 'badType')
  const notInternal = internalPreOrderRefusal(ctx, type)
  if (notInternal) return notInternal
  // A cart trade takes its lines from the cart kept here and ignores products in the body; the
  // other types buy what the body lists.
  const wanted =
    type === 'CART'
      ? cartLinesForTrade(state, user!.id, storeId)
      : (Array.isArray(body.products) ? body.products : []).map((p: unknown) => {
          // An entry that is no object becomes an empty one, so its sku and quantity turn into NaN
          // and linesOf has to judge them; reading a field of null would throw.
          const entry = typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}
          return { skuId: Number(entry.skuId), num: Number(entry.num) }
        })
  if (wanted.length === 0) return refuse(lang, 'noGoods')
  const lines = linesOf(state, type, wanted)
  // linesOf answers either the lines or the key of a refusal text, so a string here means the
  // goods were refused.
  if (typeof lines === 'string') return refuse(lang, lines)
  // Priced for the address the opener showed when it is the buyer's own, else the area's default.
  const asked = idOf(body.addressId)
  const own = asked === null ? undefined : addressOf(state.addresses, user!.id, asked)
  // Another user's address is not found, and an own address of another area does not fit; both
  // fall back to the default quietly instead of refusing the trade.
  const address = own && own.areaId === area.areaId ? own : defaultAddressOf(state.addresses, user!.id, area.areaId)
  // The trade starts as an express one with no warehouse, orderer or helped member. The use...
  // steps fill these in, and create checks what is still lacking.
  const trade = openTrade(state, {
    userId: user!.id,
    type,
    orderType: kind.orderType,
    storeId,
    areaId: area.areaId,
    currency: area.currency,
    lines,
    delivery: 'EXPRESS',
    // Internal purchases are delivered by the company, without an address or freight.
    addressId: type === 'INTERNAL' ? null : (address?.id ?? null),
    pickupId: null,
    warehouseId: null,
    ordererId: null,
    helpUsername: '',
  })
  return answerTrade(ctx, trade)
}

function useAddress(ctx: OpContext): Envelope {
  const { state, user, body, lang } = ctx
  const trade = tradeOfBody(ctx)
  if (isEnvelope(trade)) return trade
  const delivery = text(body.delivery) as OrderDelivery
  // Checks the cast above: only the two known ways pass, and a BONDED trade cannot be picked up.
  if (delivery !== 'EXPRESS' && (delivery !== 'SELF_PICK_UP' || trade.orderType === 'BONDED')) return refuse(lang, 'badType')
  const id = idOf(body.addressId)
  trade.delivery = delivery
  if (delivery === 'EXPRESS') {
    const address = id === null ? undefined : addressOf(state.addresses, user!.id, id)
    if (id !== null && !address) return refuse(lang, 'noAddress')
    // A refused address is no target of the trade: it cannot be created for it.
    if (address && !deliversTo(address, trade.areaId)) {
      trade.addressId = null
      return fail(REFUSED, pick(lang, M.unserved))
    }
    // An absent id is no error here; it clears the address.
    trade.addressId = address?.id ?? null
  } else {
    // The point must belong to the trade's area, not just exist. An absent id passes and leaves
    // the trade without a point, which create then refuses.
    if (id !== null && !pickupPointOf(trade.areaId, id)) {
      trade.pickupId = null
      return fail(REFUSED, pick(lang, M.unserved))
    }
    trade.pickupId = id
  }
  return answerTrade(ctx, trade)
}

function useHelpAp(ctx: OpContext): Envelope {
  const { state, body, lang } = ctx
  const trade = tradeOfBody(ctx)
  if (isEnvelope(trade)) return trade
  // No name at all leaves the trade as it was; an empty one makes it the buyer's own again.
  if (body.username === undefined) return ok(null)
  const username = text(body.username).trim()
  if (username === '') {
    trade.helpUsername = ''
    return ok(null)
  }
  const member = findUser(state, username)
  if (!member) return refuse(lang, 'noUser')
  if (member.type !== 'MEMBER') return refuse(lang, 'notMember')
  // Keeps the name as the user record spells it, so mymember1 is stored as MYMEMBER1.
  trade.helpUsername = member.username
  return ok(null)
}

function useBondedInfo(ctx: OpContext): Envelope {
  const { state, user, body, lang } = ctx
  // The type is fixed, so this step finds the overseas-warehouse trade whatever type the body
  // names, or when it names none.
  const trade = tradeOfBody(ctx, 'BONDED')
  if (isEnvelope(trade)) return trade
  // The app sends the field under this spelling; reading another name would turn each choice into
  // null.
  const id = idOf(body.bonedInfoId)
  const orderer = id === null ? undefined : ordererOf(state.orderers, user!.id, id)
  // One refusal covers a malformed id, an orderer the buyer does not have and one of another area.
  if (!orderer || orderer.areaId !== trade.areaId) return refuse(lang, 'noOrderer')
  trade.ordererId = orderer.id
  return ok(null)
}

function useWarehouse(ctx: OpContext): Envelope {
  const { body, lang } = ctx
  const trade = tradeOfBody(ctx)
  if (isEnvelope(trade)) return trade
  const offered = warehouseRecords().filter((w) => w.areaId === trade.areaId)
  const id = idOf(body.warehouseId)
  // Leaving the warehouse out is accepted only where the area offers none; a given id must be
  // among those offered.
  if (id === null ? offered.length > 0 : !offered.some((w) => w.id === id)) return refuse(lang, 'badWarehouse')
  trade.warehouseId = id
  return ok(null)
}

/** Why the trade cannot be created as it stands, or undefined when it can. */
function createRefusal(state: ServerState, trade: PendingTrade, priced: PricedTrade): keyof typeof M | undefined {
  if (priced.error) return priced.error
  if (trade.delivery === 'EXPRESS' && !priced.address) return 'noAddress'
  if (trade.delivery === 'SELF_PICK_UP' && (trade.pickupId === null || !pickupPointOf(trade.areaId, trade.pickupId))) return 'noPickup'
  if (trade.orderType === 'BONDED' && trade.areaId === MAINLAND) {
    // Looked up again at create, because the id was only checked when it was chosen.
    const orderer = trade.ordererId === null ? undefined : ordererOf(state.orderers, trade.userId, trade.ordererId)
    if (!orderer) return 'noOrderer'
    // The quota is kept in main units, so it is rounded to cents first: 1.15 * 100 gives
    // 114.99999999999999. Only the goods count against it, not the freight: a quota of 169.99
    // refuses goods of 17000 cents.
    if (Math.round(orderer.limitAmount * 100) < priced.productCents) return 'quota'
  }
  const offered = warehouseRecords().filter((w) => w.areaId === trade.areaId)
  // Catches a trade for which useWarehouse was never called, since its warehouse is still null.
  if (offered.length > 0 && !offered.some((w) => w.id === trade.warehouseId)) return 'badWarehouse'
  return undefined
}

function create(ctx: OpContext): Envelope {
  const { state, user, lang } = ctx
  const notInternal = internalPreOrderRefusal(ctx, text(ctx.body.type))
  if (notInternal) return notInternal
  const trade = tradeOfBody(ctx)
  if (isEnvelope(trade)) return trade
  // Internal purchases branch off before the pricing and the checks below, which do not apply to
  // them.
  if (trade.type === 'INTERNAL') return createInternalTrade(ctx, trade)
  const priced = priceTrade(state, trade)
  const refusal = createRefusal(state, trade, priced)
  if (refusal) return refuse(lang, refusal)
  // One reading of the clock serves the serial, the orders and the trade, so their times agree.
  const nowMs = now(state)
  const tradeSn = nextTradeSn(state, 'OD', nowMs)
  createOrders(state, trade, priced, { tradeSn, nowMs })
  // Once closed, the trade is no longer pending, so a repeated create finds nothing and makes no
  // second set of orders.
  closePendingTrade(state, trade)
  // Only a cart trade empties cart lines; buying the same sku directly leaves the cart alone.
  if (trade.type === 'CART') removeTradedCartLines(state, user!.id, trade.lines.map((l) => l.skuId))
  if (priced.totalCents === 0) {
    // Nothing to pay: the orders are paid as they are made, and no serial goes to a cashier.
    settlePaidOrders(state, tradeSn, nowMs)
    return ok('')
  }
  // The trade belongs to the buyer even when the AP goes to a helped member; its amount is the
  // total just priced, in cents.
  registerTrade(state, {
    tradeSn,
    kind: 'ORDER',
    accountId: user!.id,
    areaId: trade.areaId,
    amountCents: priced.totalCents,
    currency: trade.currency,
    delivery: trade.delivery,
    createdAt: nowMs,
  })
  return ok(tradeSn)
}

function helpApInfo({ state, query, lang }: OpContext): Envelope {
  const username = text(query.username).trim()
  const member = username ? findUser(state, username) : undefined
  if (!member) return refuse(lang, 'noUser')
  if (member.type !== 'MEMBER') return refuse(lang, 'notMember')
  return ok({ realName: member.realName, quotaAp: member.quotaAp, replenishmentTime: member.replenishmentTime })
}

// Runs once when the module loads and ties the cashier to the orders: paying a trade of kind ORDER
// settles the orders that carry its serial.
onTradePaid<ServerState>('ORDER', (state, trade) => settlePaidOrders(state, trade.tradeSn, trade.paidAt ?? now(state)))

/**
 * The handlers read user! without a check, which holds because every route here sets auth.
 */
export const tradeOperations: Operation[] = [
  { method: 'POST', path: 'trade/preOrder', auth: true, handle: preOrder },
  { method: 'PUT', path: 'trade/useHelpAp', auth: true, handle: useHelpAp },
  { method: 'GET', path: 'account/getApInfoByUsername', auth: true, handle: helpApInfo },
  { method: 'PUT', path: 'trade/useBondedInfo', auth: true, handle: useBondedInfo },
  { method: 'PUT', path: 'trade/useAddress', auth: true, handle: useAddress },
  { method: 'PUT', path: 'trade/useWarehouse', auth: true, handle: useWarehouse },
  { method: 'POST', path: 'trade/create', auth: true, handle: create },
]
