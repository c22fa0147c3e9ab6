// Every operation of the table under every fault: no uncaught error, no mask or spinner left,
// nothing shown as done, the message the fault calls for, what the user had kept, and a retry
// after the fault is lifted that succeeds.
// The time-out needs the flow-test build (a 5 s request time-out, `npm test` builds it so).
// -g "account/login" runs the test that holds that operation's rows; ROWS="account/login|product/query"
// runs only the rows whose name holds one of those words.
import { test, expect } from './standIn'
import { apiLogin, resetServer, type FaultSpec } from './support'
import { faultRows, type FaultRow } from './faultTable'
import { inPool, openLane, type Lane } from './lanes'

const FAILURE = '网络异常，请稍后重试'
const TIMEOUT = 'request:fail timeout'

interface FaultKind {
  name: string
  spec: Omit<FaultSpec, 'operation' | 'lane'>
  /** the toast it calls for; undefined: none required */
  says: (row: FaultRow) => string | undefined
  /** ends at the login page */
  expired?: true
  /** the request reached the server, which may do it after the client gave up */
  late?: true
}

// The expired login comes last: it signs the lane out, and the next row signs in afresh.
const FAULTS: FaultKind[] = [
  { name: '500 with a message', spec: { code: 500, msg: '服务器忙500' }, says: () => '服务器忙500' },
  { name: '4101 refusal', spec: { code: 4101, msg: '不予办理4101' }, says: (row) => (row.quietRefusal === undefined ? '不予办理4101' : undefined) },
  { name: 'unknown code', spec: { code: 3007, msg: '' }, says: () => FAILURE },
  { name: 'HTTP 502', spec: { status: 502 }, says: (row) => row.transportSays ?? FAILURE },
  // the browser sends a request again a few times on a reset connection before it gives up
  { name: 'dropped connection', spec: { drop: true, times: 20 }, says: (row) => row.transportSays ?? FAILURE },
  { name: 'time-out', spec: { delay: 6500 }, says: (row) => row.transportSays ?? TIMEOUT, late: true },
  { name: '4001 expired', spec: { code: 4001, msg: '登录过期4001' }, says: () => '登录过期4001', expired: true },
]

interface Cell {
  row: string
  fault: string
  error?: string
}

const rowName = (row: FaultRow) => `${row.method ?? ''}${row.method ? ' ' : ''}${row.operation} @ ${row.page}${row.user ? ` (${row.user})` : ''}`

async function signIn(lane: Lane, row: FaultRow): Promise<void> {
  await lane.page.goto('about:blank')
  const seed: Record<string, string> = { lang: JSON.stringify('zh-Hans') }
  if (row.user) {
    const token = await apiLogin(lane.context.request, row.user)
    const info = (await (await lane.context.request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }
    seed.token = JSON.stringify(token)
    seed.userInfo = JSON.stringify(info.data)
    if (row.wallet) {
      const wallet = (await (await lane.context.request.get('/api/account/wallet', { headers: { token } })).json()) as { data: unknown }
      seed.userWallet = JSON.stringify(wallet.data)
    }
  }
  for (const [k, v] of Object.entries(row.storage ?? {})) seed[k] = JSON.stringify(v)
  // the app's origin without the app: a page of the app would send its own calls, and one still on
  // its way could meet the fault the next cell sets
  await lane.page.goto('/__admin/health')
  await lane.page.evaluate((pairs) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v)
  }, seed)
}

async function open(lane: Lane, row: FaultRow): Promise<void> {
  await lane.page.goto('about:blank')
  await lane.page.goto(`/#/${row.page}`)
  await expect(lane.page.locator('.nav-page').first()).toBeAttached()
}

async function sent(lane: Lane, row: FaultRow, before: number): Promise<void> {
  await expect.poll(async () => (await lane.requests(row.operation)).length, { message: 'the operation was sent' }).toBeGreaterThan(before)
}

