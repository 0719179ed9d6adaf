// The texts a coupon shows, in the checkout chooser and in the home popup.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './parts/CouponCard.vue'
import CouponItem from '@/components/CouponPopup/CouponItem.vue'
import type { BaseCoupon, Coupon } from '@/types/coupon'

/**
 * The case's own fields are spread last and override these defaults, so a case names only what it
 * is about.
 */
const base = (b: Partial<BaseCoupon>): BaseCoupon => ({
  discount_type: 0, discount_money: 0, minimum_money: 0, discount_rate: 0, title: '券', score_price: 0,
  usable_range_text: '全平台通用', time_limit_type: 1, valid_time: 24, once_receive_num: 1, ...b,
})
/**
 * The score price sits on the held coupon itself, while the one inside `base_coupon` stays 0
 * unless a case sets it.
 */
const held = (b: Partial<BaseCoupon>, score_price = 0): Coupon => ({
  id: 1, base_coupon: base(b), score_price, usable_start_at: '2025-05-01 00:00', usable_end_at: '2025-05-31 23:59',
})

const pickerText = (c: Coupon) => mount(CouponCard, { props: { coupon: c, usable: true } })
/**
 * The popup item takes the bare coupon record, not a held one. The loose type lets cases pass text
 * or leave out fields that `BaseCoupon` would insist on.
 */
const popupText = (b: Record<string, unknown>) => mount(CouponItem, { props: { coupon: b } })

describe('coupon texts', () => {
  // Money fields are in cents and rates in tenths: 990 shows as 9.9, 10050 as 100.5, and a rate of
  // 85 as 8.5折. The card and the popup differ by kind: free shipping and exchange vouchers leave
  // the card's amount empty, while the popup names them.
  it.each([
    { name: 'amount off 10 from 50', coupon: { discount_type: 0, discount_money: 1000, minimum_money: 5000 }, amount: '10元', threshold: '满50元可用', popupValue: '10' },
    { name: 'amount off 5', coupon: { discount_type: 0, discount_money: 500, minimum_money: 0 }, amount: '5元', threshold: '满0元可用', popupValue: '5' },
    { name: 'amount with cents keeps no trailing zeros', coupon: { discount_type: 0, discount_money: 990, minimum_money: 10050 }, amount: '9.9元', threshold: '满100.5元可用', popupValue: '9.9' },
    { name: 'rate 8.5', coupon: { discount_type: 1, discount_rate: 85 }, amount: '8.5折', threshold: '无门槛使用', popupValue: '8.5折' },
    { name: 'free shipping', coupon: { discount_type: 2 }, amount: '', threshold: '无门槛使用', popupValue: '包邮' },
    { name: 'exchange voucher', coupon: { discount_type: 3 }, amount: '', threshold: '无门槛使用', popupValue: '兑换券' },
  ])('$name', ({ coupon, amount, threshold, popupValue }) => {
    const card = pickerText(held(coupon))
    expect(card.find('.coupon-card__amount').text()).toBe(amount)
    expect(card.find('.coupon-card__threshold').text()).toBe(threshold)
    // The card states its threshold twice, and both places must agree.
    expect(card.find('.coupon-card__bottom').text()).toBe(threshold)
    expect(card.find('.coupon-card__currency').exists()).toBe(coupon.discount_type === 0)

    const item = popupText(coupon)
    expect(item.find('.coupon-item__value').text()).toBe(popupValue)
    expect(item.find('.coupon-item__currency').exists()).toBe(coupon.discount_type === 0)
  })

  it('shows no value for a kind sent as text, in the popup', () => {
    // The kind has to be the number 0. The text '0' matches no kind, so the value stays empty
    // although 500 cents are given.
    expect(popupText({ discount_type: '0', discount_money: 500 }).find('.coupon-item__value').text()).toBe('')
  })

  it.each([
    { name: 'score price 0', score: 0, label: null },
    { name: 'score price absent', score: undefined, label: null },
    { name: 'score price empty', score: '', label: null },
    { name: 'score price 100', score: 100, label: '100积分兑换' },
  ])('score line: $name', ({ score, label }) => {
    // An absent score price becomes 0 for the card, while the popup item receives the raw
    // `undefined`. An empty string passes `??` unchanged and so reaches both.
    const card = pickerText(held({}, (score as number) ?? 0))
    const cardLabel = card.find('.coupon-card__score')
    const item = popupText({ discount_type: 0, score_price: score }).find('.coupon-item__score')
    if (label === null) {
      expect(cardLabel.exists()).toBe(false)
      expect(item.exists()).toBe(false)
    } else {
      expect(cardLabel.text()).toBe(label)
      expect(item.text()).toBe(label)
    }
  })

  // Unlike the discount kind, the validity kind is also accepted as numeric text. Fixed dates lose
  // their time of day and swap dashes for dots, and an unknown kind drops the whole line instead
  // of showing an empty one.
  it.each([
    { name: 'hours after claiming', coupon: { time_limit_type: 1, valid_time: 24 }, text: '领取后24小时内有效' },
    { name: 'hours as numeric text', coupon: { time_limit_type: '1', valid_time: 72 }, text: '领取后72小时内有效' },
    { name: 'fixed dates', coupon: { time_limit_type: 0, start_at: '2025-01-01 00:00:00', end_at: '2027-12-31 23:59:59' }, text: '2025.01.01-2027.12.31' },
    { name: 'unknown kind of validity', coupon: { time_limit_type: 5 }, text: null },
  ])('popup validity: $name', ({ coupon, text }) => {
    // The spread adds the validity fields to a plain amount-off coupon, so only they vary between
    // the cases.
    const line = popupText({ discount_type: 0, ...coupon }).find('.coupon-item__validity')
    if (text === null) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(text)
  })

  it('the chooser shows the held coupon\'s validity period as sent', () => {
    // No reformatting here: dashes and times stay, where the popup would turn a fixed period into
    // dotted dates.
    expect(pickerText(held({})).find('.coupon-card__validity').text()).toBe('2025-05-01 00:00-2025-05-31 23:59')
  })
})
