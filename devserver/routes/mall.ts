// Mall-side data the app asks for at launch.
import { ok, type Operation } from '../kit'
import { logLangFixture } from '../fixtures/logLang'

export const mallOperations: Operation[] = [{ method: 'GET', path: 'account/wallet/lang', handle: () => ok(logLangFixture()) }]
