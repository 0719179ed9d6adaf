/*
 * Sets up the Vue client's build and dev server. The unit test config merges this same object, so
 * a changed plugin or alias reaches those tests too, while the browser test config stands apart
 * from it.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { precompress } from './build/compress.ts'
import { favicon } from './build/favicon.ts'
import { chunkGroups } from './build/chunks.ts'
import { inlineEntryCss } from './build/inlineCss.ts'

/**
 * The relative base lets the built client be served from a subfolder. Proxy keys match by path
 * prefix and the path is kept, so /api/user goes to port 8080 as /api/user; a new backend prefix
 * needs its own entry.
 */
export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/zolvane/', import.meta.url))),
    vue(),
    Components({
      // every shared component is usable by name: components/<Name>/<Name>.vue
      dirs: ['src/components'],
      globs: ['src/components/*/*.vue'],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
    favicon(),
    inlineEntryCss(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080', '/stand-in': 'http://127.0.0.1:8080' } },
  // the manifest lets build/budget.ts weigh what the first screen loads
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true, rolldownOptions: { output: { codeSplitting: chunkGroups() } } },
})
