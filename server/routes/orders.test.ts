import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import type { Order } from '../db.ts'
import { unpaidOrder } from '../testDraws.ts'

function withOrder(overrides: Partial<Order> = {}) {
  const { app, db } = createStandIn({ testHooks: true })
  const order = unpaidOrder(db, { kind: 'wallet-test', uuid: 'o-wallet-1', ...overrides })
  db.sessions.set('t-1001', 1001)
  db.sessions.set('t-1002', 1002)
  const put = (uuid: string, token: string, type = 'close_and_delete') =>
    app.request(`/api/orders/${uuid}`, { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ type }) })
  return { app, db, order, put }
}

describe('closing an unpaid order', () => {
  it('deletes the own unpaid order and frees its coupons', async () => {
    const { db, put } = withOrder()
    db.coupons.push({ id: 7, player_id: 1001, base_coupon: {} as never, start_at: '', end_at: '', status: 'valid', reserved_by: 'o-wallet-1' })
    expect((await put('o-wallet-1', 't-1002')).status).toBe(404)
    expect((await put('o-wallet-1', 't-1001', 'other')).status).toBe(422)
    expect((await put('o-wallet-1', 't-1001')).status).toBe(200)
    expect(db.orders).toHaveLength(0)
    expect(db.coupons[0].reserved_by).toBeUndefined()
  })

  it('gives back the balances the unpaid order held', async () => {
    const { db, put } = withOrder({ deductions: { redpack: 500, listing_cents: 150, score: 20 } })
    const player = db.players.find((p) => p.id === 1001)!
    const before = { redpack: player.redpack, listing: player.listing_amount, score: player.score }
    expect((await put('o-wallet-1', 't-1001')).status).toBe(200)
    expect(player.redpack).toBe(before.redpack + 500)
    expect(player.listing_amount).toBe(Number(before.listing) + 1.5)
    expect(player.score).toBe(before.score + 20)
  })

  it('keeps a paid order and needs a player', async () => {
    const { db, put } = withOrder({ pay_status: 2 })
    expect((await put('o-wallet-1', '')).status).toBe(401)
    expect((await put('o-wallet-1', 't-1001')).status).toBe(422)
    expect(db.orders).toHaveLength(1)
  })
})
