// The texts that the article and the policy page show: a notice by its id, or the policy text of
// a type. Policies are always those of Mainland China's area, whatever country the user is in.
import { reactive } from 'vue'
import { getNoticeDetail, getPolicyByType } from '@/api/accountApi'
import type { PolicyType } from '@/api/types'
import { loadedData } from '@/api'
import { dynamicChangeLang } from '@/common/utils'
import { t } from '@/locale'
import type { PageQuery } from '@/platform/navigator'

export const POLICY_AREA_ID = 3971

/** The header title of each policy type, a key of the text tables. */
export const POLICY_TITLES: Readonly<Record<PolicyType, string>> = {
  POLICY: '隐私政策',
  RULE: '用户协议',
  REFUND: '退款与退货政策',
  ABOUT: '关于我们',
}

export type ContentType = 'notice' | PolicyType

export function contentTypeOf(value: string | undefined): ContentType | undefined {
  if (value === 'notice') return value
  return value !== undefined && Object.hasOwn(POLICY_TITLES, value) ? (value as PolicyType) : undefined
}

export interface ContentDetail {
  title: string
  content: string
  createTime: string
}

interface FetchedText {
  title?: string
  content: string
  createTime: string
}

async function fetchText(type: ContentType, id: string | undefined): Promise<FetchedText | undefined> {
  try {
    if (type === 'notice') {
      const noticeId = Number(id)
      // A link with no usable id asks for nothing.
      if (id === undefined || id.trim() === '' || !Number.isFinite(noticeId)) return undefined
      const notice = loadedData(await getNoticeDetail({ id: noticeId }))
      if (!notice) return undefined
      return {
        title: dynamicChangeLang(notice, 'noticeTitle'),
        content: dynamicChangeLang(notice, 'noticeContent'),
        createTime: notice.createTime ?? '',
      }
    }
    const policy = loadedData(await getPolicyByType({ areaId: POLICY_AREA_ID, type }))
    if (!policy) return undefined
    return { content: dynamicChangeLang(policy, 'content'), createTime: policy.createTime ?? '' }
  } catch {
    // The server client has shown the failure; the page keeps its title and shows no text.
    return undefined
  }
}

/** The page's `detail`, and its loader: resolves with the text once it has arrived, else undefined. */
export function useContentDetail() {
  const detail = reactive<ContentDetail>({ title: '', content: '', createTime: '' })

  async function load(query: PageQuery): Promise<string | undefined> {
    const type = contentTypeOf(query.type)
    if (!type) return undefined
    if (type !== 'notice') detail.title = t(POLICY_TITLES[type])
    const text = await fetchText(type, query.id)
    if (!text) return undefined
    if (text.title !== undefined) detail.title = text.title
    detail.createTime = text.createTime
    return text.content
  }

  return { detail, load }
}
