// The `Idempotency-Key` of a write that moves value (an order, an exchange, a
// claim, a transfer, a join). A repeat by the same player with the same key on
// the same address within a day gets the first reply again and moves nothing;
// a repeat that arrives while the first is still running waits for it. Only a
// success is kept: a refusal moved nothing, so the same key may try again.
import type { Context, MiddlewareHandler } from 'hono'
import { BadInput, playerOf } from './context.ts'
import type { Db } from './db.ts'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
/** How long a reply is kept for its key. */
export const KEY_KEPT_MS = 24 * 3600 * 1000
const KEY_MAX = 200

interface KeptReply {
  at: number
  status: number
  type: string
  body: string
}

interface Keys {
  kept: Map<string, KeptReply>
  running: Map<string, Promise<void>>
}

const keysOf = (db: Db) => db.slot<Keys>('idempotency', () => ({ kept: new Map(), running: new Map() }))

function keyOf(c: Context): string | undefined {
  const key = c.req.header(IDEMPOTENCY_HEADER)?.trim()
  if (!key) return undefined
  if (key.length > KEY_MAX) throw new BadInput('Idempotency-Key 无效')
  return key
}

/** Keys older than a day are forgotten; the map is in the order they were kept. */
function forgetOld(kept: Map<string, KeptReply>, now: number): void {
  for (const [k, r] of kept) {
    if (now - r.at < KEY_KEPT_MS) return
    kept.delete(k)
  }
}

const replay = (c: Context, r: KeptReply) => c.body(r.body, r.status as 200, { 'Content-Type': r.type, 'Idempotent-Replayed': 'true' })

/**
 * The handler to put before a value-moving route's own:
 * `api.post(path, idempotent(db), handler)`. Without a key, or signed out,
 * the route runs as it is.
 */
export function idempotent(db: Db): MiddlewareHandler {
  return async (c, next) => {
    const key = keyOf(c)
    const player = key && playerOf(c, db)
    if (!key || !player) return next()
    const { kept, running } = keysOf(db)
    const url = new URL(c.req.url)
    const id = `${player.id} ${c.req.method} ${url.pathname}${url.search} ${key}`
    const fresh = () => {
      const first = kept.get(id)
      return first && db.now().getTime() - first.at < KEY_KEPT_MS ? first : undefined
    }
    // a repeat waits for a first one still running, then gets its reply
    for (;;) {
      const first = fresh()
      if (first) return replay(c, first)
      const before = running.get(id)
      if (!before) break
      await before
    }
    let done = () => {}
    running.set(id, new Promise<void>((resolve) => (done = resolve)))
    try {
      await next()
      const res = c.res
      if (res.status >= 200 && res.status < 300) {
        const now = db.now().getTime()
        forgetOld(kept, now)
        kept.delete(id)
        kept.set(id, { at: now, status: res.status, type: res.headers.get('Content-Type') ?? 'application/json', body: await res.clone().text() })
      }
    } finally {
      running.delete(id)
      done()
    }
  }
}
