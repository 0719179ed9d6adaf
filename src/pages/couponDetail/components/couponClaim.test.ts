/*
 * Pins the claim page's display rules by running plain offers through the button, scope and
 * validity functions, and by mounting the coupon card to read its figure, count and tag. The
 * tables put competing fields together, so they fix the order of precedence as well as the
 * wording.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OfferCoupon from './OfferCoupon.vue'
import { claimButton, offerValidity, scopeIcon } from './couponClaim'

describe('the claim button', () => {
  it.each([
    ['claimed, even with a code and a score price', { is_picked: true, score_price: 100 }, 'X1', 'toUse', '已领券，去使用'],
    ['a code, even with a score price', { score_price: 100 }, 'X1', 'useCode', '确认兑换'],
    ['free', { score_price: 0 }, '', 'pickCoupon', ''],
    ['no score price at all', {}, '', 'pickCoupon', ''],
    ['for score', { score_price: 100 }, '', 'pickCouponWithScore', '使用100积分兑换'],
  ])('%s', (_, info, code, action, text) => {
    expect(claimButton(info, code, '积分')).toEqual({ action, text })
  })
})

describe('an offered coupon', () => {
  // Defaults to an amount coupon under the activity rule; `o` is spread last, so a test names only
  // the fields it changes.
  const offer = (o: Record<string, unknown>) => mount(OfferCoupon, { props: { coupon: { title: '券', discount_type: 0, discount_money: 500, ...o }, validity: 'activity' } })

  it('shows its figure and kind tag; a count only above one', () => {
    expect(offer({ once_receive_num: 3 }).find('[data-test=count]').text()).toBe('x3')
    expect(offer({ once_receive_num: 1 }).find('[data-test=count]').exists()).toBe(false)
    expect(offer({}).find('[data-test=tag]').text()).toBe('【优惠券】')
    // The rate is in hundredths and shown in tenths: 85 reads as 8.5折.
    const rate = offer({ discount_type: 1, discount_rate: 85 })
    expect([rate.find('[data-test=figure]').text(), rate.find('[data-test=tag]').text()]).toEqual(['8.5折', '【折扣券】'])
    expect(offer({ discount_type: 2 }).find('[data-test=tag]').exists()).toBe(false)
  })

  // The third row contains a known scope name plus more text and still gets no icon, because the
  // match is on the whole string.
  it.each([
    ['全平台通用', 'scope-all'],
    ['一番赏通用', 'scope-ichiban'],
    ['全平台通用，限新人', ''],
    ['', ''],
  ])('scope "%s" → %s', (text, icon) => {
    // An empty `icon` short-circuits to '', demanding exactly no icon; otherwise part of the
    // picture's address is enough.
    expect(scopeIcon(text)).toEqual(icon && expect.stringContaining(icon))
  })

  it.each([
    ['hours', { time_limit_type: 1, valid_time: 24 }, '领取后24小时内有效', '领取后24小时内有效'],
    ['fixed dates', { time_limit_type: 0 }, '活动期间有效', ''],
    ['another kind', { time_limit_type: 5 }, '', ''],
  ])('validity of %s: activity, newcomer', (_, c, activity, newcomer) => {
    expect([offerValidity(c, 'activity'), offerValidity(c, 'newcomer')]).toEqual([activity, newcomer])
  })
})
