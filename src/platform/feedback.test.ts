import { showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { feedbackSettled, hideLoading, isLoadingShown, showLoading, showModal, toast } from './feedback'

// Each kit toast the app opened, as the screen holds them: the mask and the toasts apart.
const kit = vi.hoisted(() => {
  const open: Array<{ message: string; type: string; close: () => void }> = []
  const make = (type: string) => (options: { message: string; type?: string }) => {
    const handle = { message: options.message, type: options.type ?? type, close: () => open.includes(handle) && open.splice(open.indexOf(handle), 1) }
    open.push(handle)
    return handle
  }
  return { open, make }
})
vi.mock('vant/es/toast', () => ({
  showToast: vi.fn(kit.make('text')),
  showLoadingToast: vi.fn(kit.make('loading')),
  allowMultipleToast: vi.fn(),
}))
const onScreen = () => kit.open.map((h) => `${h.type}:${h.message}`)
vi.mock('vant/es/dialog', () => ({
  showDialog: vi.fn(async () => undefined),
  showConfirmDialog: vi.fn(async () => undefined),
}))
// Node cannot load the style sheets.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

beforeEach(async () => {
  hideLoading()
  await feedbackSettled()
  kit.open.length = 0
  vi.clearAllMocks()
})

describe('toasts and the loading mask', () => {
  it('shows a text toast without an icon, with or without a mask', async () => {
    toast('复制成功')
    toast('登录已过期', { mask: true })
    await feedbackSettled()
    expect(showToast).toHaveBeenNthCalledWith(1, { message: '复制成功', type: 'text', forbidClick: false, duration: 2000 })
    expect(showToast).toHaveBeenNthCalledWith(2, { message: '登录已过期', type: 'text', forbidClick: true, duration: 2000 })
  })

  it('keeps the mask up until it is hidden', async () => {
    showLoading('加载中')
    await feedbackSettled()
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', forbidClick: true, duration: 0 })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await feedbackSettled()
    expect(onScreen()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('a toast shown while the mask is up leaves the mask up, and hiding the mask leaves the toast', async () => {
    showLoading('加载中')
    toast('手机号格式错误', { mask: true })
    await feedbackSettled()
    expect(onScreen()).toEqual(['loading:加载中', 'text:手机号格式错误'])
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await feedbackSettled()
    expect(onScreen()).toEqual(['text:手机号格式错误'])
  })

  it('a new toast replaces the one before; a mask shown again changes only its text', async () => {
    showLoading('上传：10%')
    toast('一')
    toast('二')
    showLoading('上传：37%')
    await feedbackSettled()
    expect(onScreen()).toEqual(['loading:上传：37%', 'text:二'])
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
  })

  it('hiding with no mask up closes nothing', async () => {
    toast('失败了')
    hideLoading()
    await feedbackSettled()
    expect(onScreen()).toEqual(['text:失败了'])
  })
})

describe('showModal', () => {
  it.each([
    ['confirm', () => Promise.resolve(undefined), true],
    ['cancel', () => Promise.reject(new Error('cancel')), false],
  ])('resolves %s as %s', async (_, answer, expected) => {
    vi.mocked(showConfirmDialog).mockImplementationOnce(answer as never)
    await expect(showModal({ title: '提示', content: '请先设置支付密码' })).resolves.toBe(expected)
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '请先设置支付密码' }))
  })

  it('offers only confirm when told so', async () => {
    await showModal({ content: '已提交', showCancel: false, confirmText: '好' })
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '已提交', confirmButtonText: '好' }))
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })
})
