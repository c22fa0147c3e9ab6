// Every operation function of src/api/: what it sends (found by calling it against a recording
// double of the server client), and that the stand-in answers it or lists it as not served yet.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as mallApi from './mallApi'
import * as accountApi from './accountApi'
import type { Operation } from '../../devserver/kit'
import { notServedYet, type ApiGroup } from '../../devserver/notServedYet'
import { accountOperations } from '../../devserver/routes/account'
import { commonOperations } from '../../devserver/routes/common'
import { loginOperations } from '../../devserver/routes/login'
import { mallOperations } from '../../devserver/routes/mall'
import { registerOperations } from '../../devserver/routes/register'
import { websiteOperations } from '../../devserver/routes/website'

/**
 * One call as the double received it. The client's second argument lands in data, so it is the
 * query for a GET and the body for a POST or PUT; a DELETE leaves it undefined.
 */
interface Sent {
  method: string
  path: string
  data: unknown
  options: unknown
}

const sent: Sent[] = []
// Vitest moves this call above the imports, so the factory runs before sent is initialised. That
// works because record only closes over sent and reads it when an operation is called, after the
// module has loaded.
vi.mock('@/api/client/http', () => {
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

const served: Record<ApiGroup, readonly Operation[]> = {
  account: accountOperations,
  common: commonOperations,
  login: loginOperations,
  mall: mallOperations,
  register: registerOperations,
  website: websiteOperations,
}

/**
 * Eager loading puts the modules at hand while tests are still being collected, which it.each
 * needs to make one test per function. A new operation file is therefore covered without being
 * named here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./index.ts'], { eager: true })

interface OperationFunction {
  group: ApiGroup
  name: string
  call: (arg?: unknown) => Promise<unknown>
}

function groupOf(file: string): ApiGroup | undefined {
  const group = /^\.\/(\w+)Api\.ts$/.exec(file)?.[1]
  return group !== undefined && group in served ? (group as ApiGroup) : undefined
}

const functions: OperationFunction[] = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter((entry): entry is [string, (arg?: unknown) => Promise<unknown>] => typeof entry[1] === 'function')
    .map(([name, call]) => {
      const group = groupOf(file)
      // Thrown while the test file loads, so a misnamed file with a function in it stops all these
      // tests instead of being left out unnoticed.
      if (!group) throw new Error(`${file} exports ${name}, but is not one of the six groups <group>Api.ts`)
      return { group, name, call }
    }),
)

// Every field of the argument reads as this id, so an id put into the path is recognisable.
const PROBE_ID = '7301'
/**
 * The language looks up symbol keys by itself, Symbol.toPrimitive or Symbol.iterator for example,
 * and a string found there would raise a type error, hence undefined for them. The target has no
 * keys of its own, so spreading the probe copies nothing.
 */
const probe = new Proxy({}, { get: (_target, key) => (typeof key === 'symbol' ? undefined : PROBE_ID) })

/** What the function sends: its method and its path under /api/, without a fixed query. */
async function sentBy(fn: OperationFunction): Promise<{ method: string; path: string; options: unknown }> {
  sent.length = 0
  await fn.call(probe)
  expect(sent, `${fn.name} sends exactly one request`).toHaveLength(1)
  const [{ method, path, options }] = sent
  return { method, path: path.replace(/^\/+/, '').split('?')[0], options }
}

/** A stand-in path answers a sent one segment by segment; ":name" stands for the id only. */
function answers(op: Operation, method: string, path: string): boolean {
  // Equal lengths are required, so a path never matches by its beginning: 'order/cart/list'
  // against 'order/cart' is three segments to two. A ':' segment matches in the last position
  // only, and only 7301; that keeps 'product/query' from being taken for a product id.
  const want = op.path.split('/')
  const got = path.split('/')
  return (
    op.method === method &&
    want.length === got.length &&
    want.every((segment, i) => segment === got[i] || (segment.startsWith(':') && i === want.length - 1 && got[i] === PROBE_ID))
  )
}

/**
 * Gives all matching groups instead of the first, so an operation served twice or by a foreign
 * group shows up in the comparison with [fn.group].
 */
function servingGroups(method: string, path: string): ApiGroup[] {
  return (Object.keys(served) as ApiGroup[]).filter((group) => served[group].some((op) => answers(op, method, path)))
}

// The calls that raise the loading mask; the two registrations also keep their refusal to the page.
const MASKED = [
  'addAddress', 'addOrderer', 'cashToUse', 'createOrder', 'editAddress', 'getGoodsDetail', 'getIsCanBuy',
  'getOrderDetail', 'getPayParams', 'getRealnameByUsername', 'modifyEmail', 'modifyPhone', 'onLogin', 'onPay',
  'onPayWithoutLogin', 'onPreOrder', 'onUpgrade', 'pickupGoods', 'useAddress', 'useOrderer', 'useWarehouse',
]
const MASKED_QUIET = ['helpRegisterMember', 'selfRegisterMember']

/**
 * Names in neither list must send no options at all: undefined is expected, and an empty object
 * would not equal it.
 */
function expectedOptions(name: string): object | undefined {
  if (MASKED_QUIET.includes(name)) return { loading: true, hideTips: true }
  return MASKED.includes(name) ? { loading: true } : undefined
}

beforeEach(() => {
  sent.length = 0
})

describe('server operations', () => {
  it('come in the six groups, and the not-served list names only their functions', () => {
    expect(new Set(functions.map((fn) => fn.group))).toEqual(new Set(Object.keys(served)))
    const stale = (Object.keys(notServedYet) as ApiGroup[]).flatMap((group) =>
      notServedYet[group].filter((name) => !functions.some((fn) => fn.group === group && fn.name === name)).map((name) => `${group}.${name}`),
    )
    expect(stale, 'entries of devserver/notServedYet.ts without an operation function').toEqual([])
  })

  it.each(functions.map((fn) => [`${fn.group}.${fn.name}`, fn] as const))('%s is answered by its group of the stand-in or listed as not served yet', async (_label, fn) => {
    const { method, path } = await sentBy(fn)
    const groups = servingGroups(method, path)
    const listed = notServedYet[fn.group].includes(fn.name)
    const where = `${method} ${path}`
    // A listed function must match no group, so its entry has to go once a route answers it; an
    // unlisted one must match its own group and no other.
    if (listed) {
      expect(groups, `${where} is served: remove ${fn.name} from notServedYet.${fn.group}`).toEqual([])
    } else {
      expect(groups, `${where} is neither served by devserver/routes/${fn.group}.ts nor listed in notServedYet.${fn.group}`).toEqual([fn.group])
    }
  })

  it.each([
    ['product/:id', 'GET', `product/${PROBE_ID}`, true],
    ['product/:id', 'GET', 'product/query', false],
    ['product/:id', 'POST', `product/${PROBE_ID}`, false],
    [':group/list', 'GET', `${PROBE_ID}/list`, false],
    ['order/cart/list', 'GET', 'order/cart/list', true],
    ['order/cart/list', 'GET', 'order/cart', false],
  ] as const)('the stand-in path %s answers %s %s: %s', (path, method, sentPath, expected) => {
    expect(answers({ method: 'GET', path, handle: () => ({ code: 200, msg: '', data: null }) }, method, sentPath)).toBe(expected)
  })

  it.each(functions.map((fn) => [`${fn.group}.${fn.name}`, fn] as const))('%s sends its mask options', async (_label, fn) => {
    expect((await sentBy(fn)).options).toEqual(expectedOptions(fn.name))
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
    // Each '/' becomes %2F, '?' becomes %3F and '=' becomes %3D, so the id stays one segment after
    // 'product/'. The dots are left as they are, but without real slashes around them they cannot
    // climb to a parent path.
    await mallApi.getGoodsDetail({ id: '1/../../account/info?x=1' })
    expect(sent[0].path).toBe('product/1%2F..%2F..%2Faccount%2Finfo%3Fx%3D1')
  })

  it('honorRecords keeps its fixed first page and adds the account id', async () => {
    await mallApi.honorRecords({ currentAccountId: 5 })
    expect(sent[0]).toMatchObject({ path: 'account/honor/records?pageNum=1&pageSize=10', data: { currentAccountId: 5 } })
  })

  it.each(['auditingAmount', 'entreList', 'getHonorAccountList'] as const)('%s never sends a query', async (name) => {
    // The cast lets an argument in whatever the declared signature says, and the function must
    // still not pass it on.
    await (mallApi[name] as (a?: object) => Promise<unknown>)({ stray: 1 })
    expect(sent[0].data).toBeUndefined()
  })

  it('deactivate never sends a body', async () => {
    await (accountApi.deactivate as (a?: object) => Promise<unknown>)({ stray: 1 })
    expect(sent[0].data).toBeUndefined()
  })
})
