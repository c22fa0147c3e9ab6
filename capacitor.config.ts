// The phone shell around the built web app. Name and identifier come from the app's own
// configuration, so the shell and the web build cannot drift apart.
import type { CapacitorConfig } from '@capacitor/cli'
import { appId, appName } from './src/config/app'

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  android: {
    // Pages are laid out below the status bar by its height, which the shell reports.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    contentInset: 'never',
  },
}

export default config
