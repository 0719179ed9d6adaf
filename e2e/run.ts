// The browser-test runner (`npm run test:e2e`): builds the client unless the
// build in dist/ is newer than everything it is built from (so CI, which has
// just built, builds once), finds chromium, starts the stand-in on a free
// loopback port, runs e2e/*.e2e.ts one file at a time and prints a closing
// summary. Without chromium the tests are skipped, unless CI is set: then
// that is a failure.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startVitest } from 'vitest/node'
import { findChromium } from './chromium'
import { startStandIn } from './standIn'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

/** What the client is built from; the built index.html must be newer than all of it. */
const BUILD_INPUTS = ['src', 'index.html', 'vite.config.ts', 'build', 'package-lock.json', 'tsconfig.json']

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), s.mtimeMs)
}

function buildIsFresh(): boolean {
  const built = 'dist/index.html'
  if (!existsSync(built)) return false
  return statSync(built).mtimeMs >= Math.max(...BUILD_INPUTS.map(newestChange))
}

interface Counts {
  passed: number
  failed: number
  skipped: number
}

function count(tasks: { type: string; mode?: string; result?: { state?: string }; tasks?: unknown[] }[], into: Counts): Counts {
  for (const t of tasks) {
    if (t.type === 'test') {
      const state = t.result?.state
      if (state === 'pass') into.passed++
      else if (state === 'fail') into.failed++
      else into.skipped++
    } else if (t.tasks) count(t.tasks as never, into)
  }
  return into
}

async function main(): Promise<number> {
  const chromium = findChromium()
  if (!chromium) {
    const why = process.env.CHROMIUM ? `CHROMIUM=${process.env.CHROMIUM} is not an executable` : 'no chromium on PATH (set CHROMIUM=/path/to/chromium)'
    if (process.env.CI) {
      console.error(`e2e: FAILED: ${why}, and CI is set; install it with \`apt-get install chromium\``)
      return 1
    }
    console.log(`e2e: SKIPPED: ${why}; the browser tests did not run`)
    return 0
  }
  if (buildIsFresh()) console.log('e2e: the build in dist/ is up to date')
  else if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) {
    console.error('e2e: FAILED: the client did not build')
    return 1
  }

  const started = Date.now()
  const standIn = await startStandIn()
  process.env.ZV_E2E_BASE_URL = standIn.url
  process.env.CHROMIUM = chromium
  console.log(`e2e: chromium ${chromium}, stand-in ${standIn.url}`)
  let code = 1
  try {
    const vitest = await startVitest('test', process.argv.slice(2), { config: 'vitest.e2e.config.ts', run: true, watch: false })
    const files = vitest.state.getFiles()
    const c = count(files as never, { passed: 0, failed: 0, skipped: 0 })
    const broken = files.filter((f) => f.result?.state === 'fail' && !f.tasks.length).length
    await vitest.close()
    const secs = ((Date.now() - started) / 1000).toFixed(1)
    const ok = c.failed === 0 && broken === 0 && !process.exitCode
    console.log(`e2e: ${ok ? 'PASSED' : 'FAILED'} in ${files.length} files (${secs}s)`)
    // the plain closing line that CI reads
    console.log(`e2e: ${c.passed} passed, ${c.failed + broken} failed, ${c.skipped} skipped`)
    code = ok ? 0 : 1
  } finally {
    await standIn.close()
  }
  return code
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('e2e: FAILED:', e)
    process.exit(1)
  },
)
