// The login group, as src/api/loginApi.ts: one file per area under login/.
import type { Operation } from '../kit'
import { loginCompletionOperations } from './login/loginCompletion'
import { sessionOperations } from './login/session'
import { taxInfoOperations } from './login/taxInfo'

export const loginOperations: Operation[] = [...sessionOperations, ...loginCompletionOperations, ...taxInfoOperations]
