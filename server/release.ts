// Releasing an unpaid order: what it held (balances, coupon, and whatever its
// kind reserved, such as tickets of a box) goes back, and the order closes.
// Each order kind registers how to give back its own reservation. Runs once
// per order; a paid order is never released.
import { stamp, type Db, type Order } from './db.ts'
import { returnDeductions, type Deductions } from './pricing.ts'

export type ReleaseHandler = (db: Db, order: Order) => void

const handlers = new Map<string, ReleaseHandler>()

export function onOrderReleased(kind: string, handler: ReleaseHandler): void {
  handlers.set(kind, handler)
}

export function isReleased(order: Order): boolean {
  return !!order.released_at
}

/** False when the order is paid or was released already. */
export function releaseOrder(db: Db, order: Order): boolean {
  if (order.pay_status === 2 || isReleased(order)) return false
  order.released_at = stamp(db.now())
  order.union_status = 'closed'
  const player = db.players.find((p) => p.id === order.player_id)
  if (order.deductions) returnDeductions(db, player, order.deductions as Deductions, order.uuid)
  handlers.get(order.kind)?.(db, order)
  return true
}
