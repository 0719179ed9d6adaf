// /package/: the opened package of a draw order, read from the lots the draw
// became (while the draw is still being settled the reply is 202, the result
// popup's busy card), the packages that only show prizes (a gacha try), and
// the delivery orders (/package/deliver-order/).
import type { RouteModule } from '../context.ts'
import { fail, needPlayer } from '../context.ts'
import { isSettling, packageOf, SETTLING_CODE, SETTLING_STATUS, shownPackageOf, shownPackagesOf } from '../packages.ts'
import { registerResultPictures } from '../seed/resultPictures.ts'
import { deliveryOrders } from '../deliveryOrders.ts'
import { defineOrderFamily } from '../orderFamily.ts'

const routes: RouteModule = (ctx) => {
  const { api, db, options } = ctx
  registerResultPictures()
  defineOrderFamily(ctx, deliveryOrders)
  api.get('/package/:uuid', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const key = c.req.param('uuid')
    const order = db.orders.find((o) => o.uuid === key && o.player_id === p.id)
    if (!order) {
      const shown = shownPackagesOf(db).get(key)
      return shown && shown.player_id === p.id ? c.json(shownPackageOf(shown)) : fail(c, 404, '订单不存在')
    }
    if (isSettling(db, order, options.settleDelay)) {
      return c.json({ code: SETTLING_CODE, message: '抢购用户太多了' }, SETTLING_STATUS)
    }
    return c.json(packageOf(db, order))
  })
}
export default routes
