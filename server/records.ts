// The core records the stand-in keeps, which several families share and the
// seeds fill: players, coupons, cabinet lots, orders, the balance ledger and
// the address books, with the backend's time stamp. Types and plain helpers
// only: the db and the seeds both read them, neither from the other.
import type { BaseCoupon as CouponDefinition } from '../src/types/coupon.ts'
import type { LotStatus, packageSku } from '../src/types/lot.ts'
import type { AssetRecord } from '../src/types/balance.ts'
import type { Address } from '../src/types/address.ts'
import type { User } from '../src/types/user.ts'
import type { Reply } from './reply.ts'

/** A player as the stand-in keeps it: every field of the client's record, each with its value. */
export interface Player extends Reply<User> {
  id: number
  uuid: string
  name: string
  headimg: string
  level_score_avatar: string
  phone: string
  /** "男" or "女" as the settings page saves it; the empty value when none is set */
  gender: string
  city: string
  email: string
  birthday: string
  invite_code: string
  inviter: { name: string } | null
  vip_level: number
  vip_status: number
  vip_end_at: string
  redpack: number
  listing_amount: number
  score: number
  chip_count: number
  coupon_count: number
  invitees_count: number
  working_activity: number
  /** the current growth level and its band; `min`/`max` mirror the band for older callers */
  level_manage: { level: number; level_min_score: number; level_max_score: number; score: number; min: number; max: number; next_level_score?: number }
  level_score: number
  user_recharge_amount: number
  min_recharge: number
  switch_listing_amount: number
  sys_mail_num: number
  /** commission earned from invitations, cents */
  completed_money_brokerage: number
}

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

/** A balance of the player record: coins in cents, peas in yuan, score in points. */
export type Balance = 'redpack' | 'listing_amount' | 'score'

/** One movement of a player's balance, as its record list shows it. */
export interface LedgerEntry extends Reply<AssetRecord> {
  id: number
  player_id: number
  balance: Balance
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

export interface StoredAddress extends Reply<Address> {
  player_id: number
  is_default: 0 | 1
}
