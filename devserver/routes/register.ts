// The register group, as src/api/registerApi.ts: one file per area under register/.
import type { Operation } from '../kit'
import { memberregOperations } from './register/memberreg'
import { taxOperations } from './register/tax'
import { teamOperations } from './register/team'
import { vipregOperations } from './register/vipreg'

export const registerOperations: Operation[] = [...memberregOperations, ...vipregOperations, ...taxOperations, ...teamOperations]
