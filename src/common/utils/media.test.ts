/*
 * Covers the choice of quality, the naming of the copy and the whole shrinking run, with the
 * platform's file access replaced by stubs so that no real picture is read or written. The first
 * two are plain functions checked by value. The run reports through callbacks, so its tests set
 * the stubbed size or failure, start it and then wait for the outcome.
 */
import { compressImage, getFileSize } from '@/platform/media'
import { compressedPath, qualityForSize, translateapp } from './media'

vi.mock('@/platform/media', () => ({
  getFileSize: vi.fn(async () => 0),
  compressImage: vi.fn(async () => 'blob:copy'),
}))

const MiB = 1024 * 1024

describe('qualityForSize', () => {
  // Each limit is tested at its last byte below and at the limit itself, since a size equal to the
  // limit already belongs to the next step.
  it.each([
    [3 * MiB - 1, 100, 95],
    [3 * MiB, 100, 90],
    [5 * MiB - 1, 100, 90],
    [5 * MiB, 100, 85],
    [10 * MiB - 1, 100, 85],
    [10 * MiB, 100, 100],
    [10 * MiB, 70, 70],
  ])('%i bytes asked at %i compress at %i', (size, asked, chosen) => {
    expect(qualityForSize(size, asked)).toBe(chosen)
  })
})

describe('compressedPath', () => {
  // Endings outside the rename table, such as .jpeg, are split at the last dot. A dot inside a
  // folder name does not count, so /tmp.d/photo gets the suffix at its end.
  it.each([
    ['/tmp/a.png', '/tmp/ayasuo.png'],
    ['/tmp/a.PNG', '/tmp/ayasuo.PNG'],
    ['/tmp/a.jpg', '/tmp/ayasuo.jpg'],
    ['/tmp/a.JPG', '/tmp/ayasuo.JPG'],
    ['/tmp/a.jpeg', '/tmp/ayasuo.jpeg'],
    ['/tmp/a.heic', '/tmp/ayasuo.heic'],
    ['/tmp.d/photo', '/tmp.d/photoyasuo'],
    ['blob:http://127.0.0.1/3f2a-11', 'blob:http://127.0.0.1/3f2a-11yasuo'],
  ])('%s is copied to %s', (path, copy) => {
    expect(compressedPath(path)).toBe(copy)
  })

  it('never names the copy as the source', () => {
    // These names reach different branches: .hidden has its only dot at the start and becomes
    // .hiddenyasuo, while a.png.jpg matches two table entries and becomes ayasuo.pngyasuo.jpg.
    for (const p of ['a', '.hidden', 'x.webp', 'dir/', 'a.png.jpg']) expect(compressedPath(p)).not.toBe(p)
  })
})

describe('translateapp', () => {
  beforeEach(() => {
    // Clears the calls recorded by earlier tests, which the checks that nothing was called depend
    // on.
    vi.mocked(getFileSize).mockReset()
    vi.mocked(compressImage).mockReset().mockResolvedValue('blob:copy')
  })

  it('hands back a file of 10 MiB or more, given quality 100, unchanged', async () => {
    vi.mocked(getFileSize).mockResolvedValue(10 * MiB)
    const done = vi.fn()
    translateapp('/photos/id.JPG', 100, done)
    // translateapp returns nothing to await, so the test polls until the callback has run.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('/photos/id.JPG'))
    expect(compressImage).not.toHaveBeenCalled()
  })

  it.each([
    [MiB, 100, 95],
    [10 * MiB, 70, 70],
  ])('writes a 40%% copy of %i bytes asked at %i at quality %i', async (size, asked, quality) => {
    vi.mocked(getFileSize).mockResolvedValue(size)
    const done = vi.fn()
    translateapp('/photos/id.JPG', asked, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('blob:copy'))
    expect(compressImage).toHaveBeenCalledWith('/photos/id.JPG', { quality, scale: 0.4, dest: '/photos/idyasuo.JPG' })
  })

  it.each([
    ['the file cannot be read', () => vi.mocked(getFileSize).mockRejectedValue(new Error('404 Not Found'))],
    [
      'the compression fails',
      () => {
        vi.mocked(getFileSize).mockResolvedValue(1)
        vi.mocked(compressImage).mockRejectedValue(new Error('cannot decode'))
      },
    ],
  ])('only logs when %s, and never calls back', async (_, arrange) => {
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const done = vi.fn()
    const failed = vi.fn()
    translateapp('/photos/id.png', 100, done, failed)
    // The warning and the failed callback run in one synchronous stretch, so once the warning is
    // seen the checks below can follow without waiting.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Resolve file URL failed: /)))
    expect(done).not.toHaveBeenCalled()
    // A caller waiting for the picture hears that none comes.
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
