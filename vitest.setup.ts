import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// The app's colour tokens on the test document, as main.ts puts them on the page: code that paints
// without CSS (the posters) reads them from the computed style.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style')
  sheet.textContent = readFileSync(resolve(import.meta.dirname, 'src/styles/tokens.css'), 'utf8')
  document.head.append(sheet)
}

// A page under test opens as one does later in the app's life: the app's first screen is in, so
// what waits for it (a goods page's details, a carousel's other pictures) draws at once.
if (typeof document !== 'undefined') {
  const { firstScreen, markFirstPaint } = await import('./src/platform/firstScreen')
  markFirstPaint()
  await firstScreen
}

// Vant measures some controls again 100 to 300 ms after they mount (safe-area insets). Let those
// late timers run while the test's window still exists, instead of after it has been torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 350))
})

// A Vue warning (a wrong prop, a missing injection, a hook outside setup) is a fault: the test
// that caused it fails. The warning still shows in the log as it did.
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  const [first] = args
  if (typeof first === 'string' && first.startsWith('[Vue warn]')) vueWarnings.push(first.split('\n')[0])
  consoleWarn(...args)
}

beforeEach(() => {
  vueWarnings.length = 0
})

afterEach(() => {
  if (vueWarnings.length === 0) return
  const found = vueWarnings.splice(0)
  throw new Error(`Vue warned during the test:\n${found.join('\n')}`)
})
