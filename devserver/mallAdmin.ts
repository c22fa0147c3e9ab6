// Admin knobs of the mall's stand-in data: a long goods list for the scrolling benchmark, a sku's
// price, and a notice of the test's own (for example hostile HTML that the app must render
// harmlessly).
import type { FastifyInstance } from 'fastify'
import { addBulkGoods } from './model/catalogue'
import { noticeRecord } from './fixtures/notices'
import type { ServerState } from './state'

type Body = Record<string, unknown>
const asBody = (value: unknown): Body => (typeof value === 'object' && value !== null ? (value as Body) : {})
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined

export function registerMallAdmin(app: FastifyInstance, state: ServerState, prefix: string): void {
  // { storeId, count }: adds that many NORMAL goods (category 40) to the store.
  app.post(`${prefix}/catalogue/bulk`, (request, reply) => {
    const body = asBody(request.body)
    const storeId = positive(body.storeId)
    const count = positive(body.count)
    if (!storeId || !count || count > 10000) return reply.code(400).send({ error: 'storeId and count (1 to 10000) are required' })
    return { storeId, goods: addBulkGoods(state.catalogue, storeId, count) }
  })

  // { skuId, price }: the sku's price from now on (0 makes goods that cost nothing, a trade with nothing to pay).
  app.post(`${prefix}/catalogue/skuPrice`, (request, reply) => {
    const body = asBody(request.body)
    const skuId = positive(body.skuId)
    const price = typeof body.price === 'number' && Number.isFinite(body.price) && body.price >= 0 ? body.price : undefined
    const sku = state.catalogue.goods.flatMap((g) => g.skuVOS).find((s) => s.id === skuId)
    if (!sku || price === undefined) return reply.code(400).send({ error: 'a known skuId and a price of 0 or more are required' })
    sku.price = price
    return { skuId, price }
  })

  // { areaId, title, content, createTime? }: a newest notice of that area, the same text in every language.
  app.post(`${prefix}/notices`, (request, reply) => {
    const body = asBody(request.body)
    const areaId = positive(body.areaId)
    if (!areaId || typeof body.title !== 'string' || typeof body.content !== 'string')
      return reply.code(400).send({ error: 'areaId, title and content are required' })
    const same = (t: string) => ({ zh: t, tw: t, en: t, ms: t })
    const noticeId = Math.max(0, ...state.notices.notices.map((n) => n.noticeId)) + 1
    const createTime = typeof body.createTime === 'string' ? body.createTime : '2099-01-01 00:00:00'
    const record = noticeRecord(noticeId, areaId, createTime, same(body.title), same(body.content))
    state.notices.notices.push(record)
    return record
  })
}
