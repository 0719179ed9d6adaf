// /order/order-info and /payment-callback/check_refund: whether a payment
// went through, and letting go of an order whose payment did not.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { findOrder } from '../payments.ts'
import { isReleased, releaseOrder } from '../release.ts'

/** The player's own order named by its payment number, or a 4xx reply. */
async function ownOrder(c: Context, db: Db): Promise<Order | Response> {
  const player = needPlayer(c, db)
  if (player instanceof Response) return player
  const { number } = await body<{ number?: unknown }>(c)
  if (typeof number !== 'string' || !number) return fail(c, 422, '缺少支付单号')
  const order = findOrder(db, number)
  if (!order || order.player_id !== player.id) return fail(c, 404, '订单不存在')
  return order
}

const routes: RouteModule = ({ api, db }) => {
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
    })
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
