// The claim pages' shared rules: which button stands under the coupons, and
// the texts of an offered coupon's card.
import { imageUrl } from '@/config'
import { DISCOUNT_AMOUNT, DISCOUNT_RATE, discountKind, hoursValidityText } from '@/types/coupon'

export type ClaimAction = 'toUse' | 'useCode' | 'pickCoupon' | 'pickCouponWithScore'

export interface ClaimButton {
  action: ClaimAction
  /** the button's words; the free claim is a picture */
  text: string
}

const hasScore = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** Claimed over a code over a score price over the free claim. */
export function claimButton(info: { is_picked?: unknown; score_price?: unknown }, code: string, scoreAlias: string): ClaimButton {
  if (info.is_picked) return { action: 'toUse', text: '已领券，去使用' }
  if (code) return { action: 'useCode', text: '确认兑换' }
  if (!hasScore(info.score_price)) return { action: 'pickCoupon', text: '' }
  return { action: 'pickCouponWithScore', text: `使用${info.score_price}${scoreAlias}兑换` }
}

export const CLAIM_PICTURES = {
  claim: imageUrl('img/zolvane/coupons/claim.png'),
  scope: { 全平台通用: imageUrl('img/zolvane/coupons/scope-all.png'), 一番赏通用: imageUrl('img/zolvane/coupons/scope-ichiban.png') } as Record<string, string>,
  ticket: imageUrl('img/zolvane/coupons/offer-ticket.png'),
}

/** The scope icon of exactly "全平台通用" or "一番赏通用"; none for any other text. */
export const scopeIcon = (text: unknown): string => (typeof text === 'string' && Object.hasOwn(CLAIM_PICTURES.scope, text) ? CLAIM_PICTURES.scope[text] : '')

export const kindTag = (def: { discount_type?: unknown }): string => {
  const k = discountKind(def)
  return k === DISCOUNT_AMOUNT ? '【优惠券】' : k === DISCOUNT_RATE ? '【折扣券】' : ''
}

/** Which screen's validity line: the activity screen names its fixed dates with one text. */
export type ValidityRule = 'activity' | 'newcomer'

export const ACTIVITY_PERIOD_TEXT = '活动期间有效'

/** A kind sent as a number or its digits; null for anything else. */
const kindNumber = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null)

export function offerValidity(def: { time_limit_type?: unknown; valid_time?: unknown }, rule: ValidityRule): string {
  const kind = kindNumber(def.time_limit_type)
  if (kind === 1) return hoursValidityText(def.valid_time)
  if (kind === 0 && rule === 'activity') return ACTIVITY_PERIOD_TEXT
  return ''
}
