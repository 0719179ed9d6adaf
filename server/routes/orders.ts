// The player's orders and their payment checks: /orders (the order list and
// one order, cancel, confirm receipt, delete, paying an unpaid order),
// /close-order-reasons, /order-stat (counts by state), /order/order-info
// (whether a payment went through) and /payment-callback/check_refund
// (letting go of an order whose payment did not go through); an order that
// another player pays for its owner (/orders/{uuid}/agent-pay).
import type { Context } from 'hono'
import type { CloseReason, OrderInfoReply, OrderPayReply, OrderRecord } from '../../src/types/order.ts'
import type { InfoReply, ListReply, PageReply } from '../../src/types/reply.ts'
import type { AgentPayOrder } from '../../src/types/goods.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, pageOf, paged } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { orderView, payConfig } from '../orderFamily.ts'
import { ORDER_MOVES, orderRecord, orderState, ordersOf, ownOrder as ownOrderByUuid } from '../orderRecords.ts'
import { findOrder } from '../payments.ts'
import { expireIfDue, isOpen, isReleased, releaseOrder } from '../release.ts'
import { CLOSE_REASONS } from '../seed/orders.ts'
import { seedAgentPayOrder } from '../goods.ts'
import { VIP_ORDER_KIND } from '../vip.ts'
import '../seed/orderPictures.ts'
import { idempotent } from '../idempotency.ts'

/** The player's own order named by its payment number, or a 4xx reply. */
async function ownOrder(c: Context, db: Db): Promise<Order | Response> {
  // needPlayer hands back either the player or a finished Response. The handlers pass such a
  // Response on unchanged, so each helper's result needs the instanceof test before it is used as
  // an order.
  const player = needPlayer(c, db)
  if (player instanceof Response) return player
  const { number } = await fieldsOf<{ number: string }>(c, { number: 'text' }, { number: '缺少支付单号' })
  if (!number) return fail(c, 422, '缺少支付单号')
  const order = findOrder(db, number)
  // An order of another player gets the same 404 as an unknown number, so the reply does not tell
  // whether that number exists.
  if (!order || order.player_id !== player.id) return fail(c, 404, '订单不存在')
  return order
}

/** The player's own order named by the path's uuid (closed first if its time to pay ran out), or a 4xx reply. */
function pathOrder(c: Context, db: Db): Order | Response {
  const p = needPlayer(c, db)
  if (p instanceof Response) return p
  const order = ownOrderByUuid(db, p.id, c.req.param('uuid') ?? '')
  if (!order) return fail(c, 404, '订单不存在')
  // This runs before the order is returned because the callers go on to test union_status and
  // pay_status, and those tests must see the state after the expiry.
  expireIfDue(db, order)
  return order
}

