// The stand-in's in-memory state. Core records that several families touch
// live here; a family keeps its own records in a slot (`db.slot`).
import { randomBytes } from 'node:crypto'
import type { BaseCoupon as CouponDefinition } from '../src/types/coupon.ts'
import type { LotStatus, packageSku } from '../src/types/lot.ts'
import type { AssetRecord } from '../src/types/balance.ts'
import type { Reply } from './context.ts'
import { seedPlayers, type Player } from './seed/players.ts'
import { seedLots } from './seed/lots.ts'
import { seedPlayerCoupons } from './seed/coupons.ts'
import { seedOrders } from './seed/orders.ts'
import { seedLedger } from './seed/ledger.ts'

export interface PlayerCoupon {
  id: number
  player_id: number
  base_coupon: BaseCoupon
  score_price?: number
  start_at: string
  end_at: string
  status: 'valid' | 'used' | 'expired'
  /** the order that reserved it while unpaid */
  reserved_by?: string
}

/** A coupon definition: the client's, with its id and the fixed dates of one valid in a period. */
export interface BaseCoupon extends CouponDefinition {
  id: number
  discount_type: 0 | 1 | 2 | 3
  time_limit_type: 0 | 1
  start_at?: string
  end_at?: string
  desc?: string
}

/** A prize lot in a player's cabinet: the client's record, with its owner and how it was won. */
export interface Lot extends packageSku {
  player_id: number
  union_status: LotStatus
  /** the type filter's code, or the room mode word of a draw */
  class?: string
  /** 2: a lot of the card album */
  type: number
  /** cents per piece given back by an exchange; else 90 % of the value */
  recovery_price?: number
  options: { shang_title?: string; shang_level?: number; [k: string]: unknown }
  /** the draw order it was won by */
  order_uuid?: string
  created_at: string
  sid: string
}

/** What a record line names for some lots: "徽章", or "徽章等3件". */
export function lotsTitle(lots: readonly Pick<Lot, 'title'>[]): string {
  const first = lots[0]?.title ?? ''
  return lots.length > 1 ? `${first}等${lots.length}件` : first
}

/**
 * A draw or delivery order. When a draw order is settled (paid or paid by
 * balances) the checkout family sets `pay_status` 2 and `settled_at`, and the
 * prizes become lots whose `order_uuid` is this order's uuid; the package of
 * the draw is read from those lots.
 */
export interface Order {
  id: number
  uuid: string
  player_id: number
  kind: string
  union_status: string
  pay_status: 1 | 2
  total: number
  money_total: number
  pay_amount: number
  created_at: string
  payment_number?: string
  settled_at?: string
  activity_uuid?: string
  room_id?: number
  [k: string]: unknown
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

/** A balance of the player record: coins in cents, peas in yuan, score in points. */
export type Balance = 'redpack' | 'listing_amount' | 'score'

/** One movement of a player's balance, as its record list shows it. */
export interface LedgerEntry extends Reply<AssetRecord> {
  id: number
  player_id: number
  balance: Balance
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

export function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A time written by `stamp`, in ms; NaN for anything else. */
export function stampTime(s: unknown): number {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(String(s ?? ''))
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

export function uuid(prefix = ''): string {
  return prefix + randomBytes(12).toString('hex')
}

/** An unguessable key (tokens, pay keys, one-time codes). */
export const secret = (bytes = 24) => randomBytes(bytes).toString('base64url')
