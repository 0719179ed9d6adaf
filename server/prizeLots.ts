// A prize won in a draw as a new pending cabinet lot of its player.
import { stamp, uuid, type Db, type Lot } from './db.ts'

export interface WonPrize {
  id: number
  product_id: number
  title: string
  thumb: string
  /** cents */
  money_price: number
}

export interface LotOrigin {
  player_id: number
  /** the draw order; the package of that order reads its lots */
  order_uuid: string
  /** the mode word of the draw (the type filter's class) */
  mode: string
  /** the cabinet it goes to: 1 the box cabinet (by default), 2 the card album */
  type?: number
  options?: Lot['options']
}

export function prizeLot(db: Db, prize: WonPrize, origin: LotOrigin): Lot {
  return {
    id: db.nextId('lot'),
    uuid: uuid('lot-'),
    player_id: origin.player_id,
    product_id: prize.product_id,
    title: prize.title,
    thumb: prize.thumb,
    total: 1,
    money_price: prize.money_price,
    recovery_price: Math.round(prize.money_price * 0.6),
    union_status: 'pending',
    type: origin.type ?? 1,
    class: origin.mode,
    sid: String(prize.id),
    options: origin.options ?? {},
    pick_order: null,
    order_uuid: origin.order_uuid,
    created_at: stamp(db.now()),
  }
}
