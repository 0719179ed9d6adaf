// What the blind-box sheet shows of its counts, its skip line and its discounts.
import type { OrderPreview } from '@/types/order'

/** The skip line shows ticked unless the animation is to play (1), so it is ticked before the first preview. */
export const skipTicked = (value: unknown): boolean => Number(value) !== 1

/** "共优惠": the coupon, score, coin and crystal discounts together, in yuan with two decimals. */
export function savedTotal(order: Pick<OrderPreview, 'coupon_discount' | 'score_discount' | 'redpack_discount' | 'listing_discount'> | null | undefined): string {
  if (!order) return '0.00'
  const cents = [order.coupon_discount, order.score_discount, order.redpack_discount, order.listing_discount].reduce<number>((sum, v) => sum + (Number(v) || 0), 0)
  return (cents / 100).toFixed(2)
}
