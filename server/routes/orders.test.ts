/*
 * Covers an order's life after it is made: closing, paying, shipping, completing and deleting,
 * along with how the list and detail routes present it. The first group puts a single made-up
 * unpaid order into a fresh app to check what closing gives back. The second works on the seeded
 * orders, including one whose status follows the state of its lots. Requests pass through the real
 * routes, and the results are read from the replies or the database.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { apiClient } from '../testClient.ts'
import type { Order } from '../db.ts'
import { unpaidOrder } from '../testDraws.ts'

/**
 * Overrides are spread last, so a test can change any field of the order, such as its pay_status
 * or the deductions it holds.
 */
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
    // reserved_by carries the uuid of the order holding the coupon, which is how closing finds
    // what to free. The empty base_coupon is cast because this test never reads it.
    db.coupons.push({ id: 7, player_id: 1001, base_coupon: {} as never, start_at: '', end_at: '', status: 'valid', reserved_by: 'o-wallet-1' })
    // Another player's order answers 404, so its existence is not revealed. Both refusals must
    // leave the order in place, or the valid request after them would fail.
    expect((await put('o-wallet-1', 't-1002')).status).toBe(404)
    expect((await put('o-wallet-1', 't-1001', 'other')).status).toBe(422)
    expect((await put('o-wallet-1', 't-1001')).status).toBe(200)
    expect(db.orders.find((o) => o.uuid === 'o-wallet-1')).toBeUndefined()
    expect(db.coupons.find((c) => c.id === 7)!.reserved_by).toBeUndefined()
  })

  it('gives back the balances the unpaid order held', async () => {
    const { db, put } = withOrder({ deductions: { redpack: 500, listing_cents: 150, score: 20 } })
    const player = db.players.find((p) => p.id === 1001)!
    // Copies the three balances as plain values, because `player` is the live object that closing
    // changes.
    const before = { redpack: player.redpack, listing: player.listing_amount, score: player.score }
    expect((await put('o-wallet-1', 't-1001')).status).toBe(200)
    expect(player.redpack).toBe(before.redpack + 500)
    // The deduction is in cents but listing_amount is in yuan, so 150 comes back as 1.5. Number()
    // is there because the stored amount may be a string.
    expect(player.listing_amount).toBe(Number(before.listing) + 1.5)
    expect(player.score).toBe(before.score + 20)
  })

  it('keeps a paid order and needs a player', async () => {
    const { db, put } = withOrder({ pay_status: 2 })
    expect((await put('o-wallet-1', '')).status).toBe(401)
    expect((await put('o-wallet-1', 't-1001')).status).toBe(422)
    expect(db.orders.find((o) => o.uuid === 'o-wallet-1')).toBeDefined()
  })
})

