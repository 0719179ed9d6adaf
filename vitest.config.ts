import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1:8080/' } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // a run that finds no test file is not a failure
    passWithNoTests: true,
    // a page test that draws hundreds of rows can pass 5 s on a loaded machine
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
}))
