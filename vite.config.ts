import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantFolderResolver } from './build/vantImports.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { lookupTable } from './build/lookupTable.ts'
import { firstPageChunk } from './build/firstPageChunk.ts'
import { paySettings } from './build/paySettings.ts'
import { missingPagesModule } from './build/pageFiles.ts'
import { pageLinksModule } from './build/pageLinks.ts'

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    vantIconFont(),
    lookupTable(),
    firstPageChunk(),
    paySettings(),
    missingPagesModule(fileURLToPath(new URL('./src', import.meta.url))),
    pageLinksModule(fileURLToPath(new URL('./src', import.meta.url))),
    // Vant controls are pulled in per use; only the ones a page names end up in its chunk.
    Components({
      dirs: [],
      resolvers: [vantFolderResolver()],
      // The declarations are written by the dev server only, which adds what it meets to the
      // tracked file; a build would rewrite it with just the controls its chunks use, and tests
      // with just the ones they mount.
      dts: command === 'serve' && !process.env.VITEST ? 'components.d.ts' : false,
    }),
  ],
  // No component of the app or of Vant uses the options API: the build leaves Vue's support out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // The shared functions and the server client's files do nothing when imported: what an index
    // re-exports and a page does not call (the upload, on the first page) stays out of its chunk.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/\/src\/(common\/utils|api|api\/client)\/[^/]+\.ts$/.test(id) } },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    // The users live at UTC+7 and UTC+8: a date read in the wrong zone must fail a test here.
    env: { TZ: 'Asia/Jakarta' },
    setupFiles: ['./vitest.setup.ts'],
    // Vant's style imports are plain .css files that Node cannot load; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
