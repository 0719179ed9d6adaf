/*
 * Drives the room-order routes with real requests against an in-memory database, from the priced
 * preview through create, payment, release and expiry. Each test calls `setup` for its own
 * database and app, then checks both the replies and the live player, coupon, box, order and lot
 * objects behind them. An order that balances cover is drawn at once, while one with money left to
 * pay holds its tickets, coupon and balances until it is paid, released or timed out. Time comes
 * from a clock the tests move by hand, so expiry needs no waiting.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app.ts'
import type { ServerOptions } from './context.ts'
import { createDb, type BaseCoupon, type Db } from './db.ts'
import { availableStock, boxStock, findActivity, findBox } from './rooms.ts'
import { drawRecordsOf } from './draw.ts'
import { couponDefinition } from './seed/coupons.ts'

/**
 * The database reads time through a closure over `now`, so moving that variable moves the time for
 * every `db.now()` call. `options` are spread after `testHooks: true`, so a test can add server
 * settings or override the hook switch.
 */
function setup(options: ServerOptions = {}) {
  // Months count from zero, so this is noon on 1 May 2025 local time, inside the validity that
  // `giveCoupon` writes.
  let now = new Date(2025, 4, 1, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({ testHooks: true, ...options }, db)
  // the room orders alone: none of the seeded orders and coupons of other families
  db.orders.length = 0
  // With the list emptied, `db.coupons[0]` is the first coupon a test gives, and the exact lists
  // of usable coupons hold nothing unexpected. `db.orders[0]` relies on the emptied orders in the
  // same way.
  db.coupons.length = 0
  // Two signed-in players, so that tests can set one buyer against another. A token without an
  // entry here, such as 'nobody', is answered with 401.
  db.sessions.set('tk', 1001)
  db.sessions.set('tk2', 1002)
  const post = async (path: string, data: Record<string, unknown>, token = 'tk', prefix = '/api', headers: Record<string, string> = {}) => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1:8080${prefix}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(data),
      }),
    )
    // The reply is parsed as JSON whatever its status, so this helper suits only routes that
    // answer JSON. The test that opens the pay page calls `app.request` directly and reads just
    // the status.
    return { status: res.status, body: (await res.json()) as any }
  }
  // This is the stored object itself, not a snapshot: tests change its switches before a request
  // and read its balances after one. A test that compares balances over time has to copy the
  // number first.
  const player = db.players.find((p) => p.id === 1001)!
  // Moves the clock forward and nothing else. Tests send another request before they expect an
  // order to be closed, since no timer runs in between.
  const later = (ms: number) => (now += ms)
  return { db, app, post, player, later }
}

/**
 * Shared by the whole module and not reset by `setup`, so ids keep rising from 501 across tests.
 * Use the returned id and don't write one down.
 */
let couponId = 500
/**
 * Puts a coupon straight into the database, bypassing the routes. `base` is spread last, so it
 * overrides the default of a type 0 coupon, and the returned id is what a request sends as
 * `coupon_id`.
 */
function giveCoupon(db: Db, base: Partial<BaseCoupon>, playerId = 1001) {
  const id = ++couponId
  db.coupons.push({
    id,
    player_id: playerId,
    base_coupon: couponDefinition({ id, title: '券', discount_type: 0, time_limit_type: 0, ...base }),
    start_at: '2025-01-01 00:00:00',
    end_at: '2025-12-31 23:59:59',
    status: 'valid',
  })
  return id
}

/** The pay page's key in a create reply's pay link. */
const payKey = (reply: any) => new URL(reply.pay_config.data.payLink).searchParams.get('key')

/**
 * The `!` makes an unknown activity uuid throw here, so a changed seed shows up at the lookup and
 * not as a puzzling reply later.
 */
const firstBox = (db: Db, uuid: string) => findActivity(db, uuid)!.boxes[0]
/**
 * `num` counts from one: `roomOf(db, 'yfs-almost-01', 3)` is `boxes[2]`.
 */
const roomOf = (db: Db, uuid: string, num = 1) => findActivity(db, uuid)!.boxes[num - 1]

