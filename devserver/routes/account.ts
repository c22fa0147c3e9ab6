// The account group, as src/api/accountApi.ts: one file per area under account/.
import type { Operation } from '../kit'
import { addressOperations } from './account/addresses'
import { catalogueOperations } from './account/catalogue'
import { contentOperations } from './account/content'
import { noticeOperations } from './account/notices'
import { payPasswordOperations } from './account/payPassword'
import { profileOperations } from './account/profile'
import { settingsOperations } from './account/settings'
import { signInOperations } from './account/signIn'
import { upgradeOperations } from './account/upgrade'
import { internalStatusOperations } from './account/iap'

/**
 * The areas' arrays are spread into one flat list, so nothing in the result tells which area an
 * operation came from. Importing a new area's array is not enough to serve it: it also has to be
 * spread in here.
 */
export const accountOperations: Operation[] = [...profileOperations, ...settingsOperations, ...payPasswordOperations, ...addressOperations, ...contentOperations, ...noticeOperations, ...catalogueOperations, ...signInOperations, ...upgradeOperations, ...internalStatusOperations]
