/*
 * Builds held coupons, turns each into card props with `heldCard` and reads the mounted card's
 * texts by their data-test names. The look follows from the coupon's status unless one is passed,
 * and it decides the line under the figure, the stamp and the use button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WalletCoupon from './WalletCoupon.vue'
import { heldCard, lookOf } from './walletCoupons'
import type { Coupon } from '@/types/coupon'

/**
 * Defaults to an amount-off coupon without a status. `base` changes its definition and `o` the
 * held coupon itself; `o` is spread last, so it wins.
 */
const held = (base: Partial<Coupon['base_coupon']>, o: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  base_coupon: { discount_type: 0, discount_money: 0, minimum_money: 0, discount_rate: 0, title: '券', score_price: 0, usable_range_text: '', time_limit_type: 0, valid_time: 0, once_receive_num: 1, ...base },
  score_price: 0,
  usable_start_at: '2025-01-01',
  usable_end_at: '2025-12-31',
  ...o,
})
/**
 * An undefined `look` triggers the default parameter of `heldCard`, which derives the look from
 * the status.
 */
const card = (c: Coupon, look?: ReturnType<typeof lookOf>) => mount(WalletCoupon, { props: heldCard(c, look) })
const text = (w: ReturnType<typeof card>, t: string) => w.find(`[data-test=${t}]`).text()

describe('a wallet coupon', () => {
  it.each([
    ['amount off', { discount_type: 0, discount_money: 500, minimum_money: 5000, title: '满减' }, '5', '满50元可用', '满50元可用'],
    ['rate', { discount_type: 1, discount_rate: 85, title: '折扣券' }, '8.5折', '折扣券', '无门槛使用'],
    ['free shipping', { discount_type: 2, title: '包邮券' }, '', '包邮券', '无门槛使用'],
    ['voucher', { discount_type: 3, title: '兑换券' }, '', '兑换券', '无门槛使用'],
  ])('%s, usable: the figure, the line under it and the bottom line', (_, base, figure, under, bottom) => {
    const w = card(held(base))
    expect(text(w, 'figure')).toBe(figure)
    expect(text(w, 'under')).toBe(under)
    expect(text(w, 'bottom')).toBe(bottom)
    expect(text(w, 'validity')).toBe('2025-01-01-2025-12-31')
    expect(w.find('[data-test=use]').exists()).toBe(true)
  })

  it('used or expired: the threshold or "无门槛使用" under the figure, the stamp of its look and no use button', () => {
    const used = card(held({ discount_type: 1, discount_rate: 85, title: '折扣券' }, { status: 'used' }))
    // The same rate coupon shows its title here while usable; once used, the threshold text takes
    // that place.
    expect(text(used, 'under')).toBe('无门槛使用')
    expect(used.find('[data-test=stamp]').attributes('src')).toContain('stamp-used')
    expect(used.find('[data-test=use]').exists()).toBe(false)
    const expired = card(held({}, { status: 'expired' }))
    expect(expired.find('[data-test=stamp]').attributes('src')).toContain('stamp-expired')
    expect(lookOf({ status: undefined })).toBe('usable')
  })

  it('shows the score label only for a score price', () => {
    // The price is set on the held coupon, not its definition, whose `score_price` stays 0.
    expect(text(card(held({}, { score_price: 100 })), 'score')).toBe('100积分兑换')
    expect(card(held({}, { score_price: 0 })).find('[data-test=score]').exists()).toBe(false)
  })
})
