// Orders (drawn, or waiting for their payment) and the lots a draw became,
// made directly in a test db.
import { stamp, type Db, type Lot, type Order } from './db.ts'

/** A settled draw order of the demo player. */
export function drawOrder(db: Db, over: Partial<Order> = {}): Order {
  const order: Order = {
    id: db.nextId('order'),
    uuid: `o-test-${db.orders.length + 1}`,
    player_id: 1001,
    kind: 'yifanshang',
    union_status: 'pending',
    pay_status: 2,
    total: 3,
    money_total: 3000,
    pay_amount: 3000,
    created_at: stamp(db.now()),
    settled_at: stamp(db.now()),
    ...over,
  }
  db.orders.push(order)
  return order
}

/** An unpaid order of the demo player, of a kind a test names, waiting for its payment. */
export function unpaidOrder(db: Db, over: Partial<Order> = {}): Order {
  return drawOrder(db, { uuid: 'o-unpaid-1', kind: 'test-order', pay_status: 1, settled_at: undefined, total: 1, money_total: 990, pay_amount: 990, ...over })
}

/** A prize lot won by that order. */
export function wonLot(db: Db, order: Order, over: Partial<Lot> = {}): Lot {
  const id = db.nextId('lot')
  const lot: Lot = {
    id,
    uuid: `l-test-${id}`,
    player_id: order.player_id,
    product_id: 501,
    title: '星港限定手办',
    thumb: '/media/img/lot/figure-a.png',
    total: 1,
    money_price: 1000,
    union_status: 'pending',
    type: 1,
    sid: 'S-1',
    options: { shang_title: 'A赏', shang_level: 1 },
    order_uuid: order.uuid,
    created_at: stamp(db.now()),
    ...over,
  }
  db.lots.push(lot)
  return lot
}
