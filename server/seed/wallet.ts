// The coupon wallet beyond the popup campaign: the newcomer coupons, the
// coupons offered on their own claim page, and the item-card pictures.
import type { BaseCoupon } from '../db.ts'
import { couponDefinition } from './coupons.ts'
import { pictureLabeller } from './media.ts'

/** A coupon offered on its own claim page, for free, for score or to a user group. */
export interface CouponOfferSeed {
  definition: BaseCoupon
  /** score a claim costs; 0 free */
  score_price: number
  /** the user group that may claim it; 0 anybody */
  user_group_id: number
}

export function seedNewcomerCoupons(): BaseCoupon[] {
  return [
    couponDefinition({ id: 3401, title: '新人无门槛券', discount_type: 0, discount_money: 300, time_limit_type: 1, valid_time: 72, once_receive_num: 3 }),
    couponDefinition({ id: 3402, title: '新人9折券', discount_type: 1, discount_rate: 90, usable_range_text: '一番赏通用', time_limit_type: 0, start_at: '2025-01-01 00:00:00', end_at: '2099-12-31 23:59:59' }),
  ]
}

export function seedCouponOffers(): CouponOfferSeed[] {
  const fixed = { time_limit_type: 0 as const, start_at: '2025-01-01 00:00:00', end_at: '2099-12-31 23:59:59' }
  return [
    { definition: couponDefinition({ id: 3301, title: '满100减10券', discount_type: 0, discount_money: 1000, minimum_money: 10000, ...fixed }), score_price: 0, user_group_id: 0 },
    { definition: couponDefinition({ id: 3302, title: '积分9折券', discount_type: 1, discount_rate: 90, ...fixed }), score_price: 200, user_group_id: 0 },
    { definition: couponDefinition({ id: 3303, title: '会员专享券', discount_type: 0, discount_money: 2000, minimum_money: 20000, ...fixed }), score_price: 0, user_group_id: 2 },
  ]
}

/** the item-card pictures each player holds, one per card */
export function seedItemCardPictures(): Map<number, string[]> {
  return new Map([[1001, ['/media/img/zolvane/coupons/double-box-1.png', '/media/img/zolvane/coupons/double-box-2.png', '/media/img/zolvane/coupons/double-box-3.png']]])
}

export function registerWalletLabels(): void {
  const pic = pictureLabeller('img/zolvane/coupons')
  pic('pea', '¥', 32, 32, '#ffffff')
  pic('use', '去使用', 120, 48, '#ff3b30')
  pic('left-usable', ' ', 210, 170, '#ff4d2d')
  pic('left-used', ' ', 210, 170, '#c7c7cc')
  pic('left-expired', ' ', 210, 170, '#d1d1d6')
  pic('stamp-used', '已使用', 96, 96, '#8e8e93')
  pic('stamp-expired', '已过期', 96, 96, '#aeaeb2')
  pic('tab-usable', '可使用', 300, 72, '#c9c9c9')
  pic('tab-usable-on', '可使用', 300, 72, '#ffcc0b')
  pic('tab-used', '已使用', 300, 72, '#c9c9c9')
  pic('tab-used-on', '已使用', 300, 72, '#ffcc0b')
  pic('claim', '立即领取', 420, 96, '#ff3b30')
  pic('offer-ticket', ' ', 690, 170, '#fff4e8')
  pic('scope-all', '全平台', 100, 36, '#ff9500')
  pic('scope-ichiban', '一番赏', 100, 36, '#af52de')
  pic('card-exclude_box', '排除卡', 120, 160, '#5e5ce6')
  pic('card-show_box', '透视卡', 120, 160, '#32ade6')
  for (const n of [1, 2, 3]) pic(`double-box-${n}`, '双盒卡', 690, 300, '#ff9f0a')
}
