// The brand guide's content operations (official/website/...).
import { ok, text, type Operation } from '../../kit'
import {
  companyFixture,
  displayProductFixture,
  healthFixture,
  honorFixture,
  newProductFixture,
  videoCategoryFixture,
  videoFixture,
} from '../../fixtures/guide'

/** One page of a list, as the paged operations answer: pageNum from 1, pageSize rows. */
export function pageOf<T>(rows: readonly T[], query: Record<string, string>) {
  // A missing, zero or unparsable pageNum falls back to 1 through the `||`, since NaN and 0 are
  // both falsy; a negative one is lifted to 1 by Math.max, and "2.7" counts as page 2.
  const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
  // Without a usable pageSize the page holds 20 rows; "500" is cut to 100 and "-5" becomes 1.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize)) || 20))
  // Page 2 of size 20 takes rows 20 to 39. A page past the end gives empty records, while total
  // still counts the whole list.
  return { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

export const guideOperations: Operation[] = [
  { method: 'GET', path: 'official/website/newProductList', handle: () => ok(newProductFixture()) },
  { method: 'GET', path: 'official/website/productDisplay', handle: ({ query }) => ok(pageOf(displayProductFixture(), query)) },
  { method: 'GET', path: 'official/website/integratedVideoTypeList', handle: () => ok(videoCategoryFixture()) },
  {
    method: 'GET',
    path: 'official/website/integratedVideoPage',
    // Filtering comes before paging, so total counts the chosen category alone. Both ids are
    // compared as strings because the query carries text.
    handle: ({ query }) => ok(pageOf(videoFixture().filter((v) => String(v.typeId) === text(query.typeId)), query)),
  },
  { method: 'GET', path: 'official/website/honorListPage', handle: ({ query }) => ok(pageOf(honorFixture(), query)) },
  { method: 'GET', path: 'official/website/healthKnowledgePage', handle: ({ query }) => ok(pageOf(healthFixture(), query)) },
  { method: 'GET', path: 'official/website/getCompanyProfile', handle: () => ok(companyFixture()) },
]
