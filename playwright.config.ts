import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

// The test tool never downloads a browser: Chromium comes from CHROME_PATH or the PATH.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes the shell exit non-zero and execSync throw, which the catch turns
      // into trying the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH')
}

// Half the cores, at most six: the flows are timing-sensitive, and each worker drives a browser and
// its own stand-in (tests/e2e/standIn.ts, on E2E_PORT + the worker's slot). E2E_WORKERS overrides.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? '.test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The users are at UTC+8 and UTC+7, not at UTC.
    timezoneId: 'Asia/Hong_Kong',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'hong-kong' },
    // The flows that compute with time (tagged @time) run once more at UTC+7.
    { name: 'jakarta', grep: /@time/, use: { timezoneId: 'Asia/Jakarta' } },
  ],
})
