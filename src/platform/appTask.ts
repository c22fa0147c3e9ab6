// What the back key does on a root page: in the phone shell the app's task goes to the
// background (src/platform/native/appTask.ts); in the browser the app steps out of its own history.
import { leaveApp } from './navigator'
import { inShell, isNativeShell } from './shell'

export function moveTaskToBack(): void {
  if (isNativeShell()) return inShell((native) => native.moveTaskToBack())
  leaveApp()
}
