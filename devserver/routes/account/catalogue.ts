// The catalogue: goods queries, the category tree and the shortcut grid.
import { ok, pick, text, type Operation, type ServerLang } from '../../kit'
import { pageOf } from '../../paging'
import type { CatalogueState } from '../../model/catalogue'
import type { GoodsRecord } from '../../fixtures/catalogue'

/** A goods row as the goods query answers it. */
export function goodsCard(g: GoodsRecord) {
  // Fields are picked by name, so the store and category ids stay out of the answer. A new field
  // has to be added to both lists to be sent.
  const { id, pic, name, nameTw, nameEn, nameMs, price, marketPrice, apValue, qsValue, type } = g
  return { id, pic, name, nameTw, nameEn, nameMs, price, marketPrice, apValue, qsValue, type }
}

/** The goods name in the language of the request. */
export function goodsName(g: GoodsRecord, lang: ServerLang): string {
  return pick(lang, { zh: g.name, tw: g.nameTw, en: g.nameEn, ms: g.nameMs })
}

/** A category and, for a top-level one, its children. */
function categoryIds(catalogue: CatalogueState, id: number): Set<number> {
  // Goes one level down only. A category without children yields just its own id.
  const ids = new Set([id])
  for (const c of catalogue.categories) if (c.parentId === id) ids.add(c.id)
  return ids
}

function matches(catalogue: CatalogueState, query: Record<string, string>): (g: GoodsRecord) => boolean {
  // `types` wins over `type`. Splitting an empty string gives one empty entry; without the
  // `filter` the set would hold it and no goods would match.
  const types = new Set((text(query.types) || text(query.type)).split(',').filter(Boolean))
  const storeId = text(query.storeId)
  const categoryId = text(query.categoryId)
  // Worked out once per query, outside the returned function, which runs for every goods.
  const inCategory = categoryId === '' ? undefined : categoryIds(catalogue, Number(categoryId))
  const keyword = text(query.keyword).trim().toLowerCase()
  // A filter left empty lets everything through, and the ones given must all hold. The keyword may
  // match the name in any of the four languages.
  return (g) =>
    (types.size === 0 || types.has(g.type)) &&
    (storeId === '' || String(g.storeId) === storeId) &&
    (!inCategory || inCategory.has(g.categoryId)) &&
    (keyword === '' || [g.name, g.nameTw, g.nameEn, g.nameMs].some((n) => n.toLowerCase().includes(keyword)))
}

export const catalogueOperations: Operation[] = [
  {
    method: 'GET',
    path: 'product/query',
    handle: ({ state, query }) => {
      // Filtering comes before `goodsCard`, which drops the store and category ids that the filter
      // reads.
      const rows = state.catalogue.goods.filter(matches(state.catalogue, query)).map(goodsCard)
      return ok(pageOf(rows, query))
    },
  },
  {
    method: 'GET',
    path: 'product/category/all',
    handle: ({ state, query }) => {
      const storeId = text(query.storeId)
      // The store only decides between nothing and everything: a store with a catalogue gets the
      // full tree, as does a query without a store.
      if (storeId !== '' && !state.catalogue.categoryStores.has(Number(storeId))) return ok([])
      return ok(state.catalogue.categories.map((c) => ({ ...c })))
    },
  },
  {
    method: 'GET',
    path: 'public/diamondZone',
    handle: ({ state, query }) => {
      const { diamondZone } = state.catalogue
      return ok(diamondZone.filter((z) => String(z.areaId) === text(query.areaId)).map(({ areaId: _a, id: _i, ...z }) => z))
    },
  },
]
