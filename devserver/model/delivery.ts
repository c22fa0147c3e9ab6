// Where each store delivers and what it charges: a store sends only to addresses of its own
// area, and not to the regions it leaves unserved; its freight is waived from an order amount on, where the store offers that at all.
// Goods detail asks it before a purchase; order confirmation applies the same rules.
import { countryAreaFixture } from '../fixtures/countries'
import type { Texts } from '../texts'
import type { AddressRecord } from './addresses'

export interface FreightRule {
  /** order amount from which the freight is waived; 0: never */
  freePostage: number
  /** freight of an order below it */
  postage: number
}

const RULES: Record<number, FreightRule> = {
  6: { freePostage: 99, postage: 10 },
  7: { freePostage: 0, postage: 60 },
  8: { freePostage: 0, postage: 30 },
  9: { freePostage: 150, postage: 12 },
  10: { freePostage: 0, postage: 8 },
}

/** Regions (any level) a store does not send to: the mainland store leaves out Shanghai. */
const UNSERVED: Record<number, readonly number[]> = { 6: [397102] }

const NO_RULE: FreightRule = { freePostage: 0, postage: 0 }

export const OUT_OF_AREA: Texts = {
  zh: '地址区域超出范围',
  tw: '地址區域超出範圍',
  en: 'Address is outside the delivery area',
  ms: 'Alamat di luar kawasan penghantaran',
}

const storeAreas = new Map(countryAreaFixture().map((c) => [c.storeId, c.areaId]))

export function freightRuleOf(storeId: number): FreightRule {
  return RULES[storeId] ?? NO_RULE
}

/** Whether the store sends to this address. */
export function delivers(storeId: number, address: Pick<AddressRecord, 'areaId' | 'provinceId' | 'cityId' | 'districtId'>): boolean {
  const unserved = UNSERVED[storeId] ?? []
  return storeAreas.get(storeId) === address.areaId && ![address.provinceId, address.cityId, address.districtId].some((id) => unserved.includes(id))
}

/** The freight of an order of this amount (in cents) from the store. */
export function freightOf(storeId: number, amountCents: number): number {
  const rule = freightRuleOf(storeId)
  return rule.freePostage > 0 && amountCents >= Math.round(rule.freePostage * 100) ? 0 : rule.postage
}
