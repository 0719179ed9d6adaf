// A prize won (a draw, a wheel, a chest, a code lottery) as a new pending
// cabinet lot of its player, and what a lot gives back when it is exchanged
// to the platform: one rule for every lot, whatever won it.
import { stamp, uuid, type Db, type Lot } from './db.ts'

export interface WonPrize {
  id: number
  product_id: number
  title: string
  thumb: string
  /** cents */
  money_price: number
  /** cents per piece an exchange gives back, where the prize names its own */
  recovery_price?: number
}

export interface LotOrigin {
  player_id: number
  /** the draw order; the package of that order reads its lots (none for a chest or a code lottery) */
  order_uuid?: string
  /** the mode word of the draw (the type filter's class) */
  mode: string
  /** the cabinet it goes to: 1 the box cabinet (by default), 2 the card album */
  type?: number
  options?: Lot['options']
  /** the lot's source id (default the prize's id) */
  sid?: string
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
    ...(typeof prize.recovery_price === 'number' ? { recovery_price: prize.recovery_price } : {}),
    union_status: 'pending',
    type: origin.type ?? 1,
    class: origin.mode,
    sid: origin.sid ?? String(prize.id),
    options: origin.options ?? {},
    pick_order: null,
    order_uuid: origin.order_uuid,
    created_at: stamp(db.now()),
  }
}

/** share of a lot's value an exchange gives back when the lot names no recovery price of its own */
export const RETURN_RATIO = 0.9
export const RETURN_RATIO_TEXT = '90%'

/** What exchanging a lot to the platform gives back: coins (cents) and score, for all its pieces. */
export function lotReturn(lot: Pick<Lot, 'recovery_price' | 'money_price' | 'total'>): { redpack: number; score: number } {
  const perPiece = typeof lot.recovery_price === 'number' ? lot.recovery_price : Math.floor(lot.money_price * RETURN_RATIO)
  return { redpack: perPiece * lot.total, score: Math.floor(lot.money_price / 100) * lot.total }
}