describe('the order list and its moves', () => {
  function setup() {
    const { app, db, call } = apiClient(() => new Date(), { testHooks: true })
    // Gives undefined once the order is gone, which the delete test uses as its proof of removal.
    const state = (uuid: string) => db.orders.find((o) => o.uuid === uuid)?.union_status
    return { app, db, call, state }
  }

  it('lists the own orders newest first by tab filter, 12 a page with the total', async () => {
    const { call } = setup()
    const all = await call('GET', '/orders?status=&page=1&per_page=12')
    expect(all.body).toMatchObject({ current_page: 1, item_total: 17 })
    expect(all.body.list).toHaveLength(12)
    // 17 orders at 12 a page leave 5 for the second page.
    expect((await call('GET', '/orders?status=&page=2&per_page=12')).body.list).toHaveLength(5)
    const toShip = await call('GET', '/orders?status=deliver_pending&page=1&per_page=12')
    expect(toShip.body.list.map((o: any) => o.uuid)).toEqual(['ord-seed-ship-1', 'ord-seed-deliver-3'])
    // 1002 sees only its own order (the one waiting for a friend to pay it)
    expect((await call('GET', '/orders?status=&page=1', undefined, 'tk2')).body.list.map((o: any) => o.uuid)).toEqual(['ord-agent-1002'])
    const one = all.body.list[0]
    expect(one).not.toHaveProperty('player_id')
    expect(one).not.toHaveProperty('pay_key')
  })

  it('gives one order with its lines, address and courier record; another player’s is not found', async () => {
    const { call } = setup()
    const info = (await call('GET', '/orders/ord-seed-receive-1')).body.info
    expect(info).toMatchObject({ union_status: 'delivered', address: { consignee: '李小卡' }, deliverRecord: { express_number: 'SF1234567890123' } })
    expect(info.skus[0]).toMatchObject({ title: '镭射徽章套组', total: 2 })
    // the pending draw order's lines are its lots still in the cabinet
    expect((await call('GET', '/orders/ord-seed-pending-1')).body.info.skus).toHaveLength(2)
    expect((await call('GET', '/orders/ord-seed-receive-1', undefined, 'tk2')).status).toBe(404)
  })

  it('every order\'s amounts add up: the goods less each deduction plus the carriage is what it cost, a new delivery included', async () => {
    const { call, db } = setup()
    const lot = db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending' && l.title === '镭射徽章套组')!
    const made = await call('POST', '/package/deliver-order/confirm', { ids: [lot.id], address_id: 501, deliver_type: 'express' }, 'tk', { 'Idempotency-Key': 'k-sum-1' })
    expect(made.status).toBe(200)
    // A page of 50 holds the 17 seeded orders and the new delivery together, so the sum is checked
    // on all of them.
    const list = (await call('GET', '/orders?status=&page=1&per_page=50')).body.list
    const rows = (o: any) =>
      o.product_money_price - o.exchange_money_discount - o.cover_discount - o.coupon_discount - o.redpack_discount - o.score_discount + (Number(o.carriage_type) === 2 ? 0 : o.carriage)
    // Keeps only the orders that do not add up, with the computed and the stated amount, so a
    // failure names the order and both figures. Carriage of type 2 is left out of the sum because
    // it is not part of the order's price.
    expect(list.filter((o: any) => rows(o) !== o.money_price).map((o: any) => [o.uuid, rows(o), o.money_price])).toEqual([])
    expect(list.find((o: any) => o.uuid === 'ord-seed-done-1').money_price).toBe(6350)
    // The goods in a delivery were paid for earlier, so they count 0 and the 1000 of carriage is
    // the whole price.
    expect(list.find((o: any) => o.uuid === made.body.order.uuid)).toMatchObject({ product_money_price: 0, carriage: 1000, money_price: 1000 })
  })

  it('a pending order follows its lots: all exchanged, "return_sale"; one exchanged and one shipped, "completed"; the pending tab and the counts follow', async () => {
    const { call, db } = setup()
    const ORDER = 'ord-seed-pending-1'
    const lots = db.lots.filter((l) => l.order_uuid === ORDER).map((l) => l.id)
    const shown = async () => (await call('GET', `/orders/${ORDER}`)).body.info.union_status
    const pendingTab = async () => (await call('GET', '/orders?status=pending&page=1')).body.list.map((o: any) => o.uuid)
    expect(lots).toHaveLength(2)
    expect((await call('POST', '/asset/return-sale/confirm', { ids: [lots[0]] })).status).toBe(200)
    // One lot exchanged is not enough: the order stays pending while another of its lots is still
    // in the cabinet.
    expect(await shown()).toBe('pending')
    expect((await call('POST', '/asset/return-sale/confirm', { ids: [lots[1]] })).status).toBe(200)
    expect(await shown()).toBe('return_sale')
    expect(await pendingTab()).not.toContain(ORDER)
    expect((await call('GET', '/orders?status=return_sale&page=1')).body.list.map((o: any) => o.uuid)).toContain(ORDER)
    // The count may be absent when no order is pending, so a missing entry is read as 0.
    expect((await call('GET', '/order-stat')).body.info.statuses.pending ?? 0).toBe(0)

    // A second fresh database is needed because both lots of the first are already exchanged.
    const other = setup()
    const [a, b] = other.db.lots.filter((l) => l.order_uuid === ORDER)
    // Only the lots are edited, never the order, so the changed answers show that its status is
    // derived from them when read. A locked lot counts as still in the cabinet, which takes the
    // order back to pending.
    a.union_status = 'return_saled'
    b.union_status = 'picked'
    expect((await other.call('GET', `/orders/${ORDER}`)).body.info.union_status).toBe('completed')
    b.union_status = 'locked'
    expect((await other.call('GET', `/orders/${ORDER}`)).body.info.union_status).toBe('pending')
  })

  // The last column is the stored status after the request. For the refused moves it equals the
  // status before, which proves that a 409 or 422 changes nothing.
  it.each([
    ['close', 'ord-seed-pay-1', { type: 'close', reason: '不想要了' }, 200, 'closed'],
    ['close a closed one', 'ord-seed-closed-1', { type: 'close', reason: '不想要了' }, 409, 'closed'],
    ['close one not closeable', 'ord-seed-pay-2', { type: 'close', reason: '不想要了' }, 409, 'pay_pending'],
    ['complete', 'ord-seed-receive-1', { type: 'complete' }, 200, 'completed'],
    ['complete before shipping', 'ord-seed-ship-1', { type: 'complete' }, 409, 'deliver_pending'],
    ['another type', 'ord-seed-pay-1', { type: 'refund' }, 422, 'pay_pending'],
  ])('PUT %s answers %s', async (_name, uuid, body, status, after) => {
    const { call, state } = setup()
    expect((await call('PUT', `/orders/${uuid}`, body)).status).toBe(status)
    expect(state(uuid)).toBe(after)
  })

  // An unpaid order has to be closed before it can be deleted, so ord-seed-pay-1 is refused with
  // 409.
  it('deletes a closed order only', async () => {
    const { call, state } = setup()
    expect((await call('DELETE', '/orders/ord-seed-pay-1')).status).toBe(409)
    expect((await call('DELETE', '/orders/ord-seed-closed-1')).status).toBe(200)
    expect(state('ord-seed-closed-1')).toBeUndefined()
  })

  it('pays an unpaid order through the wallet by its payment config, and ships it by the test hook', async () => {
    // The shipping route used below belongs to the test hooks, which this setup switches on.
    const { app, call, state } = setup()
    const res = await call('POST', '/orders/ord-seed-pay-1/payment-config')
    expect(res.body).toMatchObject({ order: { uuid: 'ord-seed-pay-1' }, pay_config: { code: 'Y000', provider: 'alipay', data: { orderNo: expect.any(String) } } })
    expect((await call('POST', '/orders/ord-seed-ship-1/payment-config')).status).toBe(409)
    await app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: res.body.order.uuid }) })
    // The order matters: payment moves it to deliver_pending, and only then is it shipped, which
    // makes it delivered and adds the courier record.
    expect(state('ord-seed-pay-1')).toBe('deliver_pending')
    expect((await app.request('/stand-in/test/orders/ord-seed-pay-1/ship', { method: 'POST' })).status).toBe(200)
    expect((await call('GET', '/orders/ord-seed-pay-1')).body.info).toMatchObject({ union_status: 'delivered', deliverRecord: { express_name: '顺丰速运' } })
  })

  it('offers the cancel reasons', async () => {
    const { call } = setup()
    expect((await call('GET', '/close-order-reasons')).body.list[0]).toEqual({ id: 1, title: '不想要了' })
  })
})
