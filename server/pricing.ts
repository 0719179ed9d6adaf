// Pricing an order: the coupon, then score, coins and peas as switched.
// Money in cents; peas (`listing_amount`) are yuan; one score is one cent.
// A draw takes amount-off and rate coupons; a delivery's carriage takes
// free-shipping ones.
import type { Coupon } from '../src/types/coupon.ts'
import type { Flag, OrderPreview } from '../src/types/order.ts'
import type { Reply } from './context.ts'
import { moveBalance, stamp, type Db, type PlayerCoupon } from './db.ts'
import type { Player } from './seed/players.ts'

export interface PriceFlags {
  is_use_redpack?: unknown
  is_use_listing_new?: unknown
  is_use_score?: unknown
}

export interface PriceInput {
  player: Player
  /** money price of the draws before any deduction */
  money: number
  /** score price of the draws before any deduction */
  score: number
  couponId?: number
  flags: PriceFlags
  /** picture of the order's postcard */
  thumb?: string
  /** what the money pays for: the coupons that fit it (default "draw") */
  couponUse?: CouponUse
  /** the score price is paid beside the money, not only where there is no money price (a postcard in coins and cents) */
  scoreBeside?: boolean
}

/** A draw takes amount-off (0) and rate (1) coupons; a carriage free-shipping (2) ones. */
export type CouponUse = 'draw' | 'carriage'

/** What the balances and the coupon give up for the order. */
export interface Deductions {
  coupon_id?: number
  redpack: number
  listing_cents: number
  score: number
}

export interface Priced {
  preview: Reply<OrderPreview>
  deductions: Deductions
}

export class PricingError extends Error {}

/** the record line of balances an unpaid order gives back */
export const ORDER_RELEASED = '订单取消退回'

const on = (v: unknown): Flag => (Number(v) === 1 ? 1 : 0)

/** A held coupon as the client lists it. */
export function couponView(c: PlayerCoupon): Reply<Coupon> {
  return { id: c.id, base_coupon: c.base_coupon, score_price: c.score_price ?? 0, usable_start_at: c.start_at, usable_end_at: c.end_at, status: c.status }
}

/** The player's coupons that may be spent now: valid, in their period, not held by an unpaid order. */
export function heldCoupons(db: Db, player: Player): PlayerCoupon[] {
  const now = stamp(db.now())
  return db.coupons.filter((c) => c.player_id === player.id && c.status === 'valid' && !c.reserved_by && c.start_at <= now && now <= c.end_at)
}

/** Whether a coupon takes money off an order of this amount. */
export function couponFits(c: PlayerCoupon, money: number, use: CouponUse = 'draw'): boolean {
  const b = c.base_coupon
  if (money <= 0 || money < (b.minimum_money ?? 0)) return false
  if (use === 'carriage') return b.discount_type === 2
  if (b.discount_type === 0) return b.discount_money > 0
  if (b.discount_type === 1) return (b.discount_rate ?? 100) < 100
  // free shipping and exchange vouchers are for other orders
  return false
}

export function couponDiscount(c: PlayerCoupon, money: number): number {
  const b = c.base_coupon
  if (b.discount_type === 0) return Math.min(b.discount_money, money)
  if (b.discount_type === 1) return money - Math.round((money * (b.discount_rate ?? 100)) / 100)
  // free shipping: the whole carriage
  if (b.discount_type === 2) return money
  return 0
}

