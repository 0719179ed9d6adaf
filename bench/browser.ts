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
  close(): Promise<void>
}

/** What the page keeps for the bench (see `probe`). */
export interface ProbeState {
  /** ms since navigation start when the first four home cards were drawn with their pictures */
  cards?: number
  /** time of the last tap */
  tap?: number
  /** backend replies as they completed */
  replies: { url: string; end: number }[]
}

// Runs at document start in every page of the run.
function probe() {
  const state: ProbeState = { replies: [] }
  Object.assign(window, { __bench: state })
  addEventListener('pointerdown', (e) => (state.tap = e.timeStamp), true)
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
  const poll = () => {
    if (cardsDrawn()) state.cards = performance.now()
    else if (performance.now() < 60_000) requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

export async function startRun(executablePath: string, url: string, storage: Record<string, string> = {}): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // functions handed to the page keep the name helper of the TypeScript loader
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  await context.addInitScript(probe)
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
  return { browser, context, page, cdp, close: () => browser.close() }
}

export const probeState = (page: Page) => page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench)

/** Waits until the probe has seen the cards drawn; ms since navigation start. */
export async function cardsPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __bench: ProbeState }).__bench.cards !== undefined, null, { timeout: 60_000, polling: 100 })
  return (await probeState(page)).cards!
}

/**
 * Taps the first element matching `target` and waits for a frame whose
 * `root` holds `words` and a box line ("第01/4箱"); ms from the tap.
 */
export async function tapUntil(page: Page, target: string, root: string, words: string): Promise<number> {
  const painted = page.evaluate(
    ([root, words]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const el = document.querySelector(root)
          const text = el?.textContent ?? ''
          if (text.includes(words) && /第\d+\/\d+箱/.test(text)) resolve(performance.now())
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [root, words] as const,
  )
  await page.locator(target).first().tap()
  const end = await painted
  return end - (await probeState(page)).tap!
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
