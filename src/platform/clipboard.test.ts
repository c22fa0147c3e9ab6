/*
 * Drives writeClipboard down its browser routes, the async API first and the copy command after
 * it, by swapping navigator and document.execCommand, and checks the boolean each route ends in.
 */
import { writeClipboard } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
})

it('writes through the clipboard API', async () => {
  const writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { clipboard: { writeText } })
  await expect(writeClipboard('abc')).resolves.toBe(true)
  expect(writeText).toHaveBeenCalledWith('abc')
})

it('falls back to the copy command when the API refuses', async () => {
  vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
  const exec = vi.fn(() => true)
  // Configurable so that the next test can define it again: unstubAllGlobals restores navigator
  // but not this property.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  await expect(writeClipboard('abc')).resolves.toBe(true)
  expect(exec).toHaveBeenCalledWith('copy')
  expect(document.querySelector('textarea')).toBeNull()
})

it('reports a refusal of both ways', async () => {
  // Without a clipboard on navigator the API step is skipped, so the false comes from the command.
  vi.stubGlobal('navigator', {})
  Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
  await expect(writeClipboard('abc')).resolves.toBe(false)
})
