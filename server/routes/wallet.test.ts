/*
 * Exercises the wallet page and the closing of an order by sending in-process requests to an app
 * built afresh for each test. A helper puts one order into the app's db and hands back the same
 * object, so a test sees on it what the routes changed. The wallet tests pay through the page's
 * own endpoint, while the closing tests send a PUT with a player's token and then look at the
 * orders, coupons and player balances left in the db.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import type { Order } from '../db.ts'
import { onOrderSettled } from '../payments.ts'

function withOrder(overrides: Partial<Order> = {}) {
  const { app, db } = createStandIn({ testHooks: true })
  const order: Order = {
    id: 1, uuid: 'o-wallet-1', player_id: 1001, kind: 'wallet-test', union_status: 'pending', pay_status: 1,
    total: 1, money_total: 990, pay_amount: 990, created_at: '2025-01-01 12:00:00', ...overrides,
  }
  // The db holds this very object, not a copy, which is why a test can read pay_status and
  // settled_at from it after a request.
  db.orders.push(order)
  db.sessions.set('t-1001', 1001)
  db.sessions.set('t-1002', 1002)
  const put = (uuid: string, token: string, type = 'close_and_delete') =>
    app.request(`/api/orders/${uuid}`, { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ type }) })
  return { app, db, order, put }
}

describe('the stand-in wallet', () => {
  it('shows the amount and, when paid, settles the order once', async () => {
    const { app, order } = withOrder()
    const page = await (await app.request('/stand-in/wallet?order=o-wallet-1&provider=wxpay')).text()
    expect(page).toContain('微信支付')
    expect(page).toContain('￥9.90')

    let settled = 0
    // The handler is registered for the kind that withOrder gives its order. Both payments answer
    // 200, but the counter must stop at 1: a repeated payment is accepted without settling again.
    onOrderSettled('wallet-test', () => settled++)
    const pay = () => app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: 'o-wallet-1' }) })
    expect((await pay()).status).toBe(200)
    expect((await pay()).status).toBe(200)
    expect(order.pay_status).toBe(2)
    expect(order.settled_at).toBeTruthy()
    expect(settled).toBe(1)
  })

  it('escapes the order key it puts in the page', async () => {
    const { app } = withOrder()
    const page = await (await app.request(`/stand-in/wallet?order=${encodeURIComponent('<b>x')}`)).text()
    expect(page).not.toContain('<b>x')
  })
})

describe('closing an unpaid order', () => {
  it('deletes the own unpaid order and frees its coupons', async () => {
    const { db, put } = withOrder()
    db.coupons.push({ id: 7, player_id: 1001, base_coupon: {} as never, start_at: '', end_at: '', status: 'valid', reserved_by: 'o-wallet-1' })
    // Another player's order answers 404, as if it did not exist. The two refused requests come
    // first because the third removes the order.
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
    // listing_cents counts hundredths while listing_amount is in whole units, so 150 comes back as
    // 1.5. The redpack and score figures return unscaled, as 500 and 20.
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
