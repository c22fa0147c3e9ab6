// The brand-site content group (official/website/...); each area keeps its handlers in website/.
import type { Operation } from '../kit'
import { guideOperations } from './website/guide'

export const websiteOperations: Operation[] = [...guideOperations]
