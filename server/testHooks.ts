// Test-only hooks; mounted only when the server is started for tests.
import type { Hono } from 'hono'
import type { RouteContext } from './context.ts'
import { body, fail } from './context.ts'
import { uuid } from './db.ts'
import { orderTimeout } from './release.ts'
import { drawLotteryNow } from './lotteries.ts'
import { closeCard, openCard } from './vip.ts'
import { approveRoom, drawRoom, findRoom, roomView } from './welfare.ts'

export const testState = { lastSmsCode: new Map<string, string>() }

/** One request the client sent under /api/, as the test hooks report it. */
export interface LoggedRequest {
  method: string
  /** the path under /api/, with its leading "/" */
  path: string
  query: Record<string, string>
  body: unknown
  status: number
  /** whether it carried a sign-in token (the token itself is never kept) */
  signedIn: boolean
}

const SECRET_FIELDS = new Set(['token', 'password'])

function maskSecrets(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? '***' : v
  return out
}

export const requestLog = (db: RouteContext['db']) => db.slot('requestLog', () => [] as LoggedRequest[])

/** Keeps every /api/ request for the test hooks; registered before the routes. */
export function recordRequests({ api, db }: RouteContext): void {
  const log = requestLog(db)
  api.use('*', async (c, next) => {
    let parsed: unknown
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const text = await c.req.raw.clone().text().catch(() => '')
      try {
        parsed = text ? JSON.parse(text) : undefined
      } catch {
        parsed = text
      }
    }
    const u = new URL(c.req.url)
    const entry: LoggedRequest = {
      method: c.req.method,
      path: u.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(u.searchParams),
      body: maskSecrets(parsed),
      status: 0,
      signedIn: !!c.req.header('Authorization'),
    }
    log.push(entry)
    await next()
    entry.status = c.res.status
  })
}

export function testHooks({ pages, db }: RouteContext): void {
  // a session for a seeded player, so tests need not sign in through the page
  pages.post('/test/session', async (c) => {
    const b = await body<{ player_id?: number }>(c)
    const player = db.players.find((p) => p.id === Number(b.player_id ?? 1001))
    if (!player) return fail(c, 404, 'no such player')
    const token = uuid('t-')
    db.sessions.set(token, player.id)
    return c.json({ token, user: player })
  })
  pages.get('/test/sms-code', (c) => {
    const phone = c.req.query('phone') ?? ''
    const code = testState.lastSmsCode.get(phone)
    return code ? c.json({ code }) : fail(c, 404, 'no code')
  })
  // the /api/ requests received so far; `?path=/channel/bind` filters, DELETE empties
  pages.get('/test/requests', (c) => {
    const path = c.req.query('path')
    const list = requestLog(db)
    return c.json({ list: path ? list.filter((r) => r.path === path) : list })
  })
  pages.delete('/test/requests', (c) => {
    requestLog(db).splice(0)
    return c.json({ message: 'ok' })
  })
  pages.get('/test/state/:slot', (c) => c.json({ value: db.slot(c.req.param('slot'), () => null) }))
  // a shorter time to pay for unpaid orders, so a browser test can see one expire
  pages.post('/test/order-timeout', async (c) => {
    const { seconds } = await body<{ seconds?: unknown }>(c)
    if (!Number.isSafeInteger(seconds) || (seconds as number) < 1) return fail(c, 422, 'seconds: a whole number from 1')
    orderTimeout(db).seconds = seconds as number
    return c.json({ seconds })
  })
  // a pea balance that covers a whole draw, so it settles without a pay link
  pages.post('/test/yifanshang/peas', async (c) => {
    const { player_id, listing_amount } = await body<{ player_id?: unknown; listing_amount?: unknown }>(c)
    const player = db.players.find((p) => p.id === Number(player_id))
    if (!player || !Number.isFinite(Number(listing_amount))) return fail(c, 422, 'player_id and listing_amount needed')
    player.listing_amount = Number(listing_amount)
    return c.json({ listing_amount: player.listing_amount })
  })
  // the merchant ships an order waiting for shipment: it waits for the player's receipt
  pages.post('/test/orders/:uuid/ship', (c) => {
    const order = db.orders.find((o) => o.uuid === c.req.param('uuid'))
    if (!order || order.union_status !== 'deliver_pending') return fail(c, 409, 'no order waiting for shipment')
    order.union_status = 'delivered'
    order.deliverRecord = { express_name: '顺丰速运', express_number: `SF${order.id}${String(order.created_at).replace(/\D/g, '').slice(-6)}`, remark: '' }
    return c.json({ union_status: order.union_status })
  })
  // a player's monthly card as a test needs it: a level, active or not, with so many days left
  pages.post('/test/vip', async (c) => {
    const b = await body<{ player_id?: unknown; vip_level?: unknown; vip_status?: unknown; days?: unknown }>(c)
    const player = db.players.find((p) => p.id === Number(b.player_id))
    const level = Number(b.vip_level)
    const days = Number(b.days ?? 30)
    if (!player || !Number.isInteger(level) || level < 0 || level > 5 || !Number.isInteger(days) || days < 1 || days > 30) {
      return fail(c, 422, 'player_id, vip_level 0-5, vip_status and days 1-30 needed')
    }
    if (Number(b.vip_status) === 1 && level > 0) {
      closeCard(db, player, level)
      openCard(db, player, level, days)
    } else closeCard(db, player, level)
    return c.json({ user: player })
  })
  // a code lottery drawn now instead of at its draw time
  pages.post('/test/lotteries/:uuid/draw', (c) => {
    const info = drawLotteryNow(db, c.req.param('uuid'))
    return info ? c.json({ info }) : fail(c, 409, 'unknown or drawn already')
  })
  // the platform approves a player's welfare room: it runs and shows in the hall
  pages.post('/test/welfare/:uuid/approve', (c) => {
    const room = findRoom(db, c.req.param('uuid'))
    return room && approveRoom(room) ? c.json({ info: roomView(db, room) }) : fail(c, 409, 'unknown or not waiting for approval')
  })
  // a running welfare room drawn now instead of at its draw time
  pages.post('/test/welfare/:uuid/draw', (c) => {
    const room = findRoom(db, c.req.param('uuid'))
    if (!room || room.act_status !== 1) return fail(c, 409, 'unknown or not running')
    drawRoom(db, room)
    return c.json({ info: roomView(db, room) })
  })
}

/**
 * Plays a provider's consent screen in a test: shows it and taps "允许".
 * `account` is the device's provider account from an earlier consent (a new
 * one without it); answers the code and the account.
 */
export async function consentCode(app: Hono, provider: 'wechat' | 'apple', account?: string): Promise<{ code: string; account: string }> {
  const page = await (await app.request(`/stand-in/auth/${provider}?state=s`)).text()
  const ticket = /var ticket = "([^"]+)"/.exec(page)?.[1] ?? ''
  const res = await app.request(`/stand-in/auth/${provider}/grant`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ state: 's', ticket, account }) })
  return (await res.json()) as { code: string; account: string }
}
