// Types of the checkout sheet parts.
import type { OrderPreview } from '@/types/order'
import type { User } from '@/types/user'

export type { Checkout } from '@/composables/useCheckout'

/** What the balance rows read of the priced order. */
export type BalanceOrder = Pick<
  OrderPreview,
  | 'redpack'
  | 'user_balance'
  | 'redpack_discount'
  | 'is_use_redpack'
  | 'listing_amount'
  | 'listing_discount'
  | 'is_use_listing_new'
  | 'switch_listing_amount'
  | 'max_useable_score'
  | 'user_useable_score'
  | 'score_discount'
  | 'is_use_score'
  | 'product_money_price'
  | 'product_score_price'
>

/** What the available-balance rows read of the player. */
export type BalanceUser = Pick<User, 'redpack' | 'user_recharge_amount' | 'min_recharge'>

/** A balance amount counts as none when it is 0, empty or missing. */
export function hasAmount(v: unknown): boolean {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}