export function priceOrder(db: Db, input: PriceInput): Priced {
  const { player, money, score } = input
  const held = heldCoupons(db, player)
  const usable = held.filter((c) => couponFits(c, money, input.couponUse))
  const unusable = held.filter((c) => !couponFits(c, money, input.couponUse))

  let coupon: PlayerCoupon | undefined
  if (input.couponId !== undefined) {
    coupon = usable.find((c) => c.id === input.couponId)
    if (!coupon) throw new PricingError('优惠券不可用')
  }
  const couponOff = coupon ? couponDiscount(coupon, money) : 0
  let left = money - couponOff

  // a draw with a money price is paid in money (unless its score is paid beside); one priced
  // in score alone costs score, and a preview refuses what the create would
  const payScore = money > 0 && !input.scoreBeside ? 0 : score
  // score spent on the money is what the score price leaves
  const useScore = on(input.flags.is_use_score)
  const maxScore = Math.max(0, Math.min(player.score - payScore, left))
  const scoreOff = useScore ? maxScore : 0
  left -= scoreOff

  const useRedpack: Flag = on(input.flags.is_use_redpack) && player.redpack > 0 ? 1 : 0
  const redpackOff = useRedpack ? Math.min(player.redpack, left) : 0
  left -= redpackOff

  // peas are spent only once the player has enabled them for payments
  const peaCents = Math.max(0, Math.round(Number(player.listing_amount) * 100))
  const useListing: Flag = on(input.flags.is_use_listing_new) && player.switch_listing_amount === 1 && peaCents > 0 ? 1 : 0
  const listingOff = useListing ? Math.min(peaCents, left) : 0
  left -= listingOff

  if (scoreOff + payScore > player.score) throw new PricingError('积分不足')
  return {
    preview: {
      product_money_price: money,
      product_score_price: score,
      pay_money_price: left,
      pay_score_price: payScore,
      coupon_discount: couponOff,
      score_discount: scoreOff,
      redpack_discount: redpackOff,
      listing_discount: listingOff,
      redpack: player.redpack,
      user_balance: player.redpack,
      is_use_redpack: useRedpack,
      listing_amount: player.listing_amount,
      is_use_listing_new: useListing,
      switch_listing_amount: player.switch_listing_amount === 1 ? 1 : 0,
      max_useable_score: maxScore,
      user_useable_score: player.score,
      is_use_score: useScore,
      coupons: { usable: usable.map(couponView), unusable: unusable.map(couponView) },
      mxp_thumb: input.thumb ?? '',
      // fields of other families' sheets
      box_animation: undefined,
      package_sum_money: undefined,
      carriage: undefined,
      deliver_types: undefined,
      deliver_type: undefined,
      is_me: undefined,
      skus: undefined,
    },
    deductions: { coupon_id: coupon?.id, redpack: redpackOff, listing_cents: listingOff, score: scoreOff + payScore },
  }
}

/** Moves each balance the deductions name, with one record line each. */
function moveDeductions(db: Db, player: Player, d: Deductions, sign: 1 | -1, description: string): void {
  moveBalance(db, player, 'redpack', sign * d.redpack, description)
  moveBalance(db, player, 'listing_amount', sign * d.listing_cents, description)
  moveBalance(db, player, 'score', sign * d.score, description)
}

/** Takes the deductions from the player (`title`: what the order buys); the coupon is held by the order until it settles. */
export function takeDeductions(db: Db, player: Player, d: Deductions, orderUuid: string, title: string): void {
  if (d.score > player.score) throw new PricingError('积分不足')
  moveDeductions(db, player, d, -1, `余额抵扣-${title}`)
  const coupon = db.coupons.find((c) => c.id === d.coupon_id)
  if (coupon) coupon.reserved_by = orderUuid
}

/** Gives the deductions back (an unpaid order released). */
export function returnDeductions(db: Db, player: Player | undefined, d: Deductions, orderUuid: string): void {
  if (player) moveDeductions(db, player, d, 1, ORDER_RELEASED)
  const coupon = db.coupons.find((c) => c.id === d.coupon_id)
  if (coupon?.reserved_by === orderUuid) coupon.reserved_by = undefined
}

/** The coupon an order held is spent once the order settles. */
export function spendCoupon(db: Db, d: Deductions | undefined, orderUuid: string): void {
  const coupon = db.coupons.find((c) => c.id === d?.coupon_id)
  if (coupon && coupon.reserved_by === orderUuid) {
    coupon.status = 'used'
    coupon.reserved_by = undefined
  }
}
