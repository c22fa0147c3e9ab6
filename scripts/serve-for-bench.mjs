// Starts the stand-in server for a benchmark and returns its address and a stop() that resolves
// once the server has ended, so a benchmark can end by itself.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** A bench tool (Lighthouse) from the benches' own tools folder, else from wherever Node finds it. */
export async function benchTool(name) {
  // The install there keeps no package.json: resolve from a file name inside the folder.
  const tools = join(process.cwd(), '.bench/tools')
  if (existsSync(join(tools, 'node_modules'))) {
    try {
      return await import(pathToFileURL(createRequire(join(tools, 'resolve.js')).resolve(name)).href)
    } catch {
      // not there: the ordinary resolution below
    }
  }
  return import(name)
}

export async function startServer({ port = 8790, distDir = process.env.DIST_DIR ?? 'dist' } = {}) {
  // A process group of its own: stopping it ends the server itself, not only the npx in front of
  // it. Its output is not kept: an open pipe would hold the benchmark open after the run.
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const ended = new Promise((resolve) => child.once('exit', resolve))
  const base = `http://127.0.0.1:${port}`
  let up = false
  for (let i = 0; i < 100 && !up; i++) {
    try {
      up = (await fetch(`${base}/__admin/health`)).ok
    } catch {
      // not up yet
    }
    if (!up) await new Promise((r) => setTimeout(r, 200))
  }
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      child.kill('SIGTERM')
    }
    await Promise.race([ended, new Promise((r) => setTimeout(r, 5000))])
  }
  if (!up) {
    await stop()
    throw new Error(`the stand-in did not start on port ${port}`)
  }
  return { base, stop }
}

export function chromiumPath() {
  return process.env.CHROME_PATH || '/usr/bin/chromium'
}
