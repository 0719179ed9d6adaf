// `npm run bench`: the speed figures of the app beside its floor, in one run.
// Builds the app and the floor (bench/floor/, a bare Vue + Vant page built the
// same way) apart from dist/, serves both with the stand-in, and measures in Chromium at phone
// size under a 4× CPU slowdown, a fresh browser per run, app and floor
// alternating; prints the medians, one line per figure with its goal.
//
//   npm run bench                      5 runs of each
//   npm run bench -- --runs 3          fewer runs
//   npm run bench -- --only home,heap  some figures (home, cabinet, pictures, heap, size)
//   npm run bench -- --no-build        reuse the last builds (where there are some)
//   npm run bench -- --write           also keep the figures in docs/performance.md
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstLoadFiles, BUDGET_KB } from '../build/budget.ts'
import { vantIconFont } from '../build/vantIconFont.ts'
import { findChromium } from '../e2e/chromium.ts'
import { CPU_SLOWDOWN, PHONE } from './browser.ts'
import { cabinet, heap, visit, CABINET_LOTS, type VisitFigures } from './figures.ts'
import { startBenchServer } from './serve.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CACHE = join(ROOT, 'node_modules', '.cache', 'zolvane')
const APP_OUT = join(CACHE, 'bench-app')
const FLOOR_OUT = join(CACHE, 'bench-floor')
const DOC = join(ROOT, 'docs', 'performance.md')

const args = process.argv.slice(2)
const option = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? (args[i + 1] ?? '') : undefined
}
const RUNS = Number(option('runs') ?? 5)
const ONLY = new Set((option('only') ?? 'home,cabinet,pictures,heap,size').split(','))

async function buildAll(): Promise<void> {
  // the app as `npm run build` makes it, plus a handle on its router so that
  // the heap figure can stack pages as taps would (a typed address opens over home)
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-router-handle',
        transform(code, id) {
          if (id.endsWith('/src/main.ts')) return `${code}\nimport * as benchRouter from './platform/router'\nwindow.__zvRouter = benchRouter\n`
        },
      },
    ],
  })
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'floor'),
    base: './',
    logLevel: 'warn',
    // the app's own icon-font plugin too, so that the two sizes weigh the same things
    plugins: [vantIconFont(join(CACHE, 'bench-floor-font')), vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { target: 'es2020', outDir: FLOOR_OUT, emptyOutDir: true, manifest: true },
  })
}

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

/** JS and CSS the first screen loads, gzipped, in KB. */
function firstLoadKb(dist: string, roots: (manifest: Record<string, Chunk>) => string[]): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  return firstLoadFiles(manifest, roots(manifest)).reduce((kb, f) => kb + gzipSync(readFileSync(join(dist, f))).length / 1024, 0)
}

const entries = (m: Record<string, Chunk>) => Object.keys(m).filter((k) => m[k].isEntry)

/** The q-quantile of sorted numbers, read between neighbours. */
const quantile = (sorted: number[], q: number) => {
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (at - lo)
}
const sortedOf = <T>(runs: T[], figure: (r: T) => number) => runs.map(figure).sort((a, b) => a - b)
const medianOf = <T>(runs: T[], figure: (r: T) => number) => quantile(sortedOf(runs, figure), 0.5)
/** "min / lower quartile–upper quartile / max" of the runs, each through `show`. */
function spread<T>(runs: T[], figure: (r: T) => number, show: (n: number) => string): string {
  const s = sortedOf(runs, figure)
  return `${show(s[0])} / ${show(quantile(s, 0.25))}–${show(quantile(s, 0.75))} / ${show(s[s.length - 1])}`
}

// the machine is shared: the 1-minute load average is kept at every run and
// shown beside the figure it was measured under
let loads: number[] = []
const sampleLoad = () => loads.push(loadavg()[0])
function loadShown(): string {
  const s = [...loads].sort((a, b) => a - b)
  loads = []
  return s.length ? `load ${s[0].toFixed(1)}–${s[s.length - 1].toFixed(1)}` : `load ${loadavg()[0].toFixed(1)}`
}

/** RUNS runs of one figure, one dot each. */
async function repeat<T>(run: () => Promise<T>): Promise<T[]> {
  const runs: T[] = []
  for (let i = 0; i < RUNS; i++) {
    sampleLoad()
    runs.push(await run())
    process.stdout.write('.')
  }
  sampleLoad()
  process.stdout.write('\n')
  return runs
}
const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`
const bare = (n: number) => `${Math.round(n)}`
const mb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024 / 1024).toFixed(1)} MB`
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED')

/** One line of the table: the figure, what it read with its spread and load, the goal, met or not. */
type Line = [name: string, figure: string, spread: string, goal: string, ok: boolean]

