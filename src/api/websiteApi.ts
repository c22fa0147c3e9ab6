// The brand-guide content.
import { http } from '@/api/client/http'
import type { CompanyProfile, GuideArticle, GuideProduct, GuideVideo, Id, PageQuery, PageResult, VideoCategory } from './types'

export const getCompanyIntro = () => http.get<CompanyProfile>('official/website/getCompanyProfile')

export const getHealthList = (query: PageQuery) =>
  http.get<PageResult<GuideArticle>>('official/website/healthKnowledgePage', query)

/** Without `typeId` the whole roll. */
export const getHonorList = (query: PageQuery & { typeId?: Id }) =>
  http.get<PageResult<GuideArticle>>('official/website/honorListPage', query)

/**
 * Takes no page query and answers with a bare array, so there is no `records` to unwrap; `images`
 * is still JSON text and must be parsed before a product fits GuideGoods.
 */
export const getNewProductList = () => http.get<GuideProduct[]>('official/website/newProductList')

export const getShowProductList = (query: PageQuery) =>
  http.get<PageResult<GuideProduct>>('official/website/productDisplay', query)

export const getVideoCategory = () => http.get<VideoCategory[]>('official/website/integratedVideoTypeList')

/**
 * `typeId` is required here, unlike in getHonorList, so a caller needs a category id before it can
 * ask for the first page.
 */
export const getVideoList = (query: PageQuery & { typeId: Id }) =>
  http.get<PageResult<GuideVideo>>('official/website/integratedVideoPage', query)
