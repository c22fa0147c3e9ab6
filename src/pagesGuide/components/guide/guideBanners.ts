// The brand banners of the entry page: those of the user's own country, with absolute pictures.
import { getBannerList } from '@/api/commonApi'
import { okData } from '@/api'

export interface GuideBanner {
  image: string
}

export async function loadBanners(areaId: number | string | undefined): Promise<GuideBanner[]> {
  try {
    const res = await getBannerList({ areaId: areaId ?? 3971, label: 'OFFICIAL' })
    // Only a success brings banners; the carousel is decoration, so a refusal stays unsaid.
    const data = okData(res)
    const rows = Array.isArray(data) ? data : []
    return rows.map((row) => ({ ...row, image: row.image ?? '' }))
  } catch {
    // The server client has shown the failure; the carousel stays empty.
    return []
  }
}

/** Pictures come as paths relative to the configuration's image prefix. */
export function withPrefix(rows: readonly GuideBanner[], prefixUrl: string | undefined): GuideBanner[] {
  if (prefixUrl === undefined) return []
  return rows.map((row) => ({ ...row, image: prefixUrl + row.image }))
}
