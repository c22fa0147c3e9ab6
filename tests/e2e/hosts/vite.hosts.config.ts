// Builds the test-only host pages of tests/e2e/hosts/ with the app's own settings, into a
// folder of the flow test's choosing (never the app's dist/).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../../vite.config.ts'

export default defineConfig((env) => mergeConfig(base(env), {
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    rollupOptions: {
      input: {
        taxPopup: fileURLToPath(new URL('./taxPopup.html', import.meta.url)),
        sharePopups: fileURLToPath(new URL('./sharePopups.html', import.meta.url)),
      },
    },
  },
}))
