// The address book: list by area, default, delete, add and edit, each only on the caller's own
// addresses.
import { fail, ok, pick, text, type OpContext, type Operation, type Texts } from '../../kit'
import {
  addAddressRecord,
  addressesOf,
  addressOf,
  makeDefault,
  publicAddress,
  removeAddress,
  type AddressRecord,
} from '../../model/addresses'
import { regionFixture } from '../../fixtures/regions'

/**
 * `satisfies` checks that each entry has a text for every language `Texts` asks for, while the
 * keys stay known to the compiler, so a misspelt `TEXTS.x` does not compile.
 */
const TEXTS = {
  notFound: { zh: '收货地址不存在', tw: '收貨地址不存在', en: 'The address does not exist', ms: 'Alamat tidak wujud' },
  name: { zh: '请填写姓名', tw: '請填寫姓名', en: 'Please fill in the name', ms: 'Sila isi nama' },
  phone: { zh: '请输入手机号', tw: '請輸入手機號', en: 'Please enter the phone number', ms: 'Sila masukkan nombor telefon' },
  region: { zh: '请选择收货地址', tw: '請選擇收貨地址', en: 'Please choose the address', ms: 'Sila pilih alamat' },
  detail: { zh: '请填写详细地址', tw: '請填寫詳細地址', en: 'Please fill in the detailed address', ms: 'Sila isi alamat terperinci' },
} as const satisfies Record<string, Texts>

/**
 * Built once when the module loads. Each region points to its parent by `parentId`, and 0 marks a
 * root, which is an area.
 */
const regions = new Map(regionFixture().map((r) => [r.cityId, r]))

/** The root (area id) of a region, or undefined for an unknown id. */
function rootOf(cityId: number): number | undefined {
  // Climbs parent by parent until a root. An unknown id, or a parent missing from the map, ends
  // the loop with undefined, which equals no area id. The loop relies on the parent links having
  // no cycle.
  let node = regions.get(cityId)
  while (node && node.parentId !== 0) node = regions.get(node.parentId)
  return node?.cityId
}

/**
 * Absent, malformed and infinite values all become 0, which the code below reads as "not given".
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Without `id` and `userId`, a form can be copied over a stored record and change neither its
 * identity nor its owner.
 */
type Form = Omit<AddressRecord, 'id' | 'userId'>

/** The form as the editor sends it, checked; a refusal text otherwise. */
function readForm({ body, lang }: OpContext): Form | string {
  const name = text(body.name).trim()
  const phone = text(body.phone).trim()
  const detailAddress = text(body.detailAddress).trim()
  const deepest = num(body.addressAreaId)
  // The checks run in a fixed order and the first failure decides the text, so an entirely empty
  // form is refused for its name.
  if (!name) return pick(lang, TEXTS.name)
  if (!phone) return pick(lang, TEXTS.phone)
  if (!detailAddress) return pick(lang, TEXTS.detail)
  const areaId = num(body.areaId)
  const provinceId = num(body.provinceId)
  // Every level sent must lie in the area the address is filed under.
  const levels = [deepest, provinceId, num(body.cityId), num(body.districtId)].filter((id) => id !== 0)
  // `!deepest` needs its own check because the filter above drops zeros and would let a form
  // without a region pass with an empty list. Example: 3971020101 filed under `areaId` 752150 has
  // the root 3971, so the form is refused.
  if (!deepest || !regions.has(deepest) || levels.some((id) => rootOf(id) !== areaId)) return pick(lang, TEXTS.region)
  return {
    name,
    phone,
    province: text(body.province),
    provinceId,
    city: text(body.city),
    cityId: num(body.cityId),
    district: text(body.district),
    districtId: num(body.districtId),
    detailAddress,
    isDefault: body.isDefault === true,
    areaId,
  }
}

export const addressOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/address/list',
    auth: true,
    handle: ({ state, user, query }) => {
      // A missing or empty area is passed on as undefined and not as 0, so that "no area asked
      // for" stays distinct from an area id.
      const areaId = query.areaId === undefined || query.areaId === '' ? undefined : num(query.areaId)
      return ok(addressesOf(state.addresses, user!.id, areaId).map(publicAddress))
    },
  },
  {
    method: 'PUT',
    path: 'account/address/setDefault',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      // The lookup takes the caller's id along with the address id, so another user's address is
      // answered like one that does not exist.
      const record = addressOf(state.addresses, user!.id, num(body.id))
      if (!record) return fail(500, pick(lang, TEXTS.notFound))
      // Only an explicit false clears the mark, and it may leave the area without a default. A
      // missing flag counts as a request to become the default.
      if (body.isDefault === false) record.isDefault = false
      else makeDefault(state.addresses, record)
      return ok(null)
    },
  },
  {
    method: 'DELETE',
    path: 'account/address/delete/:id',
    auth: true,
    handle: ({ state, user, params, lang }) => {
      const record = addressOf(state.addresses, user!.id, num(params.id))
      if (!record) return fail(500, pick(lang, TEXTS.notFound))
      removeAddress(state.addresses, record)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/address/add',
    auth: true,
    handle: (ctx) => {
      const form = readForm(ctx)
      if (typeof form === 'string') return fail(500, form)
      // The owner comes from the session and never from the body.
      const made = addAddressRecord(ctx.state.addresses, { ...form, userId: ctx.user!.id })
      return ok(publicAddress(made))
    },
  },
  {
    method: 'PUT',
    path: 'account/address/edit',
    auth: true,
    handle: (ctx) => {
      const record = addressOf(ctx.state.addresses, ctx.user!.id, num(ctx.body.id))
      if (!record) return fail(500, pick(ctx.lang, TEXTS.notFound))
      const form = readForm(ctx)
      if (typeof form === 'string') return fail(500, form)
      // Nothing is written back afterwards, so the edit relies on `addressOf` handing out the
      // stored record itself. The form is checked before this line, so a refused edit leaves the
      // record as it was.
      Object.assign(record, form)
      // Runs after the copy because the edit may have moved the address to another area, and the
      // default has to be settled for the new one.
      if (record.isDefault) makeDefault(ctx.state.addresses, record)
      return ok(null)
    },
  },
]
