// /coupon/: the home tab's coupon popup campaign.
import { http } from './http'
import type { PickPopupReply, PopupActivityStatus, PopupCoupon } from '@/types/coupon'
import type { ListReply } from '@/types/reply'

export const getPopupCoupons = () => http<ListReply<PopupCoupon>>('/coupon/popup-list')
/** Claims every coupon of the running campaign. */
export const pickPopupCoupons = () => http<PickPopupReply>('/coupon/pick-popup', 'POST')
// written without a leading "/", as the home tab has always asked it
export const getPopupActivityStatus = () => http<PopupActivityStatus>('coupon/popup-activity-status')
export const getPopupActivityList = () => http<{ is_enabled?: unknown }>('/coupon/popup-activity-list')
