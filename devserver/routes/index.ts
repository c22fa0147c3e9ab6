// Every operation the stand-in answers: one list per group of src/api/<group>Api.ts.
import type { Operation } from '../kit'
import { accountOperations } from './account'
import { commonOperations } from './common'
import { loginOperations } from './login'
import { mallOperations } from './mall'
import { registerOperations } from './register'
import { websiteOperations } from './website'

export const operations: readonly Operation[] = [
  ...accountOperations,
  ...commonOperations,
  ...loginOperations,
  ...mallOperations,
  ...registerOperations,
  ...websiteOperations,
]
