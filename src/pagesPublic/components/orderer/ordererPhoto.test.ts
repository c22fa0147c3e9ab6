/*
 * Runs uploadIdPhoto with picking, shrinking and uploading mocked, so neither a device nor a
 * server is needed. The mocks hand distinct blob paths down the chain, which lets the assertions
 * tell the original pick from its shrunk copy.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { chooseImage, readImage, releaseImage } from '@/platform/media'
import { translateapp } from '@/common/utils'
import { upFile } from '@/api/client/upload'
import { uploadIdPhoto } from './ordererPhoto'

vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => 'blob:picked'),
  readImage: vi.fn(async () => new Blob(['x'])),
  releaseImage: vi.fn(),
}))
// Calls done at once, so shrink resolves with the small path unless a test overrides it.
vi.mock('@/common/utils', () => ({
  translateapp: vi.fn((_path: string, _quality: number, done: (path: string) => void) => done('blob:small')),
}))
vi.mock('@/api/client/upload', () => ({ upFile: vi.fn() }))

beforeEach(() => {
  // Forgets recorded calls but keeps the default implementations set above.
  vi.clearAllMocks()
})

describe('uploadIdPhoto', () => {
  it('shrinks the pick at quality 100, uploads it and gives the stored path; the local copies go', async () => {
    vi.mocked(upFile).mockResolvedValue({ code: 200, msg: '上传成功', data: 'upload/3-a.jpg' })
    await expect(uploadIdPhoto()).resolves.toBe('upload/3-a.jpg')
    expect(translateapp).toHaveBeenCalledWith('blob:picked', 100, expect.any(Function), expect.any(Function))
    expect(readImage).toHaveBeenCalledWith('blob:small')
    expect(upFile).toHaveBeenCalledWith(expect.any(Blob), 'app')
    // Sorting ignores the release order, while the exact array still fails if either path is
    // released twice or not at all.
    expect(vi.mocked(releaseImage).mock.calls.map(([path]) => path).sort()).toEqual(['blob:picked', 'blob:small'])
  })

  it.each([
    ['a success without a path', async () => ({ code: 200, msg: '', data: '' })],
    ['a success with no data', async () => ({ code: 200, msg: '', data: null })],
    ['another code', async () => ({ code: 302, msg: '', data: 'upload/x.jpg' })],
    ['a refusal', () => Promise.reject(new Error('上传失败'))],
  ])('%s gives no path', async (_name, answer) => {
    // The cast lets rows of different answer shapes, null data and a rejection included, share one
    // mock.
    vi.mocked(upFile).mockImplementation(answer as never)
    await expect(uploadIdPhoto()).resolves.toBeUndefined()
  })

  it('a cancelled pick or an unreadable picture uploads nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(undefined)
    await expect(uploadIdPhoto()).resolves.toBeUndefined()
    // Overrides one call only: shrink resolves undefined, so the function returns before reading
    // or uploading.
    vi.mocked(translateapp).mockImplementationOnce((_p, _q, _done, failed) => failed?.())
    await expect(uploadIdPhoto()).resolves.toBeUndefined()
    expect(upFile).not.toHaveBeenCalled()
  })
})
