import { showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { feedbackSettled, hideLoading, isLoadingShown, showLoading, showModal, toast } from './feedback'

// Each kit toast the app opened, as the screen holds them: the mask and the toasts apart.
const kit = vi.hoisted(() => {
  type Options = { message: string; type?: string; onClose?: () => void }
  const open: Array<{ message: string; type: string; close: () => void; open: (o: Options) => void }> = []
  const make = (type: string) => (options: Options) => {
    const handle = {
      message: options.message,
      type: options.type ?? type,
      // Changes the open entry in place, so a replaced text adds neither an entry nor a showToast
      // call.
      open: (o: Options) => Object.assign(handle, { message: o.message, type: o.type ?? handle.type }),
      close: () => {
        // A second close must stop here: indexOf would give -1, and splice(-1, 1) would take away
        // the last open toast instead.
        if (!open.includes(handle)) return
        open.splice(open.indexOf(handle), 1)
        // The module forgets its toast handle in this callback; without it the next toast would
        // reopen a closed entry.
        options.onClose?.()
      },
    }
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

// The order matters: the mask is lowered through the queue, leftover toasts then close and clear
// the module's handle, and the call counts are reset last. The loop runs over a copy because close
// removes entries from the list.
beforeEach(async () => {
  hideLoading()
  await feedbackSettled()
  for (const handle of [...kit.open]) handle.close()
  vi.clearAllMocks()
})

describe('toasts and the loading mask', () => {
  it('shows a text toast without an icon, with or without a mask', async () => {
    toast('复制成功')
    toast('登录已过期', { mask: true })
    await feedbackSettled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '复制成功', type: 'text', forbidClick: false, duration: 2000 }))
    // the second takes the place of the first
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(onScreen()).toEqual(['text:登录已过期'])
  })

  it('keeps the mask up until it is hidden', async () => {
    showLoading('加载中')
    await feedbackSettled()
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }))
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
    // Also waits out the short pause the module keeps in the queue after closing the mask.
    await feedbackSettled()
    expect(onScreen()).toEqual(['text:手机号格式错误'])
  })

  it('a new toast replaces the one before; a mask shown again changes only its text', async () => {
    showLoading('上传：10%')
    toast('一')
    toast('二')
    showLoading('上传：37%')
    await feedbackSettled()
    // Four calls leave two entries: the second mask text and the second toast text each went into
    // the handle already open, and the mask stays first because it was opened first.
    expect(onScreen()).toEqual(['loading:上传：37%', 'text:二'])
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
  })

  it('a toast that has closed is followed by a new one', async () => {
    toast('一')
    await feedbackSettled()
    // Closes the toast from the kit's side, as when its time runs out, so the next one needs a
    // fresh showToast call.
    kit.open[0].close()
    toast('二')
    await feedbackSettled()
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(onScreen()).toEqual(['text:二'])
  })

  it('hiding with no mask up closes nothing', async () => {
    toast('失败了')
    hideLoading()
    await feedbackSettled()
    expect(onScreen()).toEqual(['text:失败了'])
  })
})

describe('showModal', () => {
  // The answers are functions so that the rejected promise is made only when the dialog is called;
  // built with the table, it would reject with nothing there to catch it.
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
