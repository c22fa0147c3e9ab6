// Every operation the stand-in answers. A new group file exports its list and is added here.
import type { Operation } from '../kit'
import { accountOperations } from './account'
import { commonOperations } from './common'
import { loginOperations } from './login'
import { loginCompletionOperations } from './loginCompletion'
import { mallOperations } from './mall'
import { memberregOperations } from './memberreg'
import { settingsOperations } from './settings'
import { taxOperations } from './tax'
import { uploadOperations } from './upload'
import { vipregOperations } from './vipreg'
import { websiteOperations } from './website'

export const operations: readonly Operation[] = [
  ...commonOperations,
  ...loginOperations,
  ...loginCompletionOperations,
  ...accountOperations,
  ...mallOperations,
  ...websiteOperations,
  ...uploadOperations,
  ...taxOperations,
  ...settingsOperations,
  ...memberregOperations,
  // The team look-up serves both registrations; the member registration's one knows the placement tree.
  ...vipregOperations.filter((op) => op.path !== 'register/getRegisterInfoByUsername'),
]
