// The common group, as src/api/commonApi.ts, and the upload beside it (src/api/client/upload.ts).
import type { Operation } from '../kit'
import { referenceOperations } from './common/reference'
import { uploadOperations } from './common/upload'
import { posterOperations } from './common/posters'

export const commonOperations: Operation[] = [...referenceOperations, ...uploadOperations, ...posterOperations]
