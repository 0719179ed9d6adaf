// A coupon the player holds and its definition, and the texts every coupon
// card shows of them.
import type { LinkObject } from './user'

/** A coupon definition. */
export interface BaseCoupon {
  /** 0 amount off, 1 discount rate, 2 free shipping, 3 exchange voucher */
  discount_type: number
  /** cents, the amount off of type 0 */
  discount_money: number
  /** cents, the order amount from which a type-0 coupon applies */
  minimum_money: number
  /** tenths, the rate of type 1: 85 is 8.5折 */
  discount_rate: number
  title: string
  /** the score price of claiming the coupon */
  score_price: number
  usable_range_text: string
  /** 0 valid in a fixed period, 1 valid for `valid_time` hours after claiming */
  time_limit_type: number
  /** hours */
  valid_time: number
  /** coupons one claim gives */
  once_receive_num: number
}

/** A coupon the player holds. */
export interface Coupon {
  id: number
  base_coupon: BaseCoupon
  /** the score for which the coupon is exchanged; 0 when none */
  score_price: number
  usable_start_at: string
  usable_end_at: string
  /** what became of it: the wallet draws used and expired coupons apart */
  status?: 'valid' | 'used' | 'expired'
}

/** An item card of the blind boxes and what one more costs. */
export interface ItemCard {
  type: 'exclude_box' | 'show_box'
  title: string
  my_balance: number
  /** score for one card */
  score_price: number
}

/** GET /user/cards: one picture per item card held. */
export interface UserCardsReply {
  double_box_card?: { img?: string[] }
}

/** A coupon offered on its claim page: its definition's fields, its period and the caller's state. */
export type CouponOffer = Partial<BaseCoupon> & {
  id?: number
  base_coupon?: Partial<BaseCoupon>
  usable_start_at?: string
  usable_end_at?: string
  /** the caller holds it already */
  is_picked?: boolean
  /** only this user group may claim it; 0 or absent anybody */
  user_group_id?: number
}

/** The coupons of a claim list (the activity, the newcomers) and the caller's state. */
export interface CouponOfferList {
  list: PopupCoupon[]
  is_picked?: boolean
  score_price?: number
}

/**
 * A coupon of the popup campaign as GET /coupon/popup-list sends it: a
 * coupon definition, shown as it comes (a kind may arrive as text), with the
 * fixed dates of a coupon valid in a period.
 */
export type PopupCoupon = Partial<Omit<BaseCoupon, 'discount_type' | 'time_limit_type' | 'score_price'>> & {
  id?: number
  discount_type?: number | string
  time_limit_type?: number | string
  score_price?: number | string | null
  start_at?: string
  end_at?: string
}

/** The popup's claim reply. */
export interface PickPopupReply {
  info?: string
  /** where to go once the toast has been read */
  link?: LinkObject
}

/** GET coupon/popup-activity-status. */
export interface PopupActivityStatus {
  /** 1 while a campaign runs; 2 the campaign list decides */
  num?: number
  /** 1 once the player has claimed it */
  pick_status?: number
}

export const DISCOUNT_AMOUNT = 0
export const DISCOUNT_RATE = 1
export const FREE_SHIPPING = 2
export const EXCHANGE_VOUCHER = 3

/** A figure without fixed decimals: 500 cents is "5", 990 is "9.9". */
export function plainFigure(value: unknown, divisor: number): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  return String(Math.round((n / divisor) * 100) / 100)
}

export const yuanOf = (cents: unknown): string => plainFigure(cents, 100)
export const rateOf = (tenths: unknown): string => plainFigure(tenths, 10)

/** Only a number counts as a discount kind; a kind sent as text shows no value. */
export function discountKind(c: { discount_type?: unknown } | null | undefined): number | null {
  const t = c?.discount_type
  return typeof t === 'number' ? t : null
}

/** "满50元可用" for an amount-off coupon, "无门槛使用" for every other kind. */
export function thresholdText(c: { discount_type?: unknown; minimum_money?: unknown } | null | undefined): string {
  return discountKind(c) === DISCOUNT_AMOUNT ? `满${yuanOf(c?.minimum_money)}元可用` : '无门槛使用'
}

/** The score label of a coupon with a score price, "" without one. */
export function scoreLabel(scorePrice: unknown, scoreAlias: string): string {
  const n = Number(scorePrice)
  if (scorePrice === '' || scorePrice === null || scorePrice === undefined || !n) return ''
  return `${scorePrice}${scoreAlias}兑换`
}

/** "领取后24小时内有效" for a coupon valid for some hours after claiming. */
export function hoursValidityText(validTime: unknown): string {
  return `领取后${validTime ?? ''}小时内有效`
}
