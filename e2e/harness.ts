// Helpers for browser tests (e2e/*.e2e.ts). Each test starts with a fresh
// stand-in (seed data only); pages opened with `openApp` are closed after it.
//
//   const app = await openApp('/#/pages/myCoupons/index', { player: 1001 })
//   await app.waitForRoute('pages/myCoupons/index')
//   expect(app.apiRequests('GET', '/my-coupons')).toHaveLength(1)
//   expect(await app.storage('clickAgree')).toBe(true)
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { CHROMIUM_ARGS } from './chromium'
import type { LoggedRequest } from '../server/testHooks'

export type { LoggedRequest }

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 }

/** Where the app keeps things on the device (see src/platform/credentials.ts, src/store, src/platform/storage.ts). */
export const TOKEN_KEY = 'zv-credentials'
export const STORAGE_PREFIX = 'zv:'
/** the home tab's privacy consent, kept on the device */
export const PRIVACY_KEY = 'privacyAgreed'

/** The stand-in's base address, ending in "/". */
export function baseUrl(): string {
  return inject('e2eBaseUrl')
}

/** An address of the app: `appUrl('/#/pages/x/y?uuid=1')`, `appUrl('/?channel=c1#/pages/index/index')`. */
export function appUrl(path = '/'): string {
  return new URL(path.replace(/^\/+/, ''), baseUrl()).href
}

