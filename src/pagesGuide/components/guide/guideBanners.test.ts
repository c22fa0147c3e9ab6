/*
 * Puts one kind of server answer per row behind the mocked banner call and checks that only a
 * success with rows yields banners, and that nothing is thrown.
 */
import { expect, it, vi } from 'vitest'
import { getBannerList } from '@/api/commonApi'
import { loadBanners } from './guideBanners'

vi.mock('@/api/commonApi', () => ({ getBannerList: vi.fn() }))

const row = { id: 1, image: 'b.png' }

it.each([
  ['a success brings its banners', () => Promise.resolve({ code: 200, msg: '', data: [row] }), [row]],
  ['a refusal that carries rows shows none', () => Promise.resolve({ code: 4101, msg: 'no', data: [row] }), []],
  ['a success without rows shows none', () => Promise.resolve({ code: 200, msg: '', data: null }), []],
  ['a failed call shows none', () => Promise.reject(new Error('gone')), []],
])('%s', async (_, answer, expected) => {
  vi.mocked(getBannerList).mockImplementation(answer as typeof getBannerList)
  expect(await loadBanners(undefined)).toEqual(expected)
  // No area was given, so the request must carry the fallback 3971.
  expect(getBannerList).toHaveBeenCalledWith({ areaId: 3971, label: 'OFFICIAL' })
})
