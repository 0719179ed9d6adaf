// Hands the browser and the stand-in's address to the test files. The runner
// (e2e/run.ts) starts the stand-in; a direct `vitest -c vitest.e2e.config.ts`
// gets one of its own here.
import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'
import { startStandIn, type RunningStandIn } from './standIn'

declare module 'vitest' {
  export interface ProvidedContext {
    e2eBaseUrl: string
    e2eChromium: string
  }
}

let own: RunningStandIn | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium()
  if (!chromium) throw new Error('no chromium on PATH (or set CHROMIUM); run browser tests with `npm run test:e2e`')
  let base = process.env.ZV_E2E_BASE_URL
  if (!base) {
    own = await startStandIn()
    base = own.url
  }
  project.provide('e2eBaseUrl', base.endsWith('/') ? base : `${base}/`)
  project.provide('e2eChromium', chromium)
  return async () => {
    await own?.close()
  }
}
