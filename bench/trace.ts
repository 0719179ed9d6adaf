// `node --import tsx bench/trace.ts [app|floor] [runs] [--build] [--plain]`:
// a Chromium trace (with a CPU profile) of the home's first load under the
// bench's throttle, summed up: the main thread's work by kind before the
// cards' frame, its long tasks, the requests and the paints, in ms since
// navigation start. The app is a build of its own with source maps
// (`--build` makes it; `--plain` unminified); the floor is the bench's last
// build. The whole trace is kept in node_modules/.cache/zolvane/ for reading
// in DevTools.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/chromium.ts'
import { cardsPainted, startRun } from './browser.ts'
import { startBenchServer } from './serve.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CACHE = join(ROOT, 'node_modules', '.cache', 'zolvane')
const side = process.argv[2] === 'floor' ? 'floor' : 'app'
/**
 * Side and runs are read by position, so flags come after both, as in "app 3 --build".
 */
const runs = Number(process.argv[3] ?? 1)
// a build of the app with source maps, for reading the profile
const APP = join(CACHE, 'bench-trace-app')
if (process.argv.includes('--build')) {
  const { build } = await import('vite')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: APP, emptyOutDir: true, sourcemap: true, minify: !process.argv.includes('--plain') } })
}

/**
 * One trace event. ts and dur are in microseconds, which is why the sums below divide by 1000; dur
 * is there only on events that carry a length.
 */
interface Ev {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, unknown> & { data?: Record<string, unknown> }
}

/**
 * One traced load with its own server and browsers. The trace file is named by side alone, so with
 * several runs the last one's is what remains.
 */
async function once(): Promise<void> {
  const server = await startBenchServer(APP, join(CACHE, 'bench-floor'))
  const chromium = findChromium()!
  const url = side === 'app' ? server.url : `${server.url}floor/index.html`
  // pictures drawn once first
  const warm = await startRun(chromium, url)
  await cardsPainted(warm)
  await warm.close()
  server.standIn.reset()
  // Starts on a blank page so that tracing is already on when the real navigation begins. The
  // probe runs again in the new document, and the blank one has no cards to report.
  const run = await startRun(chromium, 'about:blank')
  const events: Ev[] = []
  run.cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as Ev[])))
  await run.cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-v8.cpu_profiler'] },
    transferMode: 'ReportEvents',
  } as never)
  await run.page.goto(url)
  const cards = await cardsPainted(run)
  // Keeps recording a little past the cards' frame, as the request list below reaches 50 ms beyond
  // it.
  await run.page.waitForTimeout(300)
  // Listening starts before Tracing.end is sent, so the completion can't be missed. The collected
  // chunks arrive before it, so events is whole only after this wait, and the browser must stay
  // open until then.
  const ended = new Promise((r) => run.cdp.once('Tracing.tracingComplete', r))
  await run.cdp.send('Tracing.end')
  await ended
  await run.close()
  await server.close()
  writeFileSync(join(CACHE, `trace-${side}.json`), JSON.stringify(events))

  // The blank page may have a navigationStart too; the http test picks the measured one.
  const nav = events.find((e) => e.name === 'navigationStart' && (e.args?.data as { documentLoaderURL?: string })?.documentLoaderURL?.startsWith('http'))
  if (!nav) throw new Error('no navigationStart')
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav.pid)!
  // Trace time to ms since navigation start, the same zero as the probe's figure, so cards
  // compares directly: 2,500 µs after nav.ts gives 2.5.
  const t = (ts: number) => (ts - nav.ts) / 1000
  const end = cards
  // Chosen by start time, so a task that begins before the cards' frame and ends after it counts
  // with its full length.
  const onMain = events.filter((e) => e.pid === nav.pid && e.tid === main.tid && e.ph === 'X' && t(e.ts) >= 0 && t(e.ts) <= end)
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  const busy = tasks.reduce((s, e) => s + (e.dur ?? 0) / 1000, 0)
  const kinds = new Map<string, number>()
  for (const e of onMain) {
    if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'ParseAuthorStyleSheet', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ImageDecodeTask', 'Decode Image', 'RunMicrotasks', 'v8.run', 'V8.GC_SCAVENGER', 'MajorGC', 'MinorGC', 'XHRReadyStateChange', 'ResourceReceivedData'].includes(e.name))
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
  }
  console.log(`\n${side}: cards painted at ${cards.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms before it`)
  console.log('  ' + [...kinds].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '))
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === nav.pid)
  // Finishes keyed by request id, to pair with the sends; a request without one prints "?".
  const done = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e]))
  for (const s of sent) {
    const d = done.get(s.args?.data?.requestId)
    const u = String(s.args?.data?.url).replace(server.url, '/')
    if (t(s.ts) <= end + 50) console.log(`  req ${t(s.ts).toFixed(0).padStart(5)} → ${d ? t(d.ts).toFixed(0).padStart(5) : '    ?'}  ${s.args?.data?.priority ?? ''} ${u.slice(0, 90)}`)
  }
  // Tasks over 8 ms, each with the four longest events that start within it, at any depth, so a
  // parent and its child can both be named.
  const big = tasks.filter((e) => (e.dur ?? 0) > 8000).map((e) => {
    const inside = onMain.filter((c) => c.ts >= e.ts && c.ts < e.ts + (e.dur ?? 0) && c !== e && c.name !== 'RunTask')
    const top = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 4).map((c) => `${c.name}${c.args?.data?.url ? `(${String(c.args.data.url).split('/').pop()?.slice(0, 30)})` : ''} ${((c.dur ?? 0) / 1000).toFixed(0)}`)
    return `  task ${t(e.ts).toFixed(0).padStart(5)} +${((e.dur ?? 0) / 1000).toFixed(0).padStart(3)}: ${top.join(', ')}`
  })
  console.log(big.join('\n'))
  const paints = events.filter((e) => e.pid === nav.pid && (e.name === 'firstContentfulPaint' || e.name === 'firstPaint' || e.name === 'largestContentfulPaint::Candidate'))
  console.log('  ' + paints.map((e) => `${e.name} ${t(e.ts).toFixed(0)}`).join(', '))
}

for (let i = 0; i < runs; i++) await once()
