// The answer of a login.

import type { AreaId } from './envelope'

/** The `data` of a login. */
export interface LoginResult {
  token: string
  firstLogin?: boolean
  resetPass?: boolean
  areaId?: AreaId
  msic?: string
  address?: string
  taxId?: string
  companyStatus?: number
}
