// Buying a listing of the transfer market: an order family. The order holds
// the listing while it waits for its payment; paying completes the listing,
// releasing the order frees it again. A listing priced in score alone is paid
// from the buyer's score at once.
import type { RouteContext } from './context.ts'
import type { Order } from './db.ts'
import { defineOrderFamily, refuse } from './orderFamily.ts'
import { releaseOrder } from './release.ts'
import { completeResale, findResale, holdingOrder, lotsOfResale } from './resales.ts'

interface ResaleOrderBody extends Record<string, unknown> {
  resale_id: number | string
}

export function defineResaleOrders(ctx: RouteContext): void {
  const listingOf = (order: Order) => findResale(ctx.db, { id: Number(order.resale_id) })

  defineOrderFamily<ResaleOrderBody>(ctx, {
    kind: 'resale',
    paths: { preview: '/asset/resale-order/preview', create: '/asset/resale-order/confirm' },
    fields: { resale_id: 'id' },
    messages: { resale_id: '请选择要购买的转让' },
    check(db, player, b) {
      const r = findResale(db, { id: Number(b.resale_id) })
      if (!r) refuse(404, '转让不存在')
      if (r.seller_id === player.id) refuse(422, '不能购买自己的转让')
      if (r.union_status !== 'pending') refuse(409, '该转让已结束')
      const held = holdingOrder(db, r)
      if (held && held.player_id !== player.id) refuse(409, '该转让正在交易中，请稍后再试')
      const lots = lotsOfResale(db, r)
      return {
        title: `转让购买 · ${lots[0]?.title ?? ''}`,
        total: lots.reduce((n, l) => n + l.total, 0),
        money: r.money_price,
        score: r.score_price,
        thumb: lots[0]?.thumb,
        fields: { resale_id: r.id, resale_uuid: r.uuid },
      }
    },
    place: (order) => String(order.resale_uuid),
    hold(db, order) {
      const r = listingOf(order)
      if (!r) return
      // the buyer's own earlier unpaid order gives way to this one
      const earlier = holdingOrder(db, r)
      if (earlier && earlier.uuid !== order.uuid) releaseOrder(db, earlier)
      r.held_by = order.uuid
    },
    settle(db, order) {
      const r = listingOf(order)
      if (!r || r.held_by !== order.uuid) return
      // the lines are the lots as bought: they may move on (resold, shipped) later
      order.skus = lotsOfResale(db, r).map(({ thumb, title, total, money_price, attrs }) => ({ thumb, title, total, money_price, attrs: attrs ?? [] }))
      completeResale(db, r, order.player_id)
      order.union_status = 'completed'
    },
    release(_db, order) {
      const r = listingOf(order)
      if (r?.held_by === order.uuid) r.held_by = undefined
    },
  })
}
