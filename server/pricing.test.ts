/*
 * Checks `priceOrder` at its boundaries, with a new db for each case: a score price against the
 * player's balance, and an order amount against a coupon's minimum.
 */
import { expect, it } from 'vitest'
import { createDb, grantCoupons } from './db.ts'
import { couponDefinition } from './seed/coupons.ts'
import { PricingError, priceOrder, takeDeductions } from './pricing.ts'

it('refuses in the preview a score price the create could not take', () => {
  const db = createDb()
  const player = db.players.find((p) => p.id === 1001)!
  const priced = priceOrder(db, { player, money: 0, score: player.score, flags: {} })
  expect(priced.preview.pay_score_price).toBe(player.score)
  // With no money price the whole score price lands in `deductions.score`; equal to the balance,
  // it still passes, as only a greater one throws.
  expect(() => takeDeductions(db, player, priced.deductions, 'o-1', '一番赏')).not.toThrow()
  expect(() => priceOrder(db, { player, money: 0, score: player.score + 1, flags: {} })).toThrow(PricingError)
})

it.each([
  ['reached exactly', 5000, 500],
  ['one cent short', 4999, null],
])('takes a coupon whose minimum is %s', (_case, money, off) => {
  const db = createDb()
  const player = db.players.find((p) => p.id === 1002)!
  const base = couponDefinition({ id: 3901, title: '满50减5券', discount_type: 0, discount_money: 500, minimum_money: 5000, time_limit_type: 1, valid_time: 24 })
  const [coupon] = grantCoupons(db, player, base, 1)
  const price = () => priceOrder(db, { player, money, score: 0, flags: {}, couponId: coupon.id })
  // At 4999 the coupon is unusable, so asking for it by id throws instead of pricing without it;
  // `price` is passed uncalled so `expect` can catch that.
  if (off === null) expect(price).toThrow(PricingError)
  else expect(price().preview.coupon_discount).toBe(off)
})
