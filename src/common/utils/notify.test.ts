/*
 * Checks the masked toast and the copy helper with the platform modules mocked, so only the calls
 * they would make are observed. The mocked `t` wraps its key, so the expected `t(复制成功)` proves the
 * tip went through the locale lookup, while the text given to `myShowtoast` arrives as it is.
 */
import { toast } from '@/platform/feedback'
import { writeClipboard } from '@/platform/clipboard'
import { myShowtoast, setCopy } from './notify'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: vi.fn(async () => true) }))
vi.mock('@/locale', () => ({ t: (key: string) => `t(${key})` }))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // `mockClear` drops the recorded calls, which the `not.toHaveBeenCalled` checks rely on. It need
  // not undo a resolved value set by a case, so success is set again here.
  vi.mocked(writeClipboard).mockClear().mockResolvedValue(true)
})

it('myShowtoast shows the text over a mask that blocks touches', () => {
  myShowtoast('登录已过期')
  expect(toast).toHaveBeenCalledWith('登录已过期', { mask: true })
})

it('myShowtoast shows nothing for an empty message', () => {
  myShowtoast('')
  myShowtoast(undefined as unknown as string)
  expect(toast).not.toHaveBeenCalled()
})

describe('setCopy', () => {
  it('copies and says so without a mask', async () => {
    await expect(setCopy('SN2024')).resolves.toBe(true)
    expect(writeClipboard).toHaveBeenCalledWith('SN2024')
    expect(toast).toHaveBeenCalledWith('t(复制成功)')
  })

  it('copies silently when the toast flag is false', async () => {
    await setCopy('https://pay.example/x', false)
    expect(writeClipboard).toHaveBeenCalledWith('https://pay.example/x')
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows nothing when the copy fails', async () => {
    vi.mocked(writeClipboard).mockResolvedValue(false)
    await expect(setCopy('SN2024')).resolves.toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
