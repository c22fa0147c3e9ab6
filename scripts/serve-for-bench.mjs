// Starts the stand-in server on a free port for a benchmark and returns its address and a stop().
import { spawn } from 'node:child_process'

export async function startServer({ port = 8790, distDir = process.env.DIST_DIR ?? 'dist' } = {}) {
  // A process group of its own: stopping it ends the server itself, not only the npx in front of it.
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${base}/__admin/health`)
      if (r.ok) break
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return {
    base,
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        child.kill('SIGTERM')
      }
    },
  }
}

export function chromiumPath() {
  return process.env.CHROME_PATH || '/usr/bin/chromium'
}
