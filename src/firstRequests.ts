// The first backend requests of a page, sent the moment the page opens (at
// boot for the first page, with the tap for the others, or already as the
// finger lands on what opens it) beside the download of its code, instead of
// after that code has run. The page takes each reply
// once with `takeFirstRequest(name)` in its setup; a later reload sends its own
// request, and a page mounted without the router (tests) sends its own too.
import { getDanmus, getHomeCards } from '@/api/shouye'
import { getRoom } from '@/api/yifanshang'
import { ENTRY_PAGE, findPage } from '@/pageTable'
import { warmCardPictures } from '@/pages/index/components/homeCard'
import { usePage } from '@/platform/page'
import { buildQuery, onRouteChange, parseUrl, routerState, type PageInstance, type Query } from '@/platform/router'

type Starter = (query: Query) => Record<string, Promise<unknown>>

// as a room's own first load asks (useRoom)
const roomStarter: Starter = (q) => ({ room: getRoom(q.uuid ?? '', { room_id: q.roomId ?? '', relay_uuid: q.inviter ?? '' }) })

const STARTERS: Record<string, Starter> = {
  'pages/index/index': () => ({
    cards: getHomeCards().then((reply) => {
      warmCardPictures(reply.data)
      return reply
    }),
    wins: getDanmus(),
  }),
  'pages/yifanshang/detail': roomStarter,
  'pages/chest/detail': roomStarter,
  'pages/dongdongle/detail': roomStarter,
}

export interface FirstRequest<T> {
  promise: Promise<T>
  /** the reply, once it is in */
  reply?: T
}

type Requests = Map<string, FirstRequest<unknown>>

const started = new WeakMap<PageInstance, Requests>()
// sent on a press, before the tap opens the page, by address; taken by the
// page that address opens soon after (a press that opens nothing leaves them)
const pressed = new Map<string, { at: number; requests: Requests }>()
export const PRESS_KEEP_MS = 2000
// sent at boot for the entry page, before the router has made it
const early = new Map<string, Requests>()

function send(route: string, query: Query): Requests | undefined {
  const start = STARTERS[route]
  if (!start) return undefined
  const requests: Requests = new Map()
  for (const [name, promise] of Object.entries(start(query))) {
    const entry: FirstRequest<unknown> = { promise }
    // a failure is the taker's to handle, as with a request of its own
    promise.then((reply) => (entry.reply = reply)).catch(() => {})
    requests.set(name, entry)
  }
  return requests
}

const addressOf = (route: string, query: Query) => `${route}?${buildQuery(Object.fromEntries(Object.entries(query).sort()))}`

function takePressed(route: string, query: Query): Requests | undefined {
  const now = Date.now()
  for (const [address, p] of pressed) if (now - p.at > PRESS_KEEP_MS) pressed.delete(address)
  const address = addressOf(route, query)
  const p = pressed.get(address)
  pressed.delete(address)
  return p?.requests
}

export function startFirstRequests(page: PageInstance): void {
  if (started.has(page) || !STARTERS[page.route]) return
  const sent = early.get(page.route) ?? takePressed(page.route, page.query)
  early.delete(page.route)
  started.set(page, sent ?? send(page.route, page.query)!)
}

/**
 * A press (the finger down) on something that opens `url`: the page's first
 * requests go out now, and the page that the tap opens takes them, so that
 * they leave before the tap's own work. A second press on it sends nothing.
 */
export function sendOnPress(url: string): void {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry || !STARTERS[entry.path]) return
  const address = addressOf(entry.path, query)
  const now = Date.now()
  const before = pressed.get(address)
  if (before && now - before.at <= PRESS_KEEP_MS) return
  pressed.set(address, { at: now, requests: send(entry.path, query)! })
}

/**
 * At boot, before the rest of the app is set up: the entry page's first
 * requests, when the address opens it (an unknown page does too; another tab
 * or a deep link over the entry page does not show it).
 */
export function startEarlyRequests(url: string): void {
  const entry = findPage(parseUrl(url || ENTRY_PAGE).path)
  if (entry && entry.path !== ENTRY_PAGE) return
  const sent = send(ENTRY_PAGE, {})
  if (sent) early.set(ENTRY_PAGE, sent)
}

/** From now on every page starts its first requests when it is first shown. */
export function installFirstRequests(): () => void {
  return onRouteChange(() => {
    for (const page of routerState.stack) if (page.activated) startFirstRequests(page)
  })
}

/** Settles once every first request of the page has answered or failed; undefined when none is on its way. */
export function firstRepliesIn(page: PageInstance): Promise<void> | undefined {
  const waiting = [...(started.get(page)?.values() ?? [])].filter((r) => r.reply === undefined)
  if (!waiting.length) return undefined
  return Promise.allSettled(waiting.map((r) => r.promise)).then(() => {})
}

/** The page's own first request of that name, once; undefined when none was sent for it. */
export function takeFirstRequest<T>(name: string): FirstRequest<T> | undefined {
  const page = usePage()
  const requests = page && started.get(page)
  const entry = requests?.get(name)
  requests?.delete(name)
  return entry as FirstRequest<T> | undefined
}