async function runCell(lane: Lane, row: FaultRow, fault: FaultKind): Promise<void> {
  const { page } = lane
  const errorsBefore = lane.errors.length
  const before = (await lane.requests(row.operation)).length
  // what the preparation said (an upload's own success) is not the tap's
  let shownBefore = 0
  if (row.act) {
    await open(lane, row)
    await expect(page.locator(row.ready).first()).toBeVisible({ timeout: 8000 })
    await row.prepare?.(page)
    shownBefore = (await lane.toasts()).length
    await lane.fault({ operation: row.operation, method: row.method, ...fault.spec })
    await row.act(page)
  } else {
    await lane.fault({ operation: row.operation, method: row.method, ...fault.spec })
    await open(lane, row)
  }
  await sent(lane, row, before)
  const says = fault.says(row)
  const said = async () => [
    ...(await lane.toasts()).slice(shownBefore),
    ...(row.saysIn ? (await page.locator(row.saysIn).allTextContents()).map((text) => text.trim()) : []),
  ]
  if (says) await expect.poll(said, { message: `toast "${says}"`, timeout: fault.spec.delay ? 9000 : 5000 }).toContain(says)
  if (fault.expired) {
    await expect.poll(() => page.locator('.nav-page:visible').getAttribute('data-route'), { message: 'the login page', timeout: 6000 }).toBe('pagesPublic/login')
  } else {
    // settled: no mask or spinner left, nothing said to be done, what the user had still there
    await expect(page.locator('.van-toast--loading:visible'), 'the loading mask').toHaveCount(0, { timeout: 8000 })
    await expect(page.locator('.nav-page:visible .van-loading:visible'), 'a spinner').toHaveCount(0, { timeout: 8000 })
    // a page that asks the server what became of it may find it done: then it shows the server's word
    if (!(fault.late && row.asksOutcome)) {
      expect((await said()).filter((text) => text.includes('成功')), 'a success').toEqual([])
      await row.kept?.(page)
    }
  }
  expect(lane.errors.slice(errorsBefore), 'uncaught errors').toEqual([])

  // lifted: the same way again succeeds
  await lane.clearFaults()
  if (fault.expired) await signIn(lane, row)
  const retried = (await lane.requests(row.operation)).length
  await open(lane, row)
  await expect(page.locator(row.ready).first(), 'the retry').toBeVisible({ timeout: 8000 })
  // its answer is in before the next fault is set, so that no late call of this page meets it
  if (!row.act) await sent(lane, row, retried)
  if (row.act) {
    await row.prepare?.(page)
    await row.act(page)
    await row.done?.(page)
  }
  expect(lane.errors.slice(errorsBefore), 'uncaught errors').toEqual([])
}

// One test for each six rows of the table in turn, named by their operations, the six side by
// side in lanes of their own (rows next to each other in the table run together, as they always
// have): the tests share out over the workers, each with its own stand-in.
test.describe.configure({ mode: 'parallel' })

const picked = faultRows.filter((r) => !process.env.ROWS || process.env.ROWS.split('|').some((w) => rowName(r).includes(w)))
const LANES = 6
const groups = Array.from({ length: Math.ceil(picked.length / LANES) }, (_, i) => picked.slice(i * LANES, (i + 1) * LANES))

for (const rows of groups) {
  test(`every fault and its recovery: ${[...new Set(rows.map((r) => r.operation))].join(', ')}`, async ({ browser, request, baseURL }, info) => {
    test.setTimeout(300_000)
    await resetServer(request)
    const cells: Cell[] = []
    await inPool(rows, LANES, async (row, index) => {
      const lane = await openLane({ browser, request, baseURL }, info, `row${index}`)
      try {
        await signIn(lane, row)
        for (const fault of FAULTS) {
          const cell: Cell = { row: rowName(row), fault: fault.name }
          try {
            await runCell(lane, row, fault)
          } catch (error) {
            cell.error = (error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' ')
            await lane.clearFaults()
            // a failed cell may leave the lane signed out or on another page
            await signIn(lane, row)
          }
          cells.push(cell)
        }
      } finally {
        await lane.close()
      }
    })
    const failed = cells.filter((c) => c.error)
    for (const c of failed) console.log(`  FAILED ${c.row} / ${c.fault}: ${c.error}`)
    expect(failed.map((c) => `${c.row} / ${c.fault}`)).toEqual([])
  })
}
