// The two flags of the hidden panel on the settings page. Both survive a logout:
// `testUrl` is true or absent, `dev` is 1 or 0 (read by the update check as `isDev`).
import { handover } from '@/common/utils/handover'
import { env } from '@/config'

export interface PanelFlags {
  isTest: boolean
  isPreview: boolean
}

export function readPanelFlags(): PanelFlags {
  return { isTest: Boolean(handover.peek('testUrl')), isPreview: Boolean(handover.peek('dev')) }
}

/**
 * Stores both flags. Says whether the switch moved the app to another server: only then, and
 * only when the build names a test server, is the stored login of no use (and not to be sent).
 */
export function savePanelFlags(flags: PanelFlags): { serverChanged: boolean } {
  const wasTest = Boolean(handover.peek('testUrl'))
  if (flags.isTest) handover.put('testUrl', true)
  else handover.remove('testUrl')
  handover.put('dev', flags.isPreview ? 1 : 0)
  return { serverChanged: env.testBaseUrl !== '' && wasTest !== flags.isTest }
}
