// /coupon/: the home tab's coupon popup campaign.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { Coupon, CouponOffer, CouponOfferList, ItemCard, PickPopupReply, PopupActivityStatus, PopupCoupon, UserCardsReply } from '@/types/coupon'
import type { InfoReply, ListReply, MessageReply } from '@/types/reply'

export const getPopupCoupons = () => http<ListReply<PopupCoupon>>('/coupon/popup-list')
/** Claims every coupon of the running campaign. */
export const pickPopupCoupons = () => http<PickPopupReply>({ url: '/coupon/pick-popup', method: 'POST', idempotent: true, expect: hasFields('info') })
// written without a leading "/", as the home tab has always asked it
export const getPopupActivityStatus = () => http<PopupActivityStatus>('coupon/popup-activity-status')
export const getPopupActivityList = () => http<{ is_enabled?: unknown; title?: string; list?: PopupCoupon[] }>('/coupon/popup-activity-list')

/** The player's coupons: usable ("valid"), used and expired ("used"), or all; the type travels in the path. */
export const getMyCoupons = (type: 'valid' | 'used' | 'all') => http<ListReply<Coupon>>({ url: `/my-coupons?type=${type}`, expect: isList('list') })

/** The newcomer coupons; a player with a paid order may not claim them. */
export const getNewcomerCoupons = () => http<InfoReply<CouponOfferList>>({ url: '/coupon/newcomer', expect: hasFields('info') })
export const pickNewcomerCoupons = (useScore: 0 | 1) => http<MessageReply>({ url: '/coupon/newcomer/pick', method: 'POST', data: { use_score: useScore }, idempotent: true, expect: hasMessage })

/** One coupon on its claim page. */
export const getCouponOffer = (id: string) => http<InfoReply<CouponOffer>>({ url: `/coupon/offers/${seg(id)}`, expect: hasFields('info') })
/** A 403 with code 4031: the caller is outside the offer's user group. */
export const pickCouponOffer = (id: string, useScore: 0 | 1) => http<MessageReply>({ url: `/coupon/offers/${seg(id)}/pick`, method: 'POST', data: { use_score: useScore }, idempotent: true, expect: hasMessage })

/** One picture per item card held. */
export const getUserCards = () => http<UserCardsReply>('/user/cards')
export const getItemCards = () => http<ListReply<ItemCard>>({ url: '/user/item-cards', expect: isList('list') })
export const exchangeItemCard = (type: ItemCard['type'], total: number) => http<MessageReply>({ url: '/user/item-cards/exchange', method: 'POST', data: { type, total }, idempotent: true, expect: hasMessage })
