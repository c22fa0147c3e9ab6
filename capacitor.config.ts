// The phone shell around the built web app. Name and identifier come from the app's own
// configuration, so the shell and the web build cannot drift apart.
import type { CapacitorConfig } from '@capacitor/cli'
import { appId, appName } from './src/config/app'

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  android: {
    // Where Android draws the app under its bars, the web view is kept between them, as on
    // older versions: the status bar stays white and the drawn tab bar clear of the gesture bar.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // The page reaches under the status bar; pages leave its height free (the shell reports
    // it) and the bottom bars keep clear of the home indicator by the safe-area inset.
    contentInset: 'never',
  },
}

export default config
