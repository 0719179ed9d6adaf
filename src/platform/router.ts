// The page router: a page stack driven by the page table. Pages below the top
// stay alive (hidden); tab pages stay alive across switches; a page leaves
// memory when it is popped.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { ENTRY_PAGE, findPage, type PageEntry } from '@/pageTable'
import { onAppHide, onAppShow } from './launch'

export type Query = Record<string, string>

export interface ShareValue {
  title?: string
  path?: string
  imageUrl?: string
}

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
}

export interface PageInstance {
  readonly id: number
  /** "pages/x/y" */
  readonly route: string
  readonly query: Query
  readonly entry: PageEntry
  /** the page's own data, reachable from other pages (a chooser writes `mydata` here) */
  readonly data: Record<string, unknown>
  readonly hooks: PageHooks
  share?: () => ShareValue
  scrollEl?: HTMLElement
  /** set once the page has been shown for the first time (then it is rendered) */
  activated: boolean
  started: boolean
}

let nextId = 1

function createInstance(entry: PageEntry, query: Query): PageInstance {
  return shallowReactive({
    id: nextId++,
    route: entry.path,
    query: markRaw({ ...query }),
    entry: markRaw(entry),
    data: reactive({}),
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [] }),
    activated: false,
    started: false,
  }) as PageInstance
}

export interface RouterState {
  /** the stack, bottom first; the bottom is a tab page or a page that replaced one */
  stack: PageInstance[]
  /** live tab pages by path */
  tabs: Map<string, PageInstance>
}

export const routerState: RouterState = reactive({ stack: [], tabs: new Map() }) as RouterState

/** Application-wide free fields; a chooser page hands its choice back through them. */
export const appGlobal: Record<string, unknown> = reactive({})

function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A) {
  for (const fn of [...hooks]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

/** Called by the page host right before the page's first render. */
export function startPage(page: PageInstance): void {
  if (page.started) return
  page.started = true
  run(page.hooks.load, { ...page.query })
  if (top() === page) run(page.hooks.show)
}

function showPage(page: PageInstance) {
  if (!page.activated) {
    page.activated = true // the host renders it and calls startPage
    return
  }
  if (page.started) run(page.hooks.show)
}

function hidePage(page: PageInstance | undefined) {
  if (page?.started) run(page.hooks.hide)
}

function unloadPage(page: PageInstance) {
  if (page.started) run(page.hooks.unload)
  if (page.entry.tab) routerState.tabs.delete(page.route)
}

export function top(): PageInstance | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...routerState.stack]
}

export interface ParsedUrl {
  path: string
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const [rawPath, rawQuery = ''] = splitOnce(url.trim(), '?')
  const query: Query = {}
  new URLSearchParams(rawQuery).forEach((v, k) => (query[k] = v))
  return { path: rawPath.replace(/^\/+/, ''), query }
}

function splitOnce(s: string, sep: string): [string, string?] {
  const i = s.indexOf(sep)
  return i < 0 ? [s] : [s.slice(0, i), s.slice(i + 1)]
}

export function buildQuery(query: Query): string {
  return new URLSearchParams(query).toString()
}

const afterChange = new Set<() => void>()
function changed() {
  afterChange.forEach((fn) => fn())
}
export function onRouteChange(fn: () => void): () => void {
  afterChange.add(fn)
  return () => afterChange.delete(fn)
}

export interface NavResult {
  ok: boolean
  reason?: string
}

const fail = (reason: string): NavResult => ({ ok: false, reason })

/** Opens a page on top of the stack. Tab pages are reached only by `switchTab`. */
export function navigateTo(url: string): NavResult {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) return fail(`not a page: ${path}`)
  if (entry.tab) return fail('a tab page is opened with switchTab')
  const below = top()
  const page = createInstance(entry, query)
  routerState.stack.push(page)
  hidePage(below)
  showPage(page)
  changed()
  return { ok: true }
}

