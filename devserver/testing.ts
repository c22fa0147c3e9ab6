// Test support: the stand-in back-end on a free local port, and the doubles the app's client
// tests put in place of storage, the loading mask and toasts (one shared instance each).
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { buildServer, type StandIn } from './server'
import { resetState, type Fault, type LoggedRequest } from './state'
import { DEMO_PASSWORD } from './fixtures/accounts'

export interface RunningStandIn extends StandIn {
  origin: string
  close(): Promise<void>
  fault(fault: Omit<Fault, 'remaining'> & { times?: number }): void
  requests(operation?: string): LoggedRequest[]
  login(username?: string, password?: string): Promise<string>
}

export async function startStandIn(): Promise<RunningStandIn> {
  const standIn = await buildServer()
  await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  const address = standIn.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const origin = `http://127.0.0.1:${port}`
  return {
    ...standIn,
    origin,
    close: () => standIn.app.close(),
    fault: ({ times = 1, ...fault }) => {
      standIn.state.faults.push({ ...fault, remaining: times })
    },
    requests: (operation) => standIn.state.requestLog.filter((r) => operation === undefined || r.operation === operation),
    login: async (username = 'MEMBER01', password = 'Demo1234') => {
      const res = await fetch(`${origin}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password }),
      })
      const body = (await res.json()) as { data: { token: string } }
      return body.data.token
    },
  }
}

/** An in-memory `@/platform/storage`. */
const stored = new Map<string, unknown>()
export const storageDouble = {
  storage: {
    get: <T = unknown>(key: string) => stored.get(key) as T | undefined,
    set: (key: string, value: unknown) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
    clear: () => stored.clear(),
    has: (key: string) => stored.has(key),
  },
}
export const storedValues = stored

/** The one loading mask and the toasts, as the user would see them. */
export const screen = { mask: null as string | null, toasts: [] as string[], masks: [] as string[], modals: [] as unknown[] }

export const feedbackDouble = {
  showLoading: vi.fn((text: string) => {
    screen.mask = text
    screen.masks.push(text)
  }),
  hideLoading: vi.fn(() => {
    screen.mask = null
  }),
  toast: vi.fn((text: string) => {
    screen.toasts.push(text)
  }),
  isLoadingShown: () => screen.mask !== null,
  showModal: vi.fn(async (options: unknown) => {
    screen.modals.push(options)
    return true
  }),
}

export function resetScreen(): void {
  screen.mask = null
  screen.toasts.length = 0
  screen.masks.length = 0
  screen.modals.length = 0
  stored.clear()
}

/** Resolves with what the promise did within the time, or "pending". */
export async function outcome<T>(promise: Promise<T>, ms = 300): Promise<{ state: 'resolved'; value: T } | { state: 'rejected'; reason: unknown } | { state: 'pending' }> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const pending = new Promise<{ state: 'pending' }>((resolve) => {
    timer = setTimeout(() => resolve({ state: 'pending' }), ms)
  })
  try {
    return await Promise.race([
      promise.then(
        (value) => ({ state: 'resolved' as const, value }),
        (reason: unknown) => ({ state: 'rejected' as const, reason }),
      ),
      pending,
    ])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * For route tests: one stand-in (not listening) for the whole file, reset to its seed before each
 * test. The returned record is filled in before the first test runs.
 */
export function standInPerFile(): StandIn {
  const server = {} as StandIn
  beforeAll(async () => {
    Object.assign(server, await buildServer())
  })
  afterAll(async () => {
    await server.app.close()
  })
  beforeEach(() => {
    resetState(server.state)
  })
  return server
}

/** The answer every `/api/` operation gives; `data` is typed per file where a test needs it. */
export type RouteAnswer<D = unknown> = { code: number; msg: string; data: D }

export interface RouteCalls<A> {
  /** One call as the app makes it: its token, English texts and the JSON content type on every call. */
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object): Promise<A>
  /** Logs in with the demo password and gives the token (a refused login fails the test). */
  login(username?: string): Promise<string>
}

/**
 * For route tests: calls to the stand-in of `standInPerFile` without a listening port.
 * `user` is whom `login()` signs in by default; `headers` go along with every call.
 */
export function routeCalls<A extends RouteAnswer<unknown> = RouteAnswer>(
  server: StandIn,
  { user = 'MEMBER01', headers = {} }: { user?: string; headers?: Record<string, string> } = {},
): RouteCalls<A> {
  const call: RouteCalls<A>['call'] = async (method, url, token = '', payload) => {
    const res = await server.app.inject({
      method,
      url: `/api/${url}`,
      headers: { token, 'accept-language': 'en-US', 'content-type': 'application/json;charset=UTF-8', ...headers },
      payload: payload ? JSON.stringify(payload) : '',
    })
    return res.json() as A
  }
  const login: RouteCalls<A>['login'] = async (username = user) => {
    const res = (await call('POST', 'account/login', '', { username, password: DEMO_PASSWORD })) as RouteAnswer
    if (res.code !== 200) throw new Error(`login of ${username} refused: ${res.msg}`)
    return String((res.data as { token: string }).token)
  }
  return { call, login }
}
