// The test-only host pages (tests/e2e/hosts/), built into a folder of their own and served by a
// stand-in of their own on a free port, for the files whose controls are tried outside a page.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { buildServer, type StandIn } from '../../devserver/server'

export interface HostPages {
  url: string
  close(): Promise<void>
}

export async function serveHostPages(name: string): Promise<HostPages> {
  const dir = mkdtempSync(join(tmpdir(), `zz-${name}-host-`))
  // Each build has its own folder, and parallel workers may build at once: Vite's lock, meant for
  // builds into one folder, would refuse the second.
  execFileSync('npx', ['vite', 'build', '--bypass-lock', '--config', 'tests/e2e/hosts/vite.hosts.config.ts', '--outDir', dir], {
    stdio: 'pipe',
    timeout: 200_000,
  })
  const host: StandIn = await buildServer({ distDir: dir })
  await host.app.listen({ host: '127.0.0.1', port: 0 })
  return {
    url: `http://127.0.0.1:${(host.app.server.address() as AddressInfo).port}`,
    async close() {
      await host.app.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
