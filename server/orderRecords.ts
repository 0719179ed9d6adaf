// Orders as the order list and the order detail read them: every kind of
// order (draws, deliveries, the seeded ones) with its lines, amounts, address
// and courier record, and the player's moves on them (cancel, confirm
// receipt, delete).
import type { OrderLine, OrderRecord } from '../src/types/order.ts'
import type { Reply } from './context.ts'
import type { Db, Order } from './db.ts'
import { DELIVERY_ORDER_KIND, deliveryLines } from './deliveryOrders.ts'
import { orderView } from './orderFamily.ts'
import { expireDueOrders, isOpen } from './release.ts'
import { lotLines } from './packages.ts'
import { VIP_ORDER_KIND } from './vip.ts'
import { RECHARGE_ORDER_KIND } from './recharge.ts'

const UNLISTED_KINDS = new Set([VIP_ORDER_KIND, RECHARGE_ORDER_KIND])

/** A lot in one of these may still be exchanged or shipped from its order (a locked or listed one may come back). */
const WAITING_LOTS = new Set(['pending', 'locked', 'resale_pending'])

/**
 * The state an order is in: a "pending" draw order follows its lots. Once
 * none of them waits in the cabinet, it is "return_sale" when every one was
 * exchanged, else "completed" (shipped or sold); then it offers nothing to
 * exchange or ship.
 */
export function orderState(db: Db, order: Order): string {
  if (order.union_status !== 'pending') return order.union_status
  const lots = db.lots.filter((l) => l.order_uuid === order.uuid)
  const kept = lots.filter((l) => l.player_id === order.player_id)
  if (!lots.length || kept.some((l) => WAITING_LOTS.has(l.union_status))) return order.union_status
  return kept.length === lots.length && kept.every((l) => l.union_status === 'return_saled') ? 'return_sale' : 'completed'
}

/** The tabs' filters of the order list; "" (or "all") lists every state. Card orders have their own list (/vip/record); top-ups show in the coin and score records. */
export function ordersOf(db: Db, playerId: number, status: string): Order[] {
  expireDueOrders(db)
  return db.orders
    .filter((o) => o.player_id === playerId && !UNLISTED_KINDS.has(o.kind) && (!status || status === 'all' || orderState(db, o) === status))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
}

export const ownOrder = (db: Db, playerId: number, uuid: string) => db.orders.find((o) => o.uuid === uuid && o.player_id === playerId)

function linesOf(db: Db, order: Order): OrderLine[] {
  if (Array.isArray(order.skus)) return order.skus as OrderLine[]
  if (order.kind === DELIVERY_ORDER_KIND) return deliveryLines(db, order)
  // a draw order: the lots it became
  return lotLines(db.lots.filter((l) => l.order_uuid === order.uuid && l.player_id === order.player_id)).map((l) => ({
    ...l,
    attrs: db.lots.find((lot) => lot.id === l.package_sku_ids[0])?.attrs ?? [],
  }))
}

const cents = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export function orderRecord(db: Db, order: Order): Reply<OrderRecord> {
  const skus = linesOf(db, order)
  const value = typeof order.sku_total_amount === 'number' ? order.sku_total_amount : skus.reduce((s, l) => s + l.money_price * l.total, 0)
  const o = order as Order & Partial<OrderRecord>
  return {
    ...orderView(order),
    id: order.id,
    uuid: order.uuid,
    number: String(order.payment_number ?? order.number ?? ''),
    union_status: orderState(db, order),
    created_at: order.created_at,
    paid_at: o.paid_at ?? order.settled_at ?? '',
    sku_total_amount: value,
    // a delivery is priced on its carriage alone, which has its own row
    product_money_price: order.kind === DELIVERY_ORDER_KIND ? 0 : cents(o.product_money_price ?? order.money_total),
    product_score_price: cents(o.product_score_price),
    exchange_record_id: o.exchange_record_id ?? null,
    exchange_money_discount: cents(o.exchange_money_discount),
    exchange_score_discount: cents(o.exchange_score_discount),
    cover_type: o.cover_type ?? null,
    cover_discount: cents(o.cover_discount),
    coupon_discount: cents(o.coupon_discount),
    redpack_discount: cents(o.redpack_discount),
    score_discount: cents(o.score_discount),
    score_used: cents(o.score_used),
    carriage: cents(o.carriage),
    carriage_type: o.carriage_type ?? 1,
    money_price: cents(o.money_price ?? order.pay_amount),
    // an unpaid order may be cancelled unless the order itself says otherwise
    is_closeable: order.union_status === 'pay_pending' && isOpen(order) && o.is_closeable !== false,
    is_offline_useable: order.union_status === 'deliver_pending' && o.is_offline_useable === true,
    deliver_type: o.deliver_type,
    address: o.address ?? null,
    skus,
    deliverRecord: o.deliverRecord ?? null,
  }
}

/** What a player's move on an order needs and does; a wrong state answers 409. */
export const ORDER_MOVES = {
  close: { from: 'pay_pending', message: '订单当前不可取消' },
  complete: { from: 'delivered', message: '订单当前不可确认收货' },
} as const
