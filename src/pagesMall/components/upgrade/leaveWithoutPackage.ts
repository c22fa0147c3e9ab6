// The upgrade pages need the package chosen in the account tab's popup; opened without one (a
// web link, a login in between) they leave instead of showing an empty form.
import { back, switchTab } from '@/platform/navigator'
import { mallHomeUrl } from '@/config/routes'

export async function leaveWithoutPackage(): Promise<void> {
  if (!(await back())) await switchTab(mallHomeUrl)
}
