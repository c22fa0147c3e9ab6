// The one beneficiary each member may keep (account/beneficiary/...): none at the start.

export interface BeneficiaryRecord {
  id: number
  name: string
  phone: string
  idCard: string
  email: string
  relation: string
  address: string
}

export interface BeneficiaryState {
  /** by the member's account id */
  byUser: Map<number, BeneficiaryRecord>
  /** the last id handed out */
  seq: number
}

export function createBeneficiaryState(): BeneficiaryState {
  return { byUser: new Map(), seq: 0 }
}