/** Replaces the top page. */
export function redirectTo(url: string): NavResult {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) return fail(`not a page: ${path}`)
  if (entry.tab) return fail('a tab page is opened with switchTab')
  const old = routerState.stack.pop()
  if (old) {
    if (old.entry.tab) hidePage(old)
    else unloadPage(old)
  }
  const page = createInstance(entry, query)
  routerState.stack.push(page)
  showPage(page)
  changed()
  return { ok: true }
}

/** Goes back `delta` pages; the bottom page stays. */
export function navigateBack(delta = 1): NavResult {
  const stack = routerState.stack
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return fail('no page to go back to')
  for (let i = 0; i < count; i++) unloadPage(stack.pop()!)
  showPage(top()!)
  changed()
  return { ok: true }
}

function closeNonTabPages() {
  const stack = routerState.stack
  // only the top page is showing; the tab page below it is hidden already
  const visible = top()
  while (stack.length) {
    const p = stack.pop()!
    if (!p.entry.tab) unloadPage(p)
    else if (p === visible) hidePage(p)
  }
}

/** Switches to a tab page; any other path does nothing. */
export function switchTab(url: string): NavResult {
  const { path } = parseUrl(url)
  const entry = findPage(path)
  if (!entry?.tab) return fail(`not a tab page: ${path}`)
  const current = top()
  if (current?.route === entry.path && routerState.stack.length === 1) return { ok: true }
  closeNonTabPages()
  let page = routerState.tabs.get(entry.path)
  if (!page) {
    page = createInstance(entry, {})
    routerState.tabs.set(entry.path, page)
  }
  routerState.stack.push(page)
  showPage(page)
  changed()
  return { ok: true }
}

/** Closes every page, tab pages too, and opens `url`. */
export function reLaunch(url: string): NavResult {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) return fail(`not a page: ${path}`)
  closeNonTabPages()
  for (const p of [...routerState.tabs.values()]) unloadPage(p)
  routerState.tabs.clear()
  const page = createInstance(entry, entry.tab ? {} : query)
  if (entry.tab) routerState.tabs.set(entry.path, page)
  routerState.stack.push(page)
  showPage(page)
  changed()
  return { ok: true }
}

/**
 * Opens the page an address names: the entry or a tab page by switching, any
 * other page over the home tab so that back leads home.
 */
export function openInitial(url: string): void {
  const { path } = parseUrl(url || ENTRY_PAGE)
  const entry = findPage(path)
  if (!entry || entry.tab) {
    switchTab(entry ? entry.path : ENTRY_PAGE)
    return
  }
  const home = createInstance(findPage(ENTRY_PAGE)!, {})
  routerState.tabs.set(home.route, home)
  routerState.stack.push(home)
  navigateTo(url)
}

/**
 * Opens an address handed in while the app runs (typed into the address bar,
 * a followed link): like a shared address, the page opens over the home tab.
 */
export function openAddress(url: string): NavResult {
  const { path } = parseUrl(url || ENTRY_PAGE)
  const entry = findPage(path)
  if (!entry) return fail(`not a page: ${path}`)
  if (entry.tab) return switchTab(entry.path)
  switchTab(ENTRY_PAGE)
  return navigateTo(url)
}

/** Resets the router (tests). */
export function resetRouter(): void {
  routerState.stack.splice(0)
  routerState.tabs.clear()
  afterChange.clear()
}

// The app's show and hide events reach the top page.
onAppShow(() => {
  const p = top()
  if (p?.started) run(p.hooks.show)
})
onAppHide(() => hidePage(top()))

/** Scrolls the page; with a `duration` in ms the scroll takes that long. */
export function pageScrollTo(scrollTop = 0, page = top(), duration = 0): void {
  const el = page?.scrollEl
  if (!el) return
  if (!(duration > 0)) {
    el.scrollTo({ top: scrollTop, behavior: 'smooth' })
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / duration))
    el.scrollTop = from + (scrollTop - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export function bindScrollEl(page: PageInstance, el: HTMLElement | undefined): void {
  page.scrollEl = el
}

export function runReachBottom(page: PageInstance): void {
  run(page.hooks.reachBottom)
}

export function runPageScroll(page: PageInstance, scrollTop: number): void {
  run(page.hooks.pageScroll, { scrollTop })
}

export type PageLoader = () => Promise<{ default: Component }>
