import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { feedbackSettled, hideLoading, isLoadingShown, showLoading, showModal, toast } from './feedback'

vi.mock('vant/es/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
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
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('hiding the mask leaves a toast shown after it up', async () => {
    showLoading('上传')
    toast('上传成功')
    hideLoading()
    await feedbackSettled()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('hiding with no mask up closes nothing', async () => {
    toast('失败了')
    hideLoading()
    await feedbackSettled()
    expect(closeToast).not.toHaveBeenCalled()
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
