// Each worker of the flow tests runs against a stand-in of its own, on the port E2E_PORT + the
// worker's slot, so that workers never see each other's state, faults or request log.
import { test as base, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'

export { expect }

export const BASE_PORT = Number(process.env.E2E_PORT ?? 8697)
const READY_WITHIN_MS = 60_000

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok
  } catch {
    return false
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = once(child, 'exit')
  child.kill('SIGTERM')
  const killer = setTimeout(() => child.kill('SIGKILL'), 5000)
  await exited
  clearTimeout(killer)
}

async function startStandIn(port: number): Promise<{ url: string; child: ChildProcess }> {
  const url = `http://127.0.0.1:${port}`
  const health = `${url}/__admin/health`
  // the worker this one replaces may still be stopping its own; any other server there would be
  // some other run's, with state of its own
  for (let waited = 0; await answers(health); waited += 250) {
    if (waited >= 10_000) throw new Error(`port ${port} is taken by another server: choose another E2E_PORT`)
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString()
    process.stderr.write(chunk)
  })
  const deadline = Date.now() + READY_WITHIN_MS
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} stopped (exit ${child.exitCode}): ${errors.trim()}`)
    if (await answers(health)) return { url, child }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  await stop(child)
  throw new Error(`the stand-in on port ${port} did not answer within ${READY_WITHIN_MS / 1000} s`)
}

export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern -- the test tool reads the fixtures a function takes from its first parameter
    async ({}, use, workerInfo) => {
      // the slot (0 .. workers - 1) stays the same when a worker is replaced after a failure
      const { url, child } = await startStandIn(BASE_PORT + workerInfo.parallelIndex)
      try {
        await use(url)
      } finally {
        await stop(child)
      }
    },
    { scope: 'worker', timeout: READY_WITHIN_MS + 10_000 },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
})
