// The coupon wallet's pictures and the texts its cards take.
import { imageUrl } from '@/config'
import { DISCOUNT_AMOUNT, discountKind, thresholdText, type Coupon } from '@/types/coupon'

/** usable: bright with the use button; used and expired: grey with their stamp */
export type CouponLook = 'usable' | 'used' | 'expired'

const pic = (name: string) => imageUrl(`img/zolvane/coupons/${name}.png`)

export const WALLET_PICTURES = {
  pea: pic('pea'),
  use: pic('use'),
  left: (look: CouponLook) => pic(`left-${look}`),
  stamp: (look: CouponLook) => pic(`stamp-${look}`),
  tab: (name: string, on: boolean) => pic(`tab-${name}${on ? '-on' : ''}`),
}

/** A held coupon's look: what the backend says of it; a coupon without a status is usable. */
export function lookOf(c: Pick<Coupon, 'status'>): CouponLook {
  return c.status === 'used' || c.status === 'expired' ? c.status : 'usable'
}

/** Under the figure of a usable card: the threshold of an amount-off coupon, else its title. */
export function usableUnderFigure(def: { discount_type?: unknown; minimum_money?: number; title?: string } | undefined): string {
  return discountKind(def) === DISCOUNT_AMOUNT ? thresholdText(def) : (def?.title ?? '')
}

/** The card of a held coupon in its look. */
export function heldCard(c: Coupon, look: CouponLook = lookOf(c)) {
  const base = c.base_coupon ?? ({} as Coupon['base_coupon'])
  return {
    definition: base,
    underFigure: look === 'usable' ? usableUnderFigure(base) : thresholdText(base),
    scorePrice: c.score_price,
    validity: `${c.usable_start_at ?? ''}-${c.usable_end_at ?? ''}`,
    bottom: thresholdText(base),
    look,
  }
}
