import { expect, it } from 'vitest'
import { createDb } from './db.ts'
import { PricingError, priceOrder, takeDeductions } from './pricing.ts'

it('refuses in the preview a score price the create could not take', () => {
  const db = createDb()
  const player = db.players.find((p) => p.id === 1001)!
  const priced = priceOrder(db, { player, money: 0, score: player.score, flags: {} })
  expect(priced.preview.pay_score_price).toBe(player.score)
  expect(() => takeDeductions(db, player, priced.deductions, 'o-1', '一番赏')).not.toThrow()
  expect(() => priceOrder(db, { player, money: 0, score: player.score + 1, flags: {} })).toThrow(PricingError)
})
