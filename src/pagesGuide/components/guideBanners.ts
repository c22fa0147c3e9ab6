// The brand banners of the entry page: those of the user's own country, with absolute pictures.
import { getBannerList } from '@/api/commonApi'

export interface GuideBanner {
  image: string
}

export async function loadBanners(areaId: number | string | undefined, prefixUrl: string | undefined): Promise<GuideBanner[]> {
  try {
    const res = await getBannerList({ areaId: areaId ?? 3971, label: 'OFFICIAL' })
    const rows = Array.isArray(res?.data) ? res.data : []
    return rows.map((row) => ({ ...row, image: (prefixUrl ?? '') + (row.image ?? '') }))
  } catch {
    // The server client has shown the failure; the carousel stays empty.
    return []
  }
}
