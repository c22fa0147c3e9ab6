import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { hideLoading, isLoadingShown, showLoading, showModal, toast } from './feedback'

vi.mock('vant', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(async () => undefined),
  showConfirmDialog: vi.fn(async () => undefined),
}))
// Node cannot load the style sheets.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

beforeEach(() => {
  hideLoading()
  vi.clearAllMocks()
})

describe('toasts and the loading mask', () => {
  it('shows a text toast without an icon, with or without a mask', () => {
    toast('复制成功')
    toast('登录已过期', { mask: true })
    expect(showToast).toHaveBeenNthCalledWith(1, { message: '复制成功', type: 'text', forbidClick: false, duration: 2000 })
    expect(showToast).toHaveBeenNthCalledWith(2, { message: '登录已过期', type: 'text', forbidClick: true, duration: 2000 })
  })

  it('keeps the mask up until it is hidden', () => {
    showLoading('加载中')
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', forbidClick: true, duration: 0 })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('hiding the mask leaves a toast shown after it up', () => {
    showLoading('上传')
    toast('上传成功')
    hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('hiding with no mask up closes nothing', () => {
    toast('失败了')
    hideLoading()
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
