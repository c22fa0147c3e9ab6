#!/usr/bin/env node
// Runs a command on a loaded machine: all cores but two are kept busy by plain loops while it runs,
// so that a test suite can be shown to pass when other work competes for the processor.
//   node scripts/under-load.mjs npm test
// LOAD_BUSY sets the number of busy cores; LOAD_MAX_MINUTES (default 60) bounds the loops, which
// also stop by themselves then, should this script be killed before it can stop them.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const [command, ...args] = process.argv.slice(2)
if (!command) {
  console.error('usage: node scripts/under-load.mjs <command> [args...]')
  process.exit(2)
}

const cores = availableParallelism()
const asked = Number(process.env.LOAD_BUSY)
const busy = Number.isInteger(asked) && asked >= 0 ? asked : Math.max(0, cores - 2)
const maxMinutes = Number(process.env.LOAD_MAX_MINUTES) || 60
const until = Date.now() + maxMinutes * 60_000

const loops = Array.from({ length: busy }, () =>
  spawn(process.execPath, ['-e', `const until = ${until}; while (Date.now() < until) {}`], { stdio: 'ignore' }),
)
const stopLoops = () => {
  for (const loop of loops) if (loop.exitCode === null) loop.kill('SIGKILL')
}
console.log(`under load: ${busy} busy loops on ${cores} cores (for at most ${maxMinutes} min) while running: ${[command, ...args].join(' ')}`)

const started = Date.now()
const child = spawn(command, args, { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal)
    stopLoops()
  })
}
child.on('exit', (code, signal) => {
  stopLoops()
  const minutes = ((Date.now() - started) / 60_000).toFixed(1)
  console.log(`under load: the command ended after ${minutes} min (${signal ?? `exit ${code}`})`)
  process.exit(code ?? 1)
})
