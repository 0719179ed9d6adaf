// The player's orders and their payment checks: /order-stat (counts by
// state), /order/order-info (whether a payment went through), /orders/{uuid}
// (closing an unpaid order) and /payment-callback/check_refund (letting go of
// an order whose payment did not go through).
import type { Context } from 'hono'
import type { OrderInfoReply } from '../../src/types/order.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { findOrder } from '../payments.ts'
import { isReleased, releaseOrder } from '../release.ts'

/** The player's own order named by its payment number, or a 4xx reply. */
async function ownOrder(c: Context, db: Db): Promise<Order | Response> {
  const player = needPlayer(c, db)
  if (player instanceof Response) return player
  const { number } = await fieldsOf<{ number: string }>(c, { number: 'text' }, { number: '缺少支付单号' })
  if (!number) return fail(c, 422, '缺少支付单号')
  const order = findOrder(db, number)
  if (!order || order.player_id !== player.id) return fail(c, 404, '订单不存在')
  return order
}

const routes: RouteModule = ({ api, db }) => {
  api.get('/order-stat', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const mine = db.orders.filter((o) => o.player_id === p.id)
    const statuses: Record<string, number> = {}
    for (const o of mine) statuses[o.union_status] = (statuses[o.union_status] ?? 0) + 1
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

  api.put('/orders/:uuid', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ type?: string }>(c, { type: 'text?' })
    if (b.type !== 'close_and_delete') return fail(c, 422, '不支持的操作')
    const i = db.orders.findIndex((o) => o.uuid === c.req.param('uuid') && o.player_id === p.id)
    if (i < 0) return fail(c, 404, '订单不存在')
    const order = db.orders[i]
    if (order.pay_status === 2) return fail(c, 422, '订单已支付，无法关闭')
    // balances, stock and coupons held for the unpaid order are free again
    releaseOrder(db, order)
    for (const coupon of db.coupons) if (coupon.reserved_by === order.uuid) coupon.reserved_by = undefined
    db.orders.splice(i, 1)
    return c.json({ message: '订单已关闭' })
  })

  // idempotent: an unpaid order is released once; a paid one stays as it is
  api.post('/payment-callback/check_refund', async (c) => {
    const order = await ownOrder(c, db)
    if (order instanceof Response) return order
    const released = releaseOrder(db, order)
    return c.json({ released, pay_status: order.pay_status, is_closed: isReleased(order), message: 'ok' })
  })
}
export default routes
