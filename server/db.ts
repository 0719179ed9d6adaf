// The stand-in's in-memory state. Core records that several families touch
// live here; a family keeps its own records in a slot (`db.slot`).
import { randomBytes } from 'node:crypto'
import type { Balance, LedgerEntry, Lot, Order, Player, PlayerCoupon, BaseCoupon } from './records.ts'
import { stamp } from './records.ts'
import { seedPlayers } from './seed/players.ts'
import { seedLots } from './seed/lots.ts'
import { seedPlayerCoupons } from './seed/coupons.ts'
import { seedOrders } from './seed/orders.ts'
import { seedLedger } from './seed/ledger.ts'

export type { Balance, BaseCoupon, LedgerEntry, Lot, Order, PlayerCoupon } from './records.ts'
export { stamp, stampTime } from './records.ts'

/** What a record line names for some lots: "徽章", or "徽章等3件". */
export function lotsTitle(lots: readonly Pick<Lot, 'title'>[]): string {
  const first = lots[0]?.title ?? ''
  return lots.length > 1 ? `${first}等${lots.length}件` : first
}

/** A session lasts this long from its sign-in. */
export const SESSION_MS = 30 * 24 * 3600 * 1000

/** Sign-in tokens and their players. A token expires after 30 days; a deleted (signed-out) one is gone for good. */
export class Sessions {
  readonly #live = new Map<string, { playerId: number; since: number }>()
  constructor(private readonly clock: () => Date) {}

  set(token: string, playerId: number): this {
    this.#live.set(token, { playerId, since: this.clock().getTime() })
    return this
  }

  /** The player of a live token. */
  get(token: string): number | undefined {
    const s = this.#live.get(token)
    if (!s) return undefined
    if (this.clock().getTime() - s.since >= SESSION_MS) {
      this.#live.delete(token)
      return undefined
    }
    return s.playerId
  }

  delete(token: string): boolean {
    return this.#live.delete(token)
  }
}

export interface Db {
  players: Player[]
  sessions: Sessions
  coupons: PlayerCoupon[]
  lots: Lot[]
  orders: Order[]
  /** every balance movement, oldest first; written by `moveBalance` only */
  ledger: LedgerEntry[]
  /** the stand-in's clock; tests may move it */
  now(): Date
  nextId(kind: string): number
  slot<T>(name: string, init: () => T): T
}

export function createDb(clock: () => Date = () => new Date()): Db {
  const counters = new Map<string, number>()
  const slots = new Map<string, unknown>()
  return {
    players: seedPlayers(),
    sessions: new Sessions(clock),
    coupons: seedPlayerCoupons(),
    lots: seedLots(),
    orders: seedOrders(clock()),
    ledger: seedLedger(clock()),
    now: clock,
    nextId(kind) {
      const n = (counters.get(kind) ?? 10000) + 1
      counters.set(kind, n)
      return n
    },
    slot<T>(name: string, init: () => T): T {
      if (!slots.has(name)) slots.set(name, init())
      return slots.get(name) as T
    },
  }
}

/**
 * The one way a balance moves: by `cents` (coins in cents, peas in cents of a
 * yuan, score in points), up or down, with the record row the player sees.
 * A move of nothing writes nothing.
 */
export function moveBalance(db: Db, player: Player, balance: Balance, cents: number, description: string): void {
  const amount = Math.round(cents)
  if (!amount) return
  if (balance === 'listing_amount') player.listing_amount = Math.round(Number(player.listing_amount) * 100 + amount) / 100
  else player[balance] = (Number(player[balance]) || 0) + amount
  db.ledger.push({
    id: db.nextId('ledger'),
    player_id: player.id,
    balance,
    description,
    created_at: stamp(db.now()),
    type: amount > 0 ? 1 : 2,
    value: Math.abs(amount),
  })
}

/** A player's movements of one balance, newest first. */
export function ledgerOf(db: Db, playerId: number, balance: Balance): LedgerEntry[] {
  return db.ledger.filter((e) => e.player_id === playerId && e.balance === balance).reverse()
}

/** "valid" while in its period, else what became of it */
export function couponStatus(db: Db, c: PlayerCoupon): PlayerCoupon['status'] {
  return c.status === 'valid' && c.end_at && c.end_at < stamp(db.now()) ? 'expired' : c.status
}

/** The coupons a player can still use (the personal centre's count). */
export function usableCouponCount(db: Db, playerId: number): number {
  return db.coupons.filter((c) => c.player_id === playerId && couponStatus(db, c) === 'valid').length
}

/**
 * Gives a player `count` coupons of a definition, valid from now for its
 * `valid_time` hours or for its fixed dates.
 */
export function grantCoupons(db: Db, player: Player, base: BaseCoupon, count: number): PlayerCoupon[] {
  const now = db.now()
  const hours = Number(base.valid_time) || 0
  const start = base.time_limit_type === 1 ? stamp(now) : String(base.start_at ?? stamp(now))
  const end = base.time_limit_type === 1 ? stamp(new Date(now.getTime() + hours * 3600 * 1000)) : String(base.end_at ?? '')
  const coupons = Array.from({ length: count }, (): PlayerCoupon => ({
    id: db.nextId('coupon'),
    player_id: player.id,
    base_coupon: { ...base },
    score_price: Number(base.score_price) || 0,
    start_at: start,
    end_at: end,
    status: 'valid',
  }))
  db.coupons.push(...coupons)
  return coupons
}

export function uuid(prefix = ''): string {
  return prefix + randomBytes(12).toString('hex')
}

/** An unguessable key (tokens, pay keys, one-time codes). */
export const secret = (bytes = 24) => randomBytes(bytes).toString('base64url')
