// The grade upgrade: the member's chosen combination item of an upgrade package of their own area
// and grade, delivered by express or picked up, becomes a trade at the cashier; paying it raises
// the member to the package's grade.
import { fail, ok, pick, text, type Envelope, type Operation, type ServerLang, type Texts } from '../../kit'
import { cancelTrade, nextTradeSn, onTradePaid, registerTrade } from '../../model/trades'
import { addressOf, bookAreas } from '../../model/addresses'
import { upgradeOf } from '../../model/upgrades'
import { now, type ServerState, type UserRecord } from '../../state'
import { appConfigFixture } from '../../fixtures/config'
import { PACKAGES, pickupPointRecords, warehouseRecords, type PackageFixture } from '../../fixtures/memberreg'
import { MANUALS, UPGRADE_MESSAGES as M } from '../../fixtures/upgrade'

function refuse(lang: ServerLang, texts: Texts): Envelope<null> {
  return fail(500, pick(lang, texts))
}

/** The upgrade package open to this member whose combination item is `itemId`. */
function upgradePackageOf(user: UserRecord, itemId: number): PackageFixture | undefined {
  return PACKAGES.find(
    (p) => !p.isRegister && p.areaId === user.areaId && p.originGradeId === user.gradeId && p.items.some((i) => i.id === itemId),
  )
}

/** Why the delivery cannot be served, or undefined when it can. */
function deliveryRefusal(state: ServerState, user: UserRecord, body: Record<string, unknown>): Texts | undefined {
  const type = text(body.deliveryType)
  if (type === 'EXPRESS') {
    const address = addressOf(state.addresses, user.id, Number(body.addressId))
    if (!address || !bookAreas(user.areaId).includes(address.areaId)) return M.noAddress
    const warehouse = warehouseRecords().find((w) => String(w.id) === text(body.warehouseId))
    return warehouse && warehouse.areaId === user.areaId ? undefined : M.noWarehouse
  }
  if (type === 'SELF_PICK_UP') {
    const point = pickupPointRecords().find((p) => String(p.id) === text(body.storeAddressId))
    return point && point.areaId === user.areaId ? undefined : M.noPickup
  }
  return M.noDelivery
}

function upgrade(state: ServerState, user: UserRecord | undefined, body: Record<string, unknown>, lang: ServerLang): Envelope {
  if (!user || user.type !== 'MEMBER') return refuse(lang, M.notMember)
  const itemId = Number(body.packageId)
  const pkg = upgradePackageOf(user, itemId)
  if (!pkg) return refuse(lang, M.noPackage)
  if (!MANUALS.includes(text(body.manual))) return refuse(lang, M.noManual)
  const refusal = deliveryRefusal(state, user, body)
  if (refusal) return refuse(lang, refusal)

  // One upgrade waits at a time: a new one closes the earlier, so it cannot be paid as well.
  for (const earlier of state.upgrades.list) {
    if (earlier.accountId === user.id) cancelTrade(state, earlier.tradeSn, now(state))
  }
  const createdAt = now(state)
  const tradeSn = nextTradeSn(state, 'UP', createdAt)
  const delivery = text(body.deliveryType)
  state.upgrades.list.push({
    tradeSn,
    accountId: user.id,
    packageId: pkg.id,
    itemId,
    originGradeId: user.gradeId,
    gradeId: pkg.gradeId,
    delivery,
    createdAt,
    body: { ...body },
  })
  registerTrade(state, {
    tradeSn,
    kind: 'UPGRADE',
    accountId: user.id,
    areaId: user.areaId,
    // Package prices carry at most two decimals.
    amountCents: Math.round(Number(pkg.price) * 100),
    currency: (appConfigFixture().currency as Record<string, string>)[String(user.areaId)] ?? '',
    delivery,
    createdAt,
  })
  return ok(tradeSn)
}

onTradePaid<ServerState>('UPGRADE', (state, trade) => {
  const made = upgradeOf(state.upgrades, trade.tradeSn)
  const user = state.users.get(trade.accountId)
  // A grade only rises: an upgrade paid after another one took the member higher changes nothing.
  if (made && user && user.gradeId < made.gradeId) user.gradeId = made.gradeId
})

export const upgradeOperations: Operation[] = [
  { method: 'POST', path: 'register/upgrade', auth: true, handle: ({ state, user, body, lang }) => upgrade(state, user, body, lang) },
]