async function standIn(path: string, init?: RequestInit): Promise<any> {
  const res = await fetch(appUrl(`/stand-in/test/${path}`), init)
  const body = await res.json().catch(() => ({}))
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${JSON.stringify(body)}`)
  return body
}

const postJson = (data: unknown): RequestInit => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) })

/** Starts the stand-in afresh (the setup file does this before every test). */
export async function resetStandIn(): Promise<void> {
  await standIn('reset', { method: 'POST' })
}

export interface Session {
  token: string
  user: Record<string, any>
}

/** A session for a seeded player (1001 the demo player, 1002 a new player), without the sign-in page. */
export async function signInPlayer(playerId = 1001): Promise<Session> {
  return standIn('session', postJson({ player_id: playerId }))
}

/** The /api/ requests the stand-in received (optionally only those of one path, e.g. "/channel/bind"). */
export async function standInRequests(path?: string): Promise<LoggedRequest[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : ''
  return (await standIn(`requests${q}`)).list
}

export async function clearStandInRequests(): Promise<void> {
  await standIn('requests', { method: 'DELETE' })
}

/** A family's state slot of the stand-in (`db.slot(name)`), or null when it has none. */
export async function standInState<T = unknown>(slot: string): Promise<T> {
  return (await standIn(`state/${encodeURIComponent(slot)}`)).value as T
}

let browser: Browser | undefined
const contexts = new Set<BrowserContext>()
const pages = new Set<Page>()

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('e2eChromium'), args: CHROMIUM_ARGS })
  return browser
}

export async function closeContexts(): Promise<void> {
  for (const c of contexts) await c.close().catch(() => {})
  contexts.clear()
  pages.clear()
}

export async function closeBrowser(): Promise<void> {
  await closeContexts()
  await browser?.close().catch(() => {})
  browser = undefined
}

/** Screenshots of the open pages into e2e/.artifacts/ (after a failed test). */
export async function saveFailureShots(testName: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', '.artifacts')
  mkdirSync(dir, { recursive: true })
  let i = 0
  for (const p of pages) {
    const file = join(dir, `${testName.replace(/[^\w-]+/g, '_').slice(0, 80)}-${i++}.png`)
    await p.screenshot({ path: file }).catch(() => {})
  }
}

/** One request the page sent. */
export interface SentRequest {
  method: string
  url: string
  /** the path under the backend's /api/ with its leading "/", or null for other requests */
  apiPath: string | null
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface OpenOptions {
  /** sign this seeded player in before the app loads (or pass a session from `signInPlayer`) */
  player?: number | Session
  /** pre-accept the home tab's privacy consent; default true */
  acceptPrivacy?: boolean
  /** more key-value store entries before the app loads, by key without the prefix */
  storage?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** wait until the top page is drawn; default true */
  waitForApp?: boolean
}

export interface AppPage {
  page: Page
  context: BrowserContext
  /** the signed-in player's session, when `player` was given */
  session?: Session
  /** every request the page sent, in order */
  requests: SentRequest[]
  /** the backend requests sent, optionally of one method and path ("/channel/bind", query not included) */
  apiRequests(method?: string, path?: string): SentRequest[]
  /** the visible page of the stack (the top page) */
  top(): Locator
  /** the route of the top page, e.g. "pages/index/index" */
  topRoute(): Promise<string | null>
  waitForRoute(route: string, timeout?: number): Promise<void>
  /** a key-value store entry as the app reads it, or undefined */
  storage<T = unknown>(key: string): Promise<T | undefined>
  /** opens another address of the app in this page */
  goto(path: string): Promise<void>
  close(): Promise<void>
}

function seedScript(seed: { token?: string; user?: unknown; entries: [string, string][] }) {
  // once per tab: a reload after a log-out must not sign the player in again
  if (window !== window.top || sessionStorage.getItem('zv-e2e-seeded')) return
  sessionStorage.setItem('zv-e2e-seeded', '1')
  if (seed.token) {
    localStorage.setItem('zv-credentials', seed.token)
    localStorage.setItem('zv:user', JSON.stringify({ v: seed.user ?? {} }))
  }
  for (const [k, v] of seed.entries) localStorage.setItem(k, v)
}

function describeRequest(r: import('playwright-core').Request): SentRequest {
  const u = new URL(r.url())
  const api = u.origin === new URL(baseUrl()).origin && u.pathname.startsWith('/api/') ? u.pathname.slice(4) : null
  let body: unknown = undefined
  const raw = r.postData()
  if (raw) {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  return { method: r.method(), url: r.url(), apiPath: api, query: Object.fromEntries(u.searchParams), body, headers: r.headers() }
}

/** Opens the app at `path` (relative to the stand-in) in a fresh phone-sized browser context. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const b = await getBrowser()
  const context = await b.newContext({ viewport: options.viewport ?? PHONE, locale: 'zh-CN', deviceScaleFactor: 1 })
  contexts.add(context)
  const session = typeof options.player === 'number' ? await signInPlayer(options.player) : options.player
  const entries: [string, string][] = []
  if (options.acceptPrivacy !== false) entries.push([STORAGE_PREFIX + PRIVACY_KEY, JSON.stringify({ v: true })])
  for (const [k, v] of Object.entries(options.storage ?? {})) entries.push([STORAGE_PREFIX + k, JSON.stringify({ v })])
  await context.addInitScript(seedScript, { token: session?.token, user: session?.user, entries })

  const page = await context.newPage()
  pages.add(page)
  const requests: SentRequest[] = []
  page.on('request', (r) => requests.push(describeRequest(r)))

  const top = () => page.locator('section.page-host:visible').last()
  const app: AppPage = {
    page,
    context,
    session,
    requests,
    apiRequests: (method, p) =>
      requests.filter((r) => r.apiPath !== null && (!method || r.method === method.toUpperCase()) && (!p || r.apiPath === p)),
    top,
    topRoute: async () => ((await top().count()) ? top().getAttribute('data-page') : null),
    async waitForRoute(route, timeout = 10000) {
      await page.locator(`section.page-host[data-page="${route}"]:visible`).last().waitFor({ state: 'visible', timeout })
    },
    storage: (key) =>
      page.evaluate((k) => {
        const raw = localStorage.getItem(k)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw).v
        } catch {
          return undefined
        }
      }, STORAGE_PREFIX + key),
    async goto(p) {
      await page.goto(appUrl(p))
    },
    close: () => context.close(),
  }
  await page.goto(appUrl(path))
  if (options.waitForApp !== false) await top().waitFor({ state: 'visible', timeout: 10000 })
  return app
}

/** Waits until `fn` gives a truthy value and returns it. */
export async function waitFor<T>(fn: () => T | Promise<T>, { timeout = 5000, interval = 50, message = 'condition' } = {}): Promise<T> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const v = await fn()
      if (v) return v
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${message}${last ? `: ${String(last)}` : ''}`)
    await new Promise((r) => setTimeout(r, interval))
  }
}

/** Pays on the stand-in Alipay page a pay link opened (nothing revealed before), and waits for the return to the app. */
export async function payOnAlipayPage(app: AppPage): Promise<void> {
  const alipay = app.page.frameLocator('.outside-app iframe')
  await expect.poll(() => alipay.locator('h1').first().textContent()).toBe('支付宝')
  expect(await app.page.locator('[data-test="draw-result"]').count()).toBe(0)
  await alipay.locator('#pay').click()
  await app.page.locator('.outside-app').waitFor({ state: 'detached' })
}
