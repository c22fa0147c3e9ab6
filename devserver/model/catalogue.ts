// The catalogue as the stand-in serves it: seeded from the fixtures; the long-list benchmark
// adds generated goods through the admin routes.
import { bulkGoods, categoryFixture, CATALOGUE_STORES, diamondZoneFixture, goodsFixture } from '../fixtures/catalogue'
import type { CategoryRecord, DiamondZoneRecord, GoodsRecord } from '../fixtures/catalogue'

export interface CatalogueState {
  goods: GoodsRecord[]
  categories: CategoryRecord[]
  /** the stores that carry the category tree */
  categoryStores: ReadonlySet<number>
  diamondZone: DiamondZoneRecord[]
}

export function createCatalogueState(): CatalogueState {
  return {
    goods: goodsFixture(),
    categories: categoryFixture(),
    categoryStores: new Set<number>(CATALOGUE_STORES),
    diamondZone: diamondZoneFixture(),
  }
}

/** Adds `count` generated NORMAL goods to a store; returns how many goods the store lists then. */
export function addBulkGoods(catalogue: CatalogueState, storeId: number, count: number): number {
  const firstId = Math.max(0, ...catalogue.goods.map((g) => g.id)) + 1
  catalogue.goods.push(...bulkGoods(storeId, count, firstId))
  return catalogue.goods.filter((g) => g.storeId === storeId).length
}
