import type { BaseCoupon } from '@/types/coupon'
import type { LinkObject } from '@/types/user'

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

/**
 * `CouponPopup` has no properties. Events: `close`, and `pickSuccess` after a
 * claim went through; the claim outlives the popup, so `pickSuccess` reaches
 * the page even after it has removed the popup on `close`.
 */
export interface CouponPopupEvents {
  close: []
  pickSuccess: []
}

/** The popup's claim reply. */
export interface PickPopupReply {
  info?: string
  /** where to go once the toast has been read */
  link?: LinkObject
}

/** from the claim's reply to following its link */
export const FOLLOW_LINK_DELAY = 1300
