// What the back key does on a root page: in the phone shell the app's task goes to the
// background (src/platform/native/appTask.ts); in the browser the app steps out of its own history.
import { leaveApp } from './navigator'
import { isNativeShell } from './system'

export function moveTaskToBack(): void {
  if (isNativeShell()) {
    void import('./native/appTask').then((native) => native.moveTaskToBack()).catch((err) => console.error('[shell] background move failed', err))
    return
  }
  leaveApp()
}