const routes: RouteModule = ({ api, db }) => {
  seedAgentPayOrder(db)
  api.get('/order-stat', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const mine = ordersOf(db, p.id, '')
    const statuses: Record<string, number> = {}
    for (const o of mine) {
      const state = orderState(db, o)
      // The first order of a state finds no entry and starts from 0. Three orders in states a, a
      // and b give total 3 and statuses { a: 2, b: 1 }; a state without orders has no key at all.
      statuses[state] = (statuses[state] ?? 0) + 1
    }
    return c.json({ info: { total: mine.length, statuses } })
  })

  api.post('/order/order-info', async (c) => {
    const order = await ownOrder(c, db)
    if (order instanceof Response) return order
    return c.json({
      info: {
        uuid: order.uuid,
        number: order.payment_number,
        pay_status: order.pay_status,
        union_status: order.union_status,
        settled_at: order.settled_at ?? '',
      },
    } satisfies Reply<OrderInfoReply>)
  })

  api.get('/orders', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c, 12)
    // The list is turned into records in full before paged cuts out the page, so the cost grows
    // with all the player's matching orders, not with perPage.
    const list = ordersOf(db, p.id, c.req.query('status') ?? '').map((o) => orderRecord(db, o))
    return c.json(paged(list, page, perPage) satisfies Reply<PageReply<OrderRecord>>)
  })

  api.get('/orders/:uuid', (c) => {
    const order = pathOrder(c, db)
    if (order instanceof Response) return order
    return c.json({ info: orderRecord(db, order) } satisfies Reply<InfoReply<OrderRecord>>)
  })

  api.get('/close-order-reasons', (c) => c.json({ list: CLOSE_REASONS.map((r) => ({ ...r })) } satisfies Reply<ListReply<CloseReason>>))

  api.put('/orders/:uuid', idempotent(db), async (c) => {
    const order = pathOrder(c, db)
    if (order instanceof Response) return order
    const b = await fieldsOf<{ type?: string; reason?: string }>(c, { type: 'text?', reason: 'text?' })
    if (b.type === 'close_and_delete') {
      // The paid test has to come first, since the steps below release the order's holds and
      // remove it from the list.
      if (order.pay_status === 2) return fail(c, 422, '订单已支付，无法关闭')
      // balances, stock and coupons held for the unpaid order are free again
      releaseOrder(db, order)
      // The order leaves db.orders next, so a coupon still carrying its uuid in reserved_by would
      // stay tied to an order that can no longer be found.
      for (const coupon of db.coupons) if (coupon.reserved_by === order.uuid) coupon.reserved_by = undefined
      // indexOf compares by identity, so order must be the very object held in db.orders. A copy
      // would give -1, and splice(-1, 1) would remove the last order of the list instead.
      db.orders.splice(db.orders.indexOf(order), 1)
      return c.json({ message: '订单已关闭' })
    }
    if (b.type === 'close') {
      // Both the stored status and the record's is_closeable must allow the move; either one
      // failing gives the same 409.
      if (order.union_status !== ORDER_MOVES.close.from || !orderRecord(db, order).is_closeable) return fail(c, 409, ORDER_MOVES.close.message)
      // The release decides whether the close goes through. The reason is written only after it
      // succeeds, so a refused close leaves close_reason_text as it was.
      if (!releaseOrder(db, order)) return fail(c, 409, ORDER_MOVES.close.message)
      order.close_reason_text = b.reason ?? ''
      return c.json({ message: '取消成功' })
    }
    if (b.type === 'complete') {
      if (order.union_status !== ORDER_MOVES.complete.from) return fail(c, 409, ORDER_MOVES.complete.message)
      order.union_status = 'completed'
      return c.json({ message: '确认收货成功' })
    }
    // type is optional in the body, so a request without it ends here too, with 422 and nothing
    // changed by the branches above.
    return fail(c, 422, '不支持的操作')
  })

  api.delete('/orders/:uuid', (c) => {
    const order = pathOrder(c, db)
    if (order instanceof Response) return order
    if (order.union_status !== 'closed') return fail(c, 409, '仅已取消的订单可删除')
    db.orders.splice(db.orders.indexOf(order), 1)
    return c.json({ message: '删除成功' })
  })

  // the in-app payment of an order still open for it
  api.post('/orders/:uuid/payment-config', (c) => {
    const order = pathOrder(c, db)
    if (order instanceof Response) return order
    // Three things must hold: the order waits for payment, isOpen agrees, and there is a payment
    // number to build the configuration from.
    if (order.union_status !== 'pay_pending' || !isOpen(order) || !order.payment_number) return fail(c, 409, '订单当前不可支付')
    // Object.assign writes number onto the stored order and returns that same object, so
    // orderView(order) below sees the number as well. The result also has the type that payConfig
    // is given here, with number as a string.
    const numbered = Object.assign(order, { number: String(order.payment_number) })
    return c.json({ order: orderView(order), pay_config: payConfig(c, numbered, 'wallet') } satisfies Reply<OrderPayReply>)
  })

  // what a friend sees of an order to pay for its owner: never its address
  const agentPayView = (order: Order): Reply<AgentPayOrder> => {
    const owner = db.players.find((p) => p.id === order.player_id)
    // The fields are picked one by one instead of spreading the order, so a field added to Order
    // does not reach the friend until it is named here. Missing owner data becomes empty strings.
    return { uuid: order.uuid, number: String(order.payment_number ?? ''), user: { name: owner?.name ?? '', headimg: owner?.headimg ?? '' }, skus: orderRecord(db, order).skus ?? [], pay_amount: order.pay_amount, pay_status: order.pay_status, created_at: order.created_at }
  }
  const agentPayOrder = (c: Context): Order | Response => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // Unlike pathOrder, this searches the orders of all players, because the one who pays is
    // usually not the owner. Orders of VIP_ORDER_KIND are left out and answer 404.
    const order = db.orders.find((o) => o.uuid === c.req.param('uuid') && o.kind !== VIP_ORDER_KIND)
    if (!order) return fail(c, 404, '订单不存在')
    expireIfDue(db, order)
    return order
  }
  api.get('/orders/:uuid/agent-pay', (c) => {
    const order = agentPayOrder(c)
    if (order instanceof Response) return order
    return c.json({ info: agentPayView(order) } satisfies Reply<InfoReply<AgentPayOrder>>)
  })
  api.post('/orders/:uuid/agent-pay', idempotent(db), async (c) => {
    const order = agentPayOrder(c)
    if (order instanceof Response) return order
    const { pay_type } = await fieldsOf<{ pay_type?: string }>(c, { pay_type: 'text?' })
    // A paid order is caught before the general test so that the friend reads that it is already
    // paid, not merely that it cannot be paid now.
    if (order.pay_status === 2) return fail(c, 409, '该订单已支付')
    if (order.union_status !== 'pay_pending' || !isOpen(order) || !order.payment_number) return fail(c, 409, '订单当前不可支付')
    const numbered = Object.assign(order, { number: String(order.payment_number) })
    // provider comes after the spread so that it wins over one set by payConfig. 'wechat' gives
    // 'wxpay'; any other value, or none, gives 'alipay'.
    const pay_config = { ...payConfig(c, numbered, 'wallet'), provider: pay_type === 'wechat' ? 'wxpay' : 'alipay' }
    return c.json({ order: orderView(order), pay_config } satisfies Reply<OrderPayReply>)
  })

  // idempotent: an unpaid order is released once; a paid one stays as it is
  api.post('/payment-callback/check_refund', async (c) => {
    const order = await ownOrder(c, db)
    if (order instanceof Response) return order
    const released = releaseOrder(db, order)
    // released tells what this call did, while is_closed tells how the order stands now, so a
    // repeated call can answer false for the first and true for the second.
    return c.json({ released, pay_status: order.pay_status, is_closed: isReleased(order), message: 'ok' })
  })
}
export default routes