describe('POST /yifanshang/preview-orders', () => {
  // Three tickets cost 3 × 2990 = 8970. That passes the 5000 minimum but not the 20000 one, so the
  // two money coupons land in different lists. The other player's coupon must be in neither list,
  // which the exact id arrays check.
  it('lists coupons by kind and threshold and prices the chosen one', async () => {
    const { db, post } = setup()
    const off10 = giveCoupon(db, { discount_type: 0, discount_money: 1000, minimum_money: 5000 })
    const off5Big = giveCoupon(db, { discount_type: 0, discount_money: 500, minimum_money: 20000 })
    const rate = giveCoupon(db, { discount_type: 1, discount_rate: 85 })
    const shipping = giveCoupon(db, { discount_type: 2 })
    giveCoupon(db, { discount_type: 0, discount_money: 100 }, 1002) // someone else's
    const room_id = firstBox(db, 'yfs-normal-01').id

    const plain = await post('/yifanshang/preview-orders', { room_id, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 0 })
    expect(plain.status).toBe(200)
    expect(plain.body.order).toMatchObject({ product_money_price: 8970, pay_money_price: 8970, coupon_discount: 0 })
    expect(plain.body.order.coupons.usable.map((c: any) => c.id)).toEqual([off10, rate])
    expect(plain.body.order.coupons.unusable.map((c: any) => c.id)).toEqual([off5Big, shipping])

    const withOff = await post('/yifanshang/preview-orders', { room_id, pay_total: 3, coupon_id: off10, is_use_redpack: 0, is_use_listing_new: 0 })
    expect(withOff.body.order).toMatchObject({ coupon_discount: 1000, pay_money_price: 7970 })
    // A rate of 85 leaves 85% to pay: 15% of 8970 is 1345.5, the discount drops the half to 1345,
    // and 8970 − 1345 = 7625 remains.
    const withRate = await post('/yifanshang/preview-orders', { room_id, pay_total: 3, coupon_id: rate, is_use_redpack: 0, is_use_listing_new: 0 })
    expect(withRate.body.order).toMatchObject({ coupon_discount: 1345, pay_money_price: 7625 })

    // One ticket costs 2990, under the coupon's 5000 minimum, so a coupon that was fine for three
    // tickets is now refused and not silently ignored.
    const unusable = await post('/yifanshang/preview-orders', { room_id, pay_total: 1, coupon_id: off10 })
    expect(unusable.status).toBe(422)
    expect(unusable.body.message).toBe('优惠券不可用')
  })

  // Ten tickets cost 29900. Coins go first and take 25000, leaving 4900; one pea is worth 100, so
  // 88 peas take up to 8800. With both switched on, peas cover just the 4900 that coins left. The
  // last row shows the player's own switch overruling the request flag, which comes back as 0.
  it.each([
    ['coins only', { is_use_redpack: 1, is_use_listing_new: 0 }, 1, { redpack_discount: 25000, listing_discount: 0, pay_money_price: 4900, is_use_redpack: 1, is_use_listing_new: 0 }],
    ['peas only', { is_use_redpack: 0, is_use_listing_new: 1 }, 1, { redpack_discount: 0, listing_discount: 8800, pay_money_price: 21100, is_use_listing_new: 1 }],
    ['coins then peas', { is_use_redpack: 1, is_use_listing_new: 1 }, 1, { redpack_discount: 25000, listing_discount: 4900, pay_money_price: 0 }],
    ['peas while not enabled', { is_use_redpack: 0, is_use_listing_new: 1 }, 0, { listing_discount: 0, pay_money_price: 29900, is_use_listing_new: 0, switch_listing_amount: 0 }],
  ])('deducts %s as switched', async (_name, flags, enabled, expected) => {
    const { db, post, player } = setup()
    // This has to be set before the request, as the preview reads the switch from the player and
    // not from the body.
    player.switch_listing_amount = enabled
    const res = await post('/yifanshang/preview-orders', { room_id: firstBox(db, 'yfs-normal-01').id, pay_total: 10, ...flags })
    // The balances in the reply are still the full 25000 and 88 even where a discount uses them,
    // since a preview spends nothing. `expected` is spread last so that a row can override a
    // shared value.
    expect(res.body.order).toMatchObject({ product_money_price: 29900, redpack: 25000, user_balance: 25000, listing_amount: 88, ...expected })
    expect(res.body.order).toHaveProperty('max_useable_score')
    expect(res.body.order).toHaveProperty('user_useable_score', 1200)
  })

  // Each row gives the activity, count, extra fields and the expected refusal. A missing hole
  // index gets the same answer as a taken hole, while a wrong count is a 422 and not a stock
  // conflict.
  it.each([
    ['a sold-out activity', 'yfs-soldout-01', 1, {}, 409, '该赏箱已售罄'],
    ['more tickets than are left', 'yfs-almost-01', 3, {}, 409, '库存不足，本箱仅剩2张'],
    ['a taken hole', 'ddl-01', 1, { hole_index: 2 }, 409, '该洞已被抽取，请重新选择'],
    ['no hole', 'ddl-01', 1, {}, 409, '该洞已被抽取，请重新选择'],
    ['three holes at once', 'ddl-01', 3, { hole_index: 1 }, 422, '本箱仅可单抽'],
    ['a broken count', 'yfs-normal-01', -1, {}, 422, '购买数量有误'],
  ])('refuses %s', async (_name, uuid, pay_total, extra, status, message) => {
    const { db, post } = setup()
    // The row about too many tickets needs the third box of its activity, the one with two tickets
    // left; the other rows use the first box.
    const box = uuid === 'yfs-almost-01' ? roomOf(db, uuid, 3) : firstBox(db, uuid)
    const res = await post('/yifanshang/preview-orders', { room_id: box.id, pay_total, ...extra })
    // The whole body is compared, so a refusal carries nothing beyond these two fields. The code
    // is the status times ten: 409 gives 4090.
    expect(res).toEqual({ status, body: { code: status * 10, message } })
  })

  it('needs a signed-in player', async () => {
    const { db, post } = setup()
    expect((await post('/yifanshang/preview-orders', { room_id: firstBox(db, 'yfs-normal-01').id, pay_total: 1 }, 'nobody')).status).toBe(401)
  })
})

