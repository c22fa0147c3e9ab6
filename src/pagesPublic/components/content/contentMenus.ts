// The rows of the service page and of the agreement page: a label (a key of the text tables)
// and the document it opens.
import type { PageUrl } from '@/config/routes'

export interface MenuRow {
  label: string
  url: PageUrl
}

const RULE: PageUrl = '/pagesPublic/article?type=RULE'
const POLICY: PageUrl = '/pagesPublic/policy?type=POLICY'

export const SERVICE_ROWS: readonly MenuRow[] = [
  { label: '规则', url: RULE },
  { label: '退款与退货政策', url: '/pagesPublic/article?type=REFUND' },
  { label: '隐私政策', url: POLICY },
  { label: '常见问题', url: '/pagesPublic/faq' },
]

export const AGREEMENT_ROWS: readonly MenuRow[] = [
  { label: '用户协议', url: RULE },
  { label: '隐私政策', url: POLICY },
]
