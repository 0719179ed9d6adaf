// Browser tests: e2e/*.e2e.ts against the stand-in, one file at a time.
// Start them with `npm run test:e2e` (which builds the client first).
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    // one browser, one stand-in: files and tests run one after another
    fileParallelism: false,
    sequence: { concurrent: false },
    testTimeout: 30000,
    hookTimeout: 30000,
    passWithNoTests: true,
  },
})
