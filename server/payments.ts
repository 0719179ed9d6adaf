// Settling orders. Whatever marks an order paid (a balance-only create, the
// stand-in wallet, pay page or cashier) calls `settleOrder`; each order kind
// registers what settling does for it (drawing the prizes of a draw order,
// say). Settling runs once per order.
import { stamp, type Db, type Order } from './db.ts'

export type SettleHandler = (db: Db, order: Order) => void

const handlers = new Map<string, SettleHandler>()

export function onOrderSettled(kind: string, handler: SettleHandler): void {
  handlers.set(kind, handler)
}

/** Marks the order paid and runs its kind's handler; false when it was settled already. */
export function settleOrder(db: Db, order: Order): boolean {
  if (order.pay_status === 2) return false
  order.pay_status = 2
  order.settled_at = stamp(db.now())
  handlers.get(order.kind)?.(db, order)
  return true
}

export function findOrder(db: Db, key: string): Order | undefined {
  return db.orders.find((o) => o.uuid === key || o.payment_number === key || String(o.id) === key)
}
