/*
 * Mounts the price display with various records and compares its whole text, so money, score and
 * the plus sign are checked together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceDisplay from './PriceDisplay.vue'

const text = (props: Record<string, unknown>) => mount(PriceDisplay, { props }).text()

describe('the price display', () => {
  it('reads the plain fields, or the prefixed ones', () => {
    const preview = { money_price: 100, score_price: 0, pay_money_price: 990, pay_score_price: 120 }
    expect(text({ info: preview })).toBe('￥1.00')
    expect(text({ info: preview, prefix: 'pay_' })).toBe('￥9.90+120积分')
  })

  it('reads exactly the named fields, ignoring any prefix field', () => {
    const order = { product_money_price: 5000, exchange_money_discount: 300, exchange_score_discount: 0 }
    // The prefix alone would read 5000 cents; the named key wins with 300, shown as ￥3.00.
    expect(text({ info: order, prefix: 'product_', moneyKey: 'exchange_money_discount', scoreKey: 'exchange_score_discount' })).toBe('￥3.00')
  })

  // Zero money disappears only beside a score, so a record without prices still shows ￥0.00.
  it.each([
    [{ money_price: 0, score_price: 50 }, '50积分'],
    [{ money_price: 0, score_price: 0 }, '￥0.00'],
    [{}, '￥0.00'],
  ])('%j shows %s', (info, shown) => {
    expect(text({ info })).toBe(shown)
  })
})
