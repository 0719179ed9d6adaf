// One run of each figure, in a fresh browser. The app and its floor are
// measured the same way; run.ts alternates them and takes medians.
import type { Page } from 'playwright-core'
import type { Lot } from '../server/db.ts'
import { DEMO_PLAYER } from '../server/seed/lots.ts'
import { cardsPainted, heapUsed, settle, startRun, tapUntil } from './browser.ts'
import type { BenchServer } from './serve.ts'

export type Side = 'app' | 'floor'

// the first home card is this room
const ROOM_UUID = 'yfs-normal-01'
const ROOM_TITLE = '星海旅团 一番赏'

export interface VisitFigures {
  /** navigation start → the first four cards drawn with their pictures */
  cards: number
  /** tap on the first card → the room's title and box line drawn */
  room: number
}

/** Opens the home (or the floor), then taps the first card (a room) for its first open. */
export async function visit(server: BenchServer, chromium: string, side: Side): Promise<VisitFigures> {
  server.standIn.reset()
  const url = side === 'app' ? server.url : `${server.url}floor/index.html`
  const run = await startRun(chromium, url)
  try {
    const cards = await cardsPainted(run)
    await settle(run.page)
    // a new player first answers the consent and closes the coupon popup
    if (side === 'app') {
      for (const closer of ['[data-test=consent-agree]', '.coupon-popup__close']) {
        const el = run.page.locator(closer)
        if (await el.isVisible()) await el.tap()
      }
      await settle(run.page, 300)
    }
    const target = side === 'app' ? '[data-test=home-card]' : '.floor-home__card'
    const root = side === 'app' ? 'section.page-host[data-page="pages/yifanshang/detail"]' : '.floor-room'
    const room = await tapUntil(run, target, root, ROOM_TITLE)
    return { cards, room }
  } finally {
    await run.close()
  }
}

// ten pages of several kinds, opened by their addresses over the home tab
const STACK = [
  `/pages/yifanshang/detail?uuid=${ROOM_UUID}`,
  '/pages/yifanshang/detail?uuid=yfs-normal-09',
  '/pages/yifanshang/detail?uuid=yfs-arena-01',
  '/pages/chest/detail?uuid=chest-01',
  '/pages/dongdongle/detail?uuid=ddl-01',
  '/pages/index/list?numbers=1',
  '/pages/myBox/index',
  '/pages/yifanshang/detail?uuid=yfs-lock-01',
  '/pages/yifanshang/detail?uuid=yfs-almost-01',
  '/pages/myCards/index',
]

// the bench's build of the app hands out its router (bench/run.ts)
type WithRouter = { __zvRouter: { navigateTo(url: string): unknown; navigateBack(n?: number): unknown } }

async function stackPages(page: Page): Promise<void> {
  for (const [i, path] of STACK.entries()) {
    await page.evaluate((p) => (window as unknown as WithRouter).__zvRouter.navigateTo(p), path)
    await page.waitForFunction((n) => document.querySelectorAll('section.page-host').length >= n, i + 2)
    await settle(page, 300)
  }
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate((n) => (window as unknown as WithRouter).__zvRouter.navigateBack(n), STACK.length)
  await page.waitForFunction(() => document.querySelectorAll('section.page-host').length === 1)
  await settle(page, 300)
}

export interface HeapFigures {
  /** live heap growth with ten pages stacked on the home, bytes */
  ten: number
  /** the same after going back home and stacking them again */
  again: number
}

export async function heap(server: BenchServer, chromium: string): Promise<HeapFigures> {
  server.standIn.reset()
  const run = await startRun(chromium, server.url)
  try {
    await cardsPainted(run)
    await settle(run.page)
    const home = await heapUsed(run.cdp)
    await stackPages(run.page)
    const ten = (await heapUsed(run.cdp)) - home
    await backHome(run.page)
    await stackPages(run.page)
    const again = (await heapUsed(run.cdp)) - home
    return { ten, again }
  } finally {
    await run.close()
  }
}

export const CABINET_LOTS = 1000

/**
 * The demo player's pending lots made up to 1,000 (20 pages of 50): copies of
 * the seeded ones (about a dozen pictures between them), or with `ownPictures`
 * each lot with a picture of its own, as a real cabinet has.
 */
