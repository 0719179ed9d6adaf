import type { Coupon } from '@/types/coupon'

export interface UsableCouponPopupProps {
  /** coupons the priced order accepts */
  usableCoupons?: Coupon[]
  /** coupons it does not accept, shown greyed */
  unusableCoupons?: Coupon[]
}
