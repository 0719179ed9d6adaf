// Settling orders. Whatever marks an order paid (a balance-only create, the
// stand-in wallet, pay page or cashier) calls `settleOrder`; each order kind
// registers what settling does for it (drawing the prizes of a draw order,
// say). Settling runs once per order, and never for a released or expired one.
import { stamp, type Db, type Order } from './db.ts'
import { expireIfDue } from './release.ts'

export type SettleHandler = (db: Db, order: Order) => void

const handlers = new Map<string, SettleHandler>()
const everyOrder = new Map<string, SettleHandler>()

export function onOrderSettled(kind: string, handler: SettleHandler): void {
  handlers.set(kind, handler)
}

/** What settling any order does beside its kind's handler (an inviter's commission), by a name. */
export function onAnyOrderSettled(name: string, handler: SettleHandler): void {
  everyOrder.set(name, handler)
}

/** `settled` now, `paid` already, or `closed`: released or expired, and not paid. */
export type SettleOutcome = 'settled' | 'paid' | 'closed'

/** Marks an open order paid and runs its kind's handler. */
export function settleOrder(db: Db, order: Order): SettleOutcome {
  if (order.pay_status === 2) return 'paid'
  if (expireIfDue(db, order)) return 'closed'
  order.pay_status = 2
  order.settled_at = stamp(db.now())
  handlers.get(order.kind)?.(db, order)
  // a paid order never reads as waiting for its payment, whatever its kind did
  if (order.union_status === 'pay_pending') order.union_status = 'completed'
  everyOrder.forEach((handler) => handler(db, order))
  return 'settled'
}

/** An order by its uuid or payment number. */
export function findOrder(db: Db, key: string): Order | undefined {
  return db.orders.find((o) => o.uuid === key || o.payment_number === key)
}
