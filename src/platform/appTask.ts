// What the back key does on a root page: on the phone the app's task goes to the background
// (the shell replaces this); in the browser the app steps out of its own history.
import { leaveApp } from './navigator'

export function moveTaskToBack(): void {
  leaveApp()
}
