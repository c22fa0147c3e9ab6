// The shell's background move: Android keeps the task and its pages, the app only leaves the
// screen. iOS has no such move and no back key, so nothing happens there.
import { App } from '@capacitor/app'
import { shellPlatform } from '../system'

export async function moveTaskToBack(): Promise<void> {
  if (shellPlatform() === 'android') await App.minimizeApp()
}
