import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

// The test tool never downloads a browser: Chromium comes from CHROME_PATH or the PATH.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH')
}

const port = Number(process.env.E2E_PORT ?? 8697)

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? '.test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `npx tsx devserver/main.ts`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://127.0.0.1:${port}/__admin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
