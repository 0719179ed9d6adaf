// Releasing an unpaid order: what it held (balances, coupon, and whatever its
// kind reserved, such as tickets of a box) goes back, and the order closes.
// Each order kind registers how to give back its own reservation. Runs once
// per order; a paid order is never released. An unpaid order expires after
// the order time-out and is released then.
import { stamp, stampTime, type Db, type Order } from './db.ts'
import { returnDeductions, type Deductions } from './pricing.ts'

export type ReleaseHandler = (db: Db, order: Order) => void

const handlers = new Map<string, ReleaseHandler>()

export function onOrderReleased(kind: string, handler: ReleaseHandler): void {
  handlers.set(kind, handler)
}

/** Seconds an unpaid order waits for its payment (setting `ZV_ORDER_TIMEOUT`). */
export const DEFAULT_ORDER_TIMEOUT = 15 * 60

export const orderTimeout = (db: Db) => db.slot('orders.timeout', () => ({ seconds: DEFAULT_ORDER_TIMEOUT }))

/** Released or expired: it can no longer be paid. */
export function isReleased(order: Order): boolean {
  return !!order.released_at
}

/** Unpaid, and neither released nor expired. */
export const isOpen = (order: Order) => order.pay_status !== 2 && !isReleased(order)

/** When an unpaid order expires, in ms. */
export const payDeadline = (db: Db, order: Order) => stampTime(order.created_at) + orderTimeout(db).seconds * 1000

/** False when the order is paid or was released already. */
export function releaseOrder(db: Db, order: Order, reason: 'released' | 'expired' = 'released'): boolean {
  if (!isOpen(order)) return false
  order.released_at = stamp(db.now())
  order.close_reason = reason
  order.union_status = 'closed'
  const player = db.players.find((p) => p.id === order.player_id)
  if (order.deductions) returnDeductions(db, player, order.deductions as Deductions, order.uuid)
  handlers.get(order.kind)?.(db, order)
  return true
}

/** Releases the order if its time to pay has run out; true when it is closed now. */
export function expireIfDue(db: Db, order: Order): boolean {
  if (isOpen(order) && payDeadline(db, order) <= db.now().getTime()) releaseOrder(db, order, 'expired')
  return isReleased(order)
}

/** Releases every unpaid order whose time to pay has run out. */
export function expireDueOrders(db: Db): void {
  for (const order of db.orders) expireIfDue(db, order)
}
