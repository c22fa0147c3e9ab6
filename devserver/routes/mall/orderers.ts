// The cross-border orderers: list by area, set or clear the default, delete and add, each only on
// the caller's own orderers. The photos must be files this server stored through the upload.
import { fail, ok, pick, text, type OpContext, type Operation, type Texts } from '../../kit'
import {
  addOrdererRecord,
  ordererOf,
  orderersOf,
  publicOrderer,
  removeOrdererRecord,
  setOrdererDefault,
} from '../../model/orderers'

/**
 * The refusal texts; all of them are sent with code 500, so the message is what tells one refusal
 * from another.
 */
const TEXTS = {
  notFound: { zh: '订购人不存在', tw: '訂購人不存在', en: 'The orderer does not exist', ms: 'Pemesan tidak wujud' },
  name: { zh: '请输入真实姓名', tw: '請輸入真實姓名', en: 'Please enter the real name', ms: 'Sila masukkan nama sebenar' },
  idNumber: { zh: '请输入身份证号', tw: '請輸入身份證號', en: 'Please enter the ID number', ms: 'Sila masukkan nombor kad pengenalan' },
  photos: { zh: '请上传身份证照片', tw: '請上傳身份證照片', en: 'Please upload the ID card photos', ms: 'Sila muat naik foto kad pengenalan' },
  duplicate: { zh: '该身份证号已添加', tw: '該身份證號已添加', en: 'This ID number has already been added', ms: 'Nombor kad pengenalan ini sudah ditambah' },
  area: { zh: '地区不正确', tw: '地區不正確', en: 'Invalid area', ms: 'Kawasan tidak sah' },
} as const satisfies Record<string, Texts>

/**
 * Turns anything that is not a finite number into 0: "3971" gives 3971, while undefined or "abc"
 * gives 0. The add form treats an area of 0 as missing.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Checks the add form and returns either the record to store or, as a string, the refusal in the
 * caller's language; the handler tells them apart by typeof. The checks run in order and the first
 * failure wins, so a form lacking both name and photos is answered about the name.
 */
function readAdd({ state, user, body, lang }: OpContext): Parameters<typeof addOrdererRecord>[1] | string {
  const name = text(body.name).trim()
  // Upper case makes an ID number ending in x equal to the same one ending in X in the duplicate
  // check.
  const idNumber = text(body.idNumber).trim().toUpperCase()
  const frontUrl = text(body.frontUrl)
  const backUrl = text(body.backUrl)
  const areaId = num(body.areaId)
  if (!name) return pick(lang, TEXTS.name)
  if (!idNumber) return pick(lang, TEXTS.idNumber)
  if (!state.uploads.has(frontUrl) || !state.uploads.has(backUrl)) return pick(lang, TEXTS.photos)
  if (!areaId) return pick(lang, TEXTS.area)
  // Compares only with the caller's own orderers of this area; the same number under another user
  // or area does not count as a duplicate.
  if (orderersOf(state.orderers, user!.id, areaId).some((o) => o.idNumber === idNumber)) return pick(lang, TEXTS.duplicate)
  // Only the boolean true makes a default; the text "true" does not.
  return { userId: user!.id, name, idNumber, frontUrl, backUrl, areaId, isDefault: body.isDefault === true }
}

export const ordererOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/bonded/list',
    auth: true,
    handle: ({ state, user, query }) => {
      // Keeps "no area given" apart from an unusable one: missing or empty becomes undefined,
      // while "abc" becomes 0.
      const areaId = query.areaId === undefined || query.areaId === '' ? undefined : num(query.areaId)
      return ok(orderersOf(state.orderers, user!.id, areaId).map(publicOrderer))
    },
  },
  {
    method: 'POST',
    path: 'account/bonded/setDefault',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      // Looks among the caller's own orderers, so another user's id gets the same answer as an
      // unknown one.
      const record = ordererOf(state.orderers, user!.id, num(body.id))
      if (!record) return fail(500, pick(lang, TEXTS.notFound))
      setOrdererDefault(state.orderers, record, body.isDefault === true)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/bonded/delete',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const record = ordererOf(state.orderers, user!.id, num(body.id))
      if (!record) return fail(500, pick(lang, TEXTS.notFound))
      removeOrdererRecord(state.orderers, record)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/bonded/add',
    auth: true,
    handle: (ctx) => {
      const form = readAdd(ctx)
      // A string is a refusal text; nothing has been stored at this point.
      if (typeof form === 'string') return fail(500, form)
      return ok(publicOrderer(addOrdererRecord(ctx.state.orderers, form)))
    },
  },
]