async function main() {
  const chromium = findChromium()
  if (!chromium) throw new Error('bench: no chromium on PATH (or set CHROMIUM)')
  if (!args.includes('--no-build') || !existsSync(join(APP_OUT, 'index.html')) || !existsSync(join(FLOOR_OUT, 'index.html'))) {
    console.log('bench: building the app and the floor')
    await buildAll()
  }
  const server = await startBenchServer(APP_OUT, FLOOR_OUT)
  const lines: Line[] = []
  try {
    if (ONLY.has('home')) {
      // one visit of each side first, so the server has drawn every picture once
      await visit(server, chromium, 'app')
      await visit(server, chromium, 'floor')
      const runs: Record<'app' | 'floor', VisitFigures[]> = { app: [], floor: [] }
      for (let i = 0; i < RUNS; i++) {
        sampleLoad()
        const order = i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)
        for (const side of order) runs[side].push(await visit(server, chromium, side))
        process.stdout.write('.')
      }
      sampleLoad()
      process.stdout.write('\n')
      const load = loadShown()
      for (const [key, name] of [
        ['cards', 'home, cards painted ÷ floor'],
        ['room', 'tap on a home card → room title and box painted, first open, ÷ floor'],
      ] as const) {
        const app = medianOf(runs.app, (r) => r[key])
        const floor = medianOf(runs.floor, (r) => r[key])
        const ratio = app / floor
        // each app run beside the floor run next to it
        const pairs = runs.app.map((r, i) => r[key] / runs.floor[i][key])
        lines.push([
          name,
          `${ms(app)} ÷ ${ms(floor)} = ${ratio.toFixed(2)}×`,
          `app ${spread(runs.app, (r) => r[key], bare)} ms; floor ${spread(runs.floor, (r) => r[key], bare)} ms; pairs ${spread(pairs, (r) => r, (n) => `${n.toFixed(2)}×`)}; ${load}`,
          '≤ 1.3×',
          ratio <= 1.3,
        ])
      }
    }
    for (const [key, ownPictures, what] of [
      ['cabinet', false, 'copies of the seeded lots'],
      ['pictures', true, 'a picture per lot'],
    ] as const) {
      if (!ONLY.has(key)) continue
      // a first, unmeasured run has the server draw every picture once
      if (ownPictures) await cabinet(server, chromium, true)
      const runs = await repeat(() => cabinet(server, chromium, ownPictures))
      const loadAll = medianOf(runs, (r) => r.loadAll)
      const fps = medianOf(runs, (r) => r.fps)
      const worst = medianOf(runs, (r) => r.worstFrame)
      const nodes = medianOf(runs, (r) => r.nodes)
      lines.push([
        `cabinet with ${CABINET_LOTS.toLocaleString('en-US')} lots (20 pages of 50, ${what}), loaded by scrolling`,
        `${(loadAll / 1000).toFixed(1)} s to load all pages; ${fps.toFixed(0)} fps, worst frame ${ms(worst)}; ${Math.round(nodes).toLocaleString('en-US')} DOM nodes`,
        `fps ${spread(runs, (r) => r.fps, bare)}; worst frame ${spread(runs, (r) => r.worstFrame, bare)} ms; load all ${spread(runs, (r) => r.loadAll / 1000, (n) => n.toFixed(1))} s; ${loadShown()}`,
        '≥ 58 fps, worst frame ≤ 50 ms, ≤ 3,000 DOM nodes',
        fps >= 58 && worst <= 50 && nodes <= 3000,
      ])
    }
    if (ONLY.has('heap')) {
      const runs = await repeat(() => heap(server, chromium))
      const ten = medianOf(runs, (r) => r.ten)
      const again = medianOf(runs, (r) => r.again)
      lines.push([
        'heap, ten pages stacked on home',
        `${mb(ten)}; back home and ten again ${mb(again)}`,
        `ten ${spread(runs, (r) => r.ten, mb)}; again ${spread(runs, (r) => r.again, mb)}; ${loadShown()}`,
        '≤ +30 MB',
        Math.max(ten, again) <= 30 * 1024 * 1024,
      ])
    }
    if (ONLY.has('size')) {
      const app = firstLoadKb(APP_OUT, (m) => [...entries(m), 'src/pages/index/index.vue'])
      const floor = firstLoadKb(FLOOR_OUT, entries)
      lines.push(['first load of the home tab', `${app.toFixed(1)} KB gz (floor ${floor.toFixed(1)} KB)`, '', `≤ ${BUDGET_KB} KB gz`, app <= BUDGET_KB])
    }
  } finally {
    await server.close()
  }

  const setting = `Chromium at ${PHONE.width}×${PHONE.height} (3× pixels, touch), CPU ${CPU_SLOWDOWN}× slower, fresh browser per run, app and floor alternating, medians of ${RUNS} runs`
  console.log(`\n${setting}`)
  for (const [name, figure, range, goal, ok] of lines) console.log(`${name}: ${figure}${range ? ` (${range})` : ''} · goal ${goal} · ${mark(ok)}`)
  if (args.includes('--write')) writeDoc(setting, lines)
}

// the table between the markers of docs/performance.md
function writeDoc(setting: string, lines: Line[]) {
  const doc = readFileSync(DOC, 'utf8')
  const table = [
    '<!-- bench:start -->',
    `${setting}; ${new Date().toISOString().slice(0, 10)}.`,
    '',
    'Spread: min / lower quartile–upper quartile / max of the runs; load: the 1-minute load average (15 cores) during them.',
    '',
    '| figure | median | spread and load | goal | |',
    '|---|---|---|---|---|',
    ...lines.map(([name, figure, range, goal, ok]) => `| ${name} | ${figure} | ${range} | ${goal} | ${mark(ok)} |`),
    '<!-- bench:end -->',
  ].join('\n')
  writeFileSync(DOC, doc.replace(/<!-- bench:start -->[\s\S]*<!-- bench:end -->/, table))
  console.log(`bench: figures kept in ${DOC}`)
}

await main()
