// Mall-side data the app asks for at launch.
import { ok, type Operation } from '../kit'
import { logLangFixture } from '../fixtures/logLang'
import { catalogueOperations } from './mall/catalogue'
import { collectOperations } from './mall/collect'

export const mallOperations: Operation[] = [
  { method: 'GET', path: 'account/wallet/lang', handle: () => ok(logLangFixture()) },
  ...catalogueOperations,
  ...collectOperations,
]
