// /orders: closing an unpaid order after a failed in-app payment.
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer } from '../context.ts'
import { releaseOrder } from '../release.ts'

const routes: RouteModule = ({ api, db }) => {
  api.put('/orders/:uuid', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await body<{ type?: string }>(c)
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
}
export default routes
