#!/usr/bin/env node
// Runs every check in order: types, lint, unit tests, the build, the flow tests in Chromium.
// Ends with one line "N passed, N failed, N skipped" over all tests (unit and flow), and a
// non-zero exit on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = '.test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let failedSteps = 0
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    failedSteps++
    console.log(`=== ${name}: FAILED (exit ${r.status ?? r.signal})`)
    return false
  }
  return true
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

step('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('types (server, tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
step('lint', 'npm', ['run', 'lint'])
step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`])
// The flow-test build gives up on a request after 5 s (the longest delay a flow test injects
// short of a time-out is 4 s), so that the time-out can be tried; the normal build keeps 60 s.
const FLOW_TEST_REQUEST_TIMEOUT_MS = '5000'
const built = step('build', 'npx', ['vite', 'build'], { VITE_REQUEST_TIMEOUT_MS: FLOW_TEST_REQUEST_TIMEOUT_MS })
// The phone projects take the build just made (what "npm run build:native" does after its own build).
if (built) step('native projects', 'node', ['scripts/build-native.mjs', '--skip-web'])
if (built && process.env.SKIP_E2E !== '1') step('flow tests', 'npx', ['playwright', 'test'])

let passed = 0
let failed = 0
let skipped = 0
const unit = readJson(`${results}/unit.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}
const e2e = readJson(`${results}/e2e.json`)
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  skipped += e2e.stats.skipped ?? 0
}
if (!existsSync(`${results}/unit.json`)) console.log('(no unit test results were written)')
if (failedSteps > 0) console.log(`${failedSteps} step(s) failed`)
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0)
