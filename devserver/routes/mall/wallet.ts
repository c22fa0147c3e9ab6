// The wallet's record-kind texts, which the app asks for at launch.
import { ok, type Operation } from '../../kit'
import { logLangFixture } from '../../fixtures/logLang'

export const walletOperations: Operation[] = [{ method: 'GET', path: 'account/wallet/lang', handle: () => ok(logLangFixture()) }]
