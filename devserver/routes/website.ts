// The website group, as src/api/websiteApi.ts (the brand-guide content); nothing served yet.
import type { Operation } from '../kit'

export const websiteOperations: Operation[] = []
