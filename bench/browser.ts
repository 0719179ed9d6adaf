// A fresh Chromium per run, phone-sized, its CPU slowed four times, with a
// probe in every document that times what the figures wait for.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS } from '../e2e/chromium.ts'

export const PHONE = { width: 390, height: 844 }
export const CPU_SLOWDOWN = 4

export interface Run {
  browser: Browser
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** the figure the probe reports under `name` (see `probe`) */
  figure(name: string, timeout?: number): Promise<number>
  close(): Promise<void>
}

/** What the page keeps for the bench (see `probe`). */
export interface ProbeState {
  /** ms since navigation start at the end of the frame that first drew the first four home cards with their pictures */
  cards?: number
  /** time of the last tap */
  tap?: number
  /** what a tap waits for: a frame whose `root` holds `words` and a box line */
  room?: { root: string; words: string }
  /** ms from the tap to the end of the frame that first drew it */
  roomPainted?: number
  /** backend replies as they completed */
  replies: { url: string; end: number }[]
}

/** The name of the function the probe calls when a figure is in (see `startRun`). */
const DONE = '__benchDone'

// Runs at document start in every page of the run. Each condition is checked
// in every animation frame by the page itself; the figure is the end of the
// first frame in which it holds (a message posted from the frame's callback
// runs once the frame's rendering is done). Nothing outside the page looks at
// it until then.
function probe(done: string) {
  const state: ProbeState = { replies: [] }
  Object.assign(window, { __bench: state })
  const report = (name: string, value: number) => (window as unknown as Record<string, (n: string, v: number) => void>)[done]?.(name, value)
  const afterFrame = (then: (end: number) => void) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => then(performance.now())
    channel.port2.postMessage(null)
  }
  const everyFrame = (holds: () => boolean, then: (end: number) => void) => {
    const check = () => {
      if (holds()) afterFrame(then)
      else if (performance.now() < 120_000) requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
  addEventListener(
    'pointerdown',
    (e) => {
      state.tap = e.timeStamp
      const room = state.room
      if (!room) return
      state.room = undefined
      const tap = e.timeStamp
      everyFrame(
        () => {
          const text = document.querySelector(room.root)?.textContent ?? ''
          return text.includes(room.words) && /第\d+\/\d+箱/.test(text)
        },
        (end) => {
          state.roomPainted = end - tap
          report('room', state.roomPainted)
        },
      )
    },
    true,
  )
  const fetch0 = window.fetch.bind(window)
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const res = await fetch0(...args)
    const url = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url
    // the body is read by the caller; the reply is in once its headers are
    state.replies.push({ url, end: performance.now() })
    return res
  }
  // the first four cards with their pictures loaded and their words in
  const cardsDrawn = () => {
    const cards = document.querySelectorAll('[data-test=home-card]')
    if (cards.length < 4) return false
    for (let i = 0; i < 4; i++) {
      const img = cards[i].querySelector('img')
      if (!img || !img.complete || !img.naturalWidth || !cards[i].textContent?.trim()) return false
    }
    return true
  }
  everyFrame(cardsDrawn, (end) => {
    state.cards = end
    report('cards', end)
  })
}

export async function startRun(executablePath: string, url: string, storage: Record<string, string> = {}): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // functions handed to the page keep the name helper of the TypeScript loader
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  // figures come in through one function the probe calls (no polling from here)
  const waiting = new Map<string, (value: number) => void>()
  const arrived = new Map<string, number>()
  await context.exposeFunction(DONE, (name: string, value: number) => {
    arrived.set(name, value)
    waiting.get(name)?.(value)
  })
  await context.addInitScript(probe, DONE)
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('zv-bench-seeded')) return
      sessionStorage.setItem('zv-bench-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  const figure = (name: string, timeout = 60_000) =>
    new Promise<number>((resolve, reject) => {
      if (arrived.has(name)) return resolve(arrived.get(name)!)
      const timer = setTimeout(() => reject(new Error(`bench: no ${name} figure within ${timeout} ms`)), timeout)
      waiting.set(name, (v) => {
        clearTimeout(timer)
        resolve(v)
      })
    })
  return { browser, context, page, cdp, figure, close: () => browser.close() }
}

export const probeState = (page: Page) => page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench)

/** The end of the frame that first drew the home cards, ms since navigation start. */
export const cardsPainted = (run: Run): Promise<number> => run.figure('cards')

/**
 * Taps the first element matching `target` and waits for the frame whose
 * `root` holds `words` and a box line ("第01/4箱"); ms from the tap to the end
 * of that frame. Where to tap is found before; during the wait only touch
 * events go to the page.
 */
export async function tapUntil(run: Run, target: string, root: string, words: string): Promise<number> {
  const el = run.page.locator(target).first()
  // wholly on screen (not under a bar), and still again after the scroll
  await el.scrollIntoViewIfNeeded()
  await run.page.waitForTimeout(300)
  const box = await el.boundingBox()
  if (!box) throw new Error(`bench: ${target} is not on screen`)
  await run.page.evaluate((room) => Object.assign((window as unknown as { __bench: ProbeState }).__bench, { room, roomPainted: undefined }), { root, words })
  const painted = run.figure('room')
  await run.page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
  return painted
}

/** Lets the page come to rest: no request for a while. */
export async function settle(page: Page, ms = 800): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(ms)
}

/** The page's live JS heap after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}
