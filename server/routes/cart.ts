// /cart: the player's cart lines (add, change the quantity or the tick,
// delete) and the order of the ticked lines (/cart/orders).
import type { CartLine } from '../../src/types/goods.ts'
import type { ListReply, MessageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { MAX_PIECES, addToCart, cartLineView, cartLinesOf, cartOrders, findProduct, playerCart } from '../goods.ts'

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx

  api.get('/cart', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // A line that has no view is dropped: the empty array adds nothing to the flatMap, so the list
    // holds no null entries.
    const list = playerCart(db, p.id).flatMap((l) => cartLineView(db, l) ?? [])
    return c.json({ list } satisfies Reply<ListReply<CartLine>>)
  })

  api.post('/cart', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ uuid: string; total?: number }>(c, { uuid: 'text', total: 'count?' })
    const product = findProduct(db, b.uuid)
    if (!product) return fail(c, 404, '商品不存在')
    // Only a missing total means one piece. A total of 0 is kept as 0 and refused by the range
    // check below.
    const total = b.total === undefined ? 1 : Number(b.total)
    if (total < 1 || total > MAX_PIECES) return fail(c, 422, '购买数量有误')
    addToCart(db, p, product, total)
    return c.json({ message: '已加入购物车' } satisfies Reply<MessageReply>)
  })

  api.put('/cart/:id', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // The search covers only the player's own cart, so the id of someone else's line answers 404.
    // Ids are compared as text because the path parameter is a string.
    const line = playerCart(db, p.id).find((l) => String(l.id) === c.req.param('id'))
    if (!line) return fail(c, 404, '商品不在购物车中')
    const b = await fieldsOf<{ temp_total?: number; is_selected?: number | boolean | string }>(c, { temp_total: 'count?', is_selected: 'flag?' })
    if (b.temp_total !== undefined) {
      const total = Number(b.temp_total)
      // The range check returns before anything is written, so a request with a bad quantity
      // leaves the tick as it was too.
      if (total < 1 || total > MAX_PIECES) return fail(c, 422, '购买数量有误')
      line.temp_total = total
    }
    // true, 1 and '1' tick the line, while false and 0 untick it. A missing field leaves the tick
    // alone, so quantity and tick can be changed separately.
    if (b.is_selected !== undefined) line.is_selected = b.is_selected === true || Number(b.is_selected) === 1 ? 1 : 0
    return c.json({ info: cartLineView(db, line) })
  })

  api.delete('/cart/:id', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // The index has to fit the stored list that splice cuts, so the search runs over the lines of
    // all players and must compare player_id as well as the id.
    const lines = cartLinesOf(db)
    const i = lines.findIndex((l) => l.player_id === p.id && String(l.id) === c.req.param('id'))
    if (i < 0) return fail(c, 404, '商品不在购物车中')
    lines.splice(i, 1)
    return c.json({ message: '删除成功' } satisfies Reply<MessageReply>)
  })

  // Adds the order routes for the ticked lines, built by the shared order family from cartOrders.
  defineOrderFamily(ctx, cartOrders)
}
export default routes