function fillCabinet(server: BenchServer, ownPictures: boolean): string {
  const { db } = server.standIn.current()
  // the box cabinet's pending lots (the card album's, type 2, are not listed there)
  const mine = db.lots.filter((l) => l.player_id === DEMO_PLAYER && l.union_status === 'pending' && l.type !== 2)
  const others = db.lots.filter((l) => !mine.includes(l))
  let id = 900_000
  const filled: Lot[] = Array.from({ length: CABINET_LOTS }, (_, i) => {
    const from = mine[i % mine.length]
    id += 1
    const thumb = ownPictures ? `/media/img/lot/bench-${id}.png` : from.thumb
    return { ...from, id, uuid: `bench-lot-${id}`, sid: `B${id}`, thumb, created_at: from.created_at }
  })
  db.lots.splice(0, db.lots.length, ...filled, ...others)
  const token = 'bench-token'
  db.sessions.set(token, DEMO_PLAYER)
  return token
}

export interface CabinetFigures {
  /** start of scrolling → every page in and drawn at the end, ms */
  loadAll: number
  fps: number
  /** the longest frame while scrolling, ms */
  worstFrame: number
  /** the most elements in the document at any point of the scroll */
  nodes: number
}

// The player flings down hard (20,000 px/s) until every page is in and the end
// is reached, then scrolls back up and down through the whole
// list at 4,000 px/s for four seconds each way; every frame is timed and the
// document's elements are counted.
function scrollCabinet(pages: number) {
  return new Promise<{ start: number; loaded: number; frames: number[]; nodes: number; end: number }>((resolve) => {
    const state = (window as unknown as { __bench: { replies: { url: string; end: number }[] } }).__bench
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    while (el && !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
    const all = document.getElementsByTagName('*')
    const frames: number[] = []
    let nodes = all.length
    let last = performance.now()
    const start = last
    let loaded = 0
    let atEndFor = 0
    let phase: 'load' | 'up' | 'down' = 'load'
    let phaseStart = start
    const pagesIn = () =>
      new Set(state.replies.filter((r) => r.url.includes('package-skus') && r.url.includes('status=pending')).map((r) => new URL(r.url, location.href).searchParams.get('page'))).size
    const step = (now: number) => {
      const dt = now - last
      frames.push(dt)
      last = now
      if (frames.length % 5 === 0) nodes = Math.max(nodes, all.length)
      if (!el) return resolve({ start, loaded: NaN, frames, nodes, end: now })
      const move = Math.min(dt, 100) * 4
      if (phase === 'load') {
        el.scrollTop += move * 5
        const done = pagesIn() >= pages && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        atEndFor = done ? atEndFor + 1 : 0
        if (atEndFor === 10) {
          loaded = now - start
          phase = 'up'
          phaseStart = now
        } else if (now - start > 120_000) return resolve({ start, loaded: NaN, frames, nodes, end: now })
      } else if (phase === 'up') {
        el.scrollTop -= move
        if (now - phaseStart > 4000) {
          phase = 'down'
          phaseStart = now
        }
      } else {
        el.scrollTop += move
        if (now - phaseStart > 4000) {
          nodes = Math.max(nodes, all.length)
          return resolve({ start, loaded, frames, nodes, end: now })
        }
      }
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

export async function cabinet(server: BenchServer, chromium: string, ownPictures = false): Promise<CabinetFigures> {
  server.standIn.reset()
  const token = fillCabinet(server, ownPictures)
  const storage = { 'zv-credentials': token, 'zv-user': JSON.stringify({ id: DEMO_PLAYER }), 'zv:privacyAgreed': JSON.stringify({ v: true }) }
  const run = await startRun(chromium, `${server.url}#/pages/myBox/index`, storage)
  try {
    await run.page.waitForSelector('section.page-host[data-page="pages/myBox/index"] img')
    await settle(run.page)
    const pages = CABINET_LOTS / 50
    const scroll = await run.page.evaluate(scrollCabinet, pages)
    const frames = scroll.frames.slice(1)
    return {
      loadAll: scroll.loaded,
      fps: (frames.length / (scroll.end - scroll.start)) * 1000,
      worstFrame: Math.max(...frames),
      nodes: scroll.nodes,
    }
  } finally {
    await run.close()
  }
}