describe('POST /yifanshang/orders', () => {
  // After the 1000 coupon, 8970 becomes 7970, which the 25000 coins cover in full. Nothing is left
  // to pay, so the order is settled within the create call, and 17030 coins remain.
  it('draws a settled order at once: stock falls and the prizes become pending lots of the order', async () => {
    const { db, post, player } = setup()
    const coupon = giveCoupon(db, { discount_type: 0, discount_money: 1000, minimum_money: 5000 })
    const box = firstBox(db, 'yfs-normal-01')
    // Taken before the purchase because `box` is the live object and its stock changes in place.
    const before = boxStock(box)
    const res = await post('/yifanshang/orders', { room_id: box.id, pay_total: 3, coupon_id: coupon, is_use_redpack: 1, is_use_listing_new: 1 })
    expect(res.status).toBe(200)
    expect(res.body.is_need_pay).toBe(false)
    const order = res.body.order
    expect(order).toMatchObject({ pay_status: 2, union_status: 'completed', total: 3, coupon_discount: 1000, redpack_discount: 7970, pay_amount: 0 })
    expect(order.settled_at).toBeTruthy()
    expect(boxStock(box)).toBe(before - 3)
    expect(player.redpack).toBe(25000 - 7970)
    // A coupon goes from held to used on settlement, and its hold has to be cleared with it.
    expect(db.coupons.find((c) => c.id === coupon)).toMatchObject({ status: 'used', reserved_by: undefined })

    const lots = db.lots.filter((l) => l.order_uuid === order.uuid)
    expect(lots).toHaveLength(3)
    for (const lot of lots) {
      expect(lot).toMatchObject({ player_id: 1001, union_status: 'pending', type: 1, total: 1 })
      expect(lot.title).toContain('星海旅团')
      expect(lot.thumb).toMatch(/^\/media\/img\/prize\//)
      expect(lot.money_price).toBeGreaterThan(0)
      expect(lot.options.shang_title).toMatch(/赏$/)
      expect([0, 1, 2]).toContain(lot.options.shang_level)
      expect(lot.sid).toBeTruthy()
    }
    const records = drawRecordsOf(db).filter((r) => r.order_uuid === order.uuid)
    // The totals are summed instead of counting records, so the check holds even if one record
    // stands for several tickets.
    expect(records.reduce((n, r) => n + r.total, 0)).toBe(3)
    expect(records[0]).toMatchObject({ activity_uuid: 'yfs-normal-01', room_id: box.id, user: { name: '小卡迷' } })
  })

  // A `pay_total` of 0 resolves to whatever is left, here two tickets. The order's total stays 2
  // although three lots come out, because the Last prize takes no ticket of its own.
  it('buys the rest of a box with 0 and gives the Last prize with the last ticket', async () => {
    const { db, post } = setup()
    const box = roomOf(db, 'yfs-almost-01', 3)
    const res = await post('/yifanshang/orders', { room_id: box.id, pay_total: 0, is_use_redpack: 1, is_use_listing_new: 1 })
    expect(res.body.order.total).toBe(2)
    const lots = db.lots.filter((l) => l.order_uuid === res.body.order.uuid)
    // Sorted so that the order in which the tickets were drawn doesn't matter.
    expect(lots.map((l) => l.options.shang_title).sort()).toEqual(['C赏', 'D赏', 'Last赏'])
    expect(boxStock(box)).toBe(0)
    expect((await post('/yifanshang/preview-orders', { room_id: box.id, pay_total: 1 })).status).toBe(409)
  })

  // Coins are switched off on purpose: 29900 − 500 − 8800 leaves 20600 to pay, which keeps the
  // order waiting.
  it('holds stock, coupon and balances of an unpaid order until check_refund lets them go, once', async () => {
    const { db, post, player } = setup()
    const coupon = giveCoupon(db, { discount_type: 0, discount_money: 500, minimum_money: 0 })
    const box = firstBox(db, 'yfs-normal-01')
    const stock = boxStock(box)
    const res = await post('/yifanshang/orders', { room_id: box.id, pay_total: 10, coupon_id: coupon, is_use_redpack: 0, is_use_listing_new: 1, pay_type: 'alipay' })
    expect(res.body.is_need_pay).toBe(true)
    const { order, pay_config } = res.body
    expect(pay_config.code).toBe('Y000')
    expect(pay_config.data.orderNo).toBe(order.number)
    const link = new URL(pay_config.data.payLink)
    expect(link.origin + link.pathname).toBe('http://127.0.0.1:8080/stand-in/pay')
    expect(link.searchParams.get('amount')).toBe(String(29900 - 500 - 8800))
    // `boxStock` counts tickets not yet drawn and so stays the same, while `availableStock` also
    // takes off the held ones. Buyers are limited by the second.
    expect(boxStock(box)).toBe(stock)
    expect(availableStock(box)).toBe(stock - 10)
    expect(player.listing_amount).toBe(0)
    expect(db.coupons[0].reserved_by).toBe(order.uuid)
    expect(db.lots.filter((l) => l.order_uuid === order.uuid)).toHaveLength(0)
    // the held coupon is not offered to another order (in another box: one in the same box takes over)
    const other = await post('/yifanshang/preview-orders', { room_id: roomOf(db, 'yfs-normal-01', 2).id, pay_total: 1 })
    expect(other.body.order.coupons.usable).toEqual([])

    const info = await post('/order/order-info', { number: order.number })
    expect(info.body.info).toMatchObject({ pay_status: 1, uuid: order.uuid })

    // The first call gives everything back and the second finds nothing to release. If a release
    // could run twice, the player would end with 176 peas instead of 88.
    expect((await post('/payment-callback/check_refund', { number: order.number })).body.released).toBe(true)
    expect((await post('/payment-callback/check_refund', { number: order.number })).body.released).toBe(false)
    expect(availableStock(box)).toBe(stock)
    expect(player.listing_amount).toBe(88)
    expect(db.coupons[0].reserved_by).toBeUndefined()
    // a released order cannot be paid any more
    expect((await post('/pay/confirm', { key: payKey(res.body) }, 'tk', '/stand-in')).status).toBe(409)
  })

  // The same payment is confirmed twice and both calls answer 200, as a repeated notice is no
  // error. Only one draw may follow: three lots, not six.
  it('draws an unpaid order once when the pay page is paid', async () => {
    const { db, post } = setup()
    const box = firstBox(db, 'yfs-normal-09')
    const stock = boxStock(box)
    const { body } = await post('/yifanshang/orders', { room_id: box.id, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 0 })
    const number = body.order.number
    expect((await post('/pay/confirm', { key: payKey(body) }, '', '/stand-in')).status).toBe(200)
    expect((await post('/pay/confirm', { key: payKey(body) }, '', '/stand-in')).status).toBe(200)
    const order = db.orders.find((o) => o.number === number)!
    expect(order).toMatchObject({ pay_status: 2, union_status: 'completed', reserved: false })
    expect(order.settled_at).toBeTruthy()
    expect(db.lots.filter((l) => l.order_uuid === order.uuid)).toHaveLength(3)
    expect(boxStock(box)).toBe(stock - 3)
    // The hold must end when the tickets are drawn. Left in place, the three tickets would be
    // taken off twice and this would read `stock - 6`.
    expect(availableStock(box)).toBe(stock - 3)
    expect((await post('/order/order-info', { number })).body.info.pay_status).toBe(2)
    // paid orders are not released
    expect((await post('/payment-callback/check_refund', { number })).body.released).toBe(false)
  })

  // The cashier reply has another shape: there is no pay link, and the `pre_order_id` is sent back
  // as `p` to confirm the payment.
  it('pays a chest on the cashier road', async () => {
    const { db, post } = setup()
    const box = firstBox(db, 'chest-01')
    const { body } = await post('/yifanshang/orders', { room_id: box.id, pay_total: 1, is_use_redpack: 0, is_use_listing_new: 0 })
    expect(body.is_need_pay).toBe(true)
    expect(body.pay_config.data.req_seq_id).toBe(body.order.number)
    expect(body.pay_config.data.pre_order_id).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(body.pay_config.data.payLink).toBeUndefined()
    expect((await post('/cashier/confirm', { p: body.pay_config.data.pre_order_id }, '', '/stand-in')).status).toBe(200)
    const lots = db.lots.filter((l) => l.order_uuid === body.order.uuid)
    expect(lots).toHaveLength(1)
    expect(lots[0].options.shang_title).toMatch(/宝箱|好运奖/)
  })

  // A hole is a particular place on the board, so an unpaid order blocks that place for others and
  // not just one ticket of stock.
  it('holds a punch-board hole while unpaid and shows its prize once drawn', async () => {
    const { db, post } = setup()
    const box = firstBox(db, 'ddl-01')
    const first = await post('/yifanshang/orders', { room_id: box.id, pay_total: 1, hole_index: 7, is_use_redpack: 0, is_use_listing_new: 0 })
    expect(first.body.is_need_pay).toBe(true)
    expect((await post('/yifanshang/preview-orders', { room_id: box.id, pay_total: 1, hole_index: 7 })).status).toBe(409)
    await post('/pay/confirm', { key: payKey(first.body) }, '', '/stand-in')
    const lot = db.lots.find((l) => l.order_uuid === first.body.order.uuid)!
    // Holes are numbered from one in requests but stored from zero, so hole 7 is entry 6.
    expect(box.hole_skus_info![6]).toBe(lot.thumb)
    expect(box.reserved_holes).toEqual([])
  })

  // Another player's order answers 404, the same as one that doesn't exist, so the reply doesn't
  // reveal that the number is in use. An empty number is a 422.
  it("answers order-info and check_refund only for the player's own orders", async () => {
    const { db, post } = setup()
    const { body } = await post('/yifanshang/orders', { room_id: firstBox(db, 'yfs-arena-01').id, pay_total: 1 })
    expect((await post('/order/order-info', { number: body.order.number }, 'tk2')).status).toBe(404)
    expect((await post('/payment-callback/check_refund', { number: body.order.number }, 'tk2')).status).toBe(404)
    expect((await post('/payment-callback/check_refund', { number: '' })).status).toBe(422)
    // The other player's refused release must leave the hold alone, so the one ticket is still
    // reserved.
    expect(findBox(db, firstBox(db, 'yfs-arena-01').id)!.box.reserved).toBe(1)
  })
})

// no balances: the order waits for its payment
const unpaid = { is_use_redpack: 0, is_use_listing_new: 0 }

describe('an unpaid order', () => {
  // Runs one order through its whole wait: its holds hide the coupon and peas from other boxes,
  // the time-out returns them, and a later release or payment changes nothing.
  it('keeps its coupon and peas from a new preview until it expires, then gives them back once', async () => {
    const t = setup()
    const { db, post, player, later } = t
    const coupon = giveCoupon(db, { discount_type: 0, discount_money: 500, minimum_money: 0 })
    const box = firstBox(db, 'yfs-normal-01')
    const stock = availableStock(box)
    const first = await post('/yifanshang/orders', { room_id: box.id, pay_total: 10, coupon_id: coupon, is_use_redpack: 0, is_use_listing_new: 1 })
    expect(first.body.is_need_pay).toBe(true)
    // the pay page was opened and left: the order still waits, payable
    expect((await t.app.request(`/stand-in/pay?key=${payKey(first.body)}`)).status).toBe(200)
    expect(db.orders[0]).toMatchObject({ pay_status: 1, union_status: 'pay_pending' })

    // another box: a new order in the same box would take over from the waiting one
    const next = { room_id: roomOf(db, 'yfs-normal-01', 2).id, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 1 }
    // The first order took all 88 peas, so the preview shows none, and the full 3 × 2990 = 8970 is
    // due even with peas switched on.
    const preview = (await post('/yifanshang/preview-orders', next)).body.order
    expect(preview.coupons.usable).toEqual([])
    expect(preview).toMatchObject({ listing_amount: 0, listing_discount: 0, pay_money_price: 8970 })
    // what the preview refuses the create refuses, and the other way round
    expect((await post('/yifanshang/preview-orders', { ...next, coupon_id: coupon })).body.message).toBe('优惠券不可用')
    expect((await post('/yifanshang/orders', { ...next, coupon_id: coupon })).body.message).toBe('优惠券不可用')

    // The default time-out is fifteen minutes. One second before it the order still waits, and at
    // exactly fifteen minutes it is closed, so the limit itself counts as expired.
    later(15 * 60_000 - 1000)
    expect((await post('/order/order-info', { number: first.body.order.number })).body.info.pay_status).toBe(1)
    later(1000)
    const info = (await post('/order/order-info', { number: first.body.order.number })).body.info
    // Closing changes `union_status` alone: `pay_status` stays 1, so code that tells a waiting
    // order from a closed one must look at both.
    expect(info).toMatchObject({ pay_status: 1, union_status: 'closed' })
    expect(player.listing_amount).toBe(88)
    expect(db.coupons[0].reserved_by).toBeUndefined()
    expect(availableStock(box)).toBe(stock)
    // once: a later release gives nothing more, and the pay page no longer takes it
    expect((await post('/payment-callback/check_refund', { number: first.body.order.number })).body.released).toBe(false)
    expect(player.listing_amount).toBe(88)
    expect((await post('/pay/confirm', { key: payKey(first.body) }, '', '/stand-in')).status).toBe(409)
    expect((await post('/yifanshang/preview-orders', { ...next, coupon_id: coupon })).body.order.coupon_discount).toBe(500)
  })

  // The time-out can come from the server options or from a request to the hook, both in seconds.
  // The row without hook seconds falls back to 60, which must match its `orderTimeout`.
  it.each([
    ['ZV_ORDER_TIMEOUT', { orderTimeout: 60 }, undefined],
    ['the test hook', {}, 5],
  ])('expires after the time-out set by %s', async (_by, options, hookSeconds) => {
    const { db, post, later } = setup(options)
    // This works because `setup` turns the test hooks on. The hook has to run before the order is
    // made in this test.
    if (hookSeconds) expect((await post('/test/order-timeout', { seconds: hookSeconds }, '', '/stand-in')).status).toBe(200)
    const seconds = hookSeconds ?? 60
    const box = firstBox(db, 'yfs-normal-01')
    await post('/yifanshang/orders', { room_id: box.id, pay_total: 1, ...unpaid })
    later(seconds * 1000 - 1000)
    // The preview is there to give the server a request at this moment; its reply isn't used. With
    // 60 seconds, the check at 59 finds the order waiting and the one at 60 finds it closed.
    await post('/yifanshang/preview-orders', { room_id: box.id, pay_total: 1 })
    expect(db.orders[0].union_status).toBe('pay_pending')
    later(1000)
    await post('/yifanshang/preview-orders', { room_id: box.id, pay_total: 1 })
    expect(db.orders[0].union_status).toBe('closed')
    expect(box.reserved).toBe(0)
  })

  // Both ways of closing an order must end the same. Each row brings its own `close` step, which
  // gets the whole setup because one needs `post` and the other `later`.
  it.each([
    ['released by check_refund', async (t: ReturnType<typeof setup>, number: string) => void (await t.post('/payment-callback/check_refund', { number }))],
    ['expired', async (t: ReturnType<typeof setup>) => void t.later(15 * 60_000)],
  ])('cannot be paid once %s, and takes no ticket another buyer holds', async (_how, close) => {
    const t = setup()
    const { db, post, player } = t
    // Two tickets are left here and the first order holds both, so the second buyer can succeed
    // only if closing really freed them.
    const box = roomOf(db, 'yfs-almost-01', 3)
    const first = await post('/yifanshang/orders', { room_id: box.id, pay_total: 2, ...unpaid })
    await close(t, first.body.order.number)
    // another buyer takes the two tickets left
    const second = await post('/yifanshang/orders', { room_id: box.id, pay_total: 2, ...unpaid }, 'tk2')
    expect(second.body.is_need_pay).toBe(true)
    // Kept as a number to show that the refused late payment takes no coins.
    const coins = player.redpack

    expect((await post('/pay/confirm', { key: payKey(first.body) }, '', '/stand-in')).status).toBe(409)
    expect(db.lots.filter((l) => l.order_uuid === first.body.order.uuid)).toHaveLength(0)
    expect(player.redpack).toBe(coins)
    expect((await post('/pay/confirm', { key: payKey(second.body) }, '', '/stand-in')).status).toBe(200)
    // both tickets and, with the last one, the Last prize
    expect(db.lots.filter((l) => l.order_uuid === second.body.order.uuid)).toHaveLength(3)
    expect(db.orders.find((o) => o.uuid === first.body.order.uuid)).toMatchObject({ pay_status: 1, union_status: 'closed' })
  })

  // The two rules point in opposite directions: the arena row sends the same player again, while
  // the lock row sends a different one. In both, an unpaid order already counts.
  it.each([
    ['one draw per player in an arena box', 'yfs-arena-01', 'tk', 409, '您已进行过抽赏，请更换赏箱或选择其他擂台'],
    ['a lock box held for its buyer', 'yfs-lock-01', 'tk2', 409, '该赏箱已被其他玩家锁定，请稍后再试'],
  ])('counts for %s', async (_rule, uuid, nextBuyer, status, message) => {
    const { db, post } = setup()
    const room_id = firstBox(db, uuid).id
    const first = await post('/yifanshang/orders', { room_id, pay_total: 1, ...unpaid })
    expect(first.body.is_need_pay).toBe(true)
    // The preview and the create must refuse with the same reply, so a player isn't shown a price
    // for an order that would then fail.
    for (const path of ['/yifanshang/preview-orders', '/yifanshang/orders']) {
      expect(await post(path, { room_id, pay_total: 1, ...unpaid }, nextBuyer)).toEqual({ status, body: { code: status * 10, message } })
    }
    // Neither refused create may leave an order behind.
    expect(db.orders).toHaveLength(1)
    // once the unpaid order is let go, the box is open again
    await post('/payment-callback/check_refund', { number: first.body.order.number })
    expect((await post('/yifanshang/preview-orders', { room_id, pay_total: 1, ...unpaid }, nextBuyer)).status).toBe(200)
  })
})

describe('a create with an Idempotency-Key', () => {
  const key = (k: string) => ({ 'Idempotency-Key': k })

  // Both kinds matter: a repeat of the unpaid one would hold tickets again, and a repeat of the
  // paid one would spend coins and draw again.
  it.each([
    ['an unpaid order', unpaid, true],
    ['an order paid by balances', { is_use_redpack: 1, is_use_listing_new: 1 }, false],
  ])('answers a repeat with the first reply: %s is made once', async (_what, flags, needPay) => {
    const { db, post, player } = setup()
    const box = firstBox(db, 'yfs-normal-01')
    // Drawn tickets lower `boxStock` and held ones raise `reserved`, so this difference falls by 3
    // in either row and one check serves both.
    const stock = boxStock(box) - box.reserved
    const buy = (k: string, token = 'tk') => post('/yifanshang/orders', { room_id: box.id, pay_total: 3, ...flags }, token, '/api', key(k))
    const first = await buy('k-1')
    expect(first.body.is_need_pay).toBe(needPay)
    const coins = player.redpack
    // Status and body are compared whole, so the repeat must carry the first order's uuid and
    // payment data, not just another success.
    expect(await buy('k-1')).toEqual(first)
    expect(db.orders).toHaveLength(1)
    expect(player.redpack).toBe(coins)
    expect(boxStock(box) - box.reserved).toBe(stock - 3)
    // another key, or another player with the same key, is another purchase
    expect((await buy('k-2')).body.order.uuid).not.toBe(first.body.order.uuid)
    // A key belongs to its player, so the same text from the second player makes a new order.
    // Three orders then exist: the first, the one for `k-2` and this one. An order that was
    // replaced in its box is closed but still in the list.
    expect((await buy('k-1', 'tk2')).body.order.uuid).not.toBe(first.body.order.uuid)
    expect(db.orders).toHaveLength(3)
  })

  // The lock box is held by the other player, which makes the first try fail. If that refusal were
  // stored under the key, the retry after the release would get the old 409 back.
  it('keeps nothing for a refused create, so the same key may buy once the refusal is gone', async () => {
    const { db, post } = setup()
    const room_id = firstBox(db, 'yfs-lock-01').id
    const held = await post('/yifanshang/orders', { room_id, pay_total: 1, ...unpaid }, 'tk2')
    const refused = await post('/yifanshang/orders', { room_id, pay_total: 1, ...unpaid }, 'tk', '/api', key('k-9'))
    expect(refused.status).toBe(409)
    await post('/payment-callback/check_refund', { number: held.body.order.number }, 'tk2')
    expect((await post('/yifanshang/orders', { room_id, pay_total: 1, ...unpaid }, 'tk', '/api', key('k-9'))).status).toBe(200)
  })
})

describe('a player’s unpaid orders', () => {
  // The first order holds ten tickets, the coupon and all the peas, so a preview that ignored the
  // coming takeover would refuse the coupon and show no peas.
  it('give way in the same box: the new one releases the earlier, and its preview prices with what that held', async () => {
    const { db, post, player } = setup()
    const coupon = giveCoupon(db, { discount_type: 0, discount_money: 500, minimum_money: 0 })
    const box = firstBox(db, 'yfs-normal-01')
    const stock = availableStock(box)
    const first = await post('/yifanshang/orders', { room_id: box.id, pay_total: 10, coupon_id: coupon, is_use_redpack: 0, is_use_listing_new: 1 })
    expect(first.body.is_need_pay).toBe(true)
    expect(availableStock(box)).toBe(stock - 10)
    const next = { room_id: box.id, pay_total: 1, is_use_redpack: 0, is_use_listing_new: 1, coupon_id: coupon }
    const preview = (await post('/yifanshang/preview-orders', next)).body.order
    // One ticket is 2990; the coupon takes 500 and the held peas, counted as if already returned,
    // cover the other 2490.
    expect(preview).toMatchObject({ coupon_discount: 500, listing_discount: 2490, pay_money_price: 0 })
    // nothing moved for the preview
    expect([player.listing_amount, db.coupons[0].reserved_by]).toEqual([0, first.body.order.uuid])
    // Peas are switched off this time, so 2490 is left to pay and the new order waits as well. The
    // returned 88 peas then stay whole, and the coupon's hold passes to the new order.
    const second = await post('/yifanshang/orders', { ...next, is_use_listing_new: 0 })
    expect(second.status).toBe(200)
    expect(db.orders.find((o) => o.uuid === first.body.order.uuid)).toMatchObject({ union_status: 'closed', pay_status: 1 })
    // Had the old hold of ten stayed, this would be `stock - 11`.
    expect(availableStock(box)).toBe(stock - 1)
    expect(player.listing_amount).toBe(88)
    expect(db.coupons[0].reserved_by).toBe(second.body.order.uuid)
  })

  // The limit counts a player's waiting orders over different boxes. Four boxes are needed: three
  // to fill it and one to be refused.
  it('are at most three where others buy too; a fourth is refused and changes nothing, one in a held box takes over', async () => {
    const { db, post } = setup()
    const boxes = [1, 2, 3, 4].map((n) => roomOf(db, 'yfs-normal-01', n))
    for (const b of boxes.slice(0, 3)) expect((await post('/yifanshang/orders', { room_id: b.id, pay_total: 1, ...unpaid })).body.is_need_pay).toBe(true)
    // A text snapshot, because the orders and boxes are changed in place and a kept reference
    // would match itself whatever happened.
    const before = JSON.stringify([db.orders, boxes])
    for (const path of ['/yifanshang/orders', '/yifanshang/preview-orders']) {
      expect(await post(path, { room_id: boxes[3].id, pay_total: 1, ...unpaid })).toMatchObject({ status: 409, body: { message: expect.stringContaining('待支付订单') } })
    }
    expect(JSON.stringify([db.orders, boxes])).toBe(before)
    // Allowed although three orders wait, because it replaces the one in this box and the count
    // stays at three.
    expect((await post('/yifanshang/orders', { room_id: boxes[0].id, pay_total: 2, ...unpaid })).status).toBe(200)
    // another player is not held back by them
    expect((await post('/yifanshang/orders', { room_id: boxes[3].id, pay_total: 1, ...unpaid }, 'tk2')).status).toBe(200)
  })
})
