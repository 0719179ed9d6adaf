// The transfer market's live state: listings of cabinet lots at one price.
// A listing is "pending" from its creation until a buyer's order settles
// ("completed": the lots go to the buyer, the price to the seller) or its
// seller takes it back ("closed": the lots return to the seller's cabinet).
// An unpaid order holds a pending listing until it is paid or released.
import type { resale, ResalePerson } from '../src/types/resale.ts'
import type { Reply } from './context.ts'
import { lotsTitle, moveBalance, stamp, type Db, type Lot, type Order } from './db.ts'
import { isOpen, payDeadline, releaseOrder } from './release.ts'
import { presentLot } from './lots.ts'
import { SEED_BASE, SEED_LISTINGS } from './seed/resales.ts'
import type { Player } from './seed/players.ts'

export interface Resale {
  id: number
  uuid: string
  seller_id: number
  lot_ids: number[]
  money_price: number
  score_price: number
  union_status: 'pending' | 'completed' | 'closed'
  created_at: string
  buyer_id?: number
  /** the unpaid order that holds it */
  held_by?: string
}

export const RESALE_STATUS_TEXT: Record<Resale['union_status'], string> = {
  pending: '出售中',
  completed: '已售出',
  closed: '已取消',
}

export const resalesOf = (db: Db) => db.slot('resales', () => seedResales(db))

function seedResales(db: Db): Resale[] {
  return SEED_LISTINGS.map((s) => ({
    id: s.id,
    uuid: s.uuid,
    seller_id: s.seller,
    lot_ids: s.lots.map((u) => {
      const lot = db.lots.find((l) => l.uuid === u)
      if (!lot) throw new Error(`seed listing ${s.uuid}: no lot ${u}`)
      return lot.id
    }),
    money_price: s.money_price,
    score_price: s.score_price,
    union_status: s.status,
    created_at: stamp(new Date(SEED_BASE - s.minutesAgo * 60000)),
    buyer_id: s.buyer,
  }))
}

export const findResale = (db: Db, key: { id?: number; uuid?: string }) =>
  resalesOf(db).find((r) => (key.id !== undefined ? r.id === key.id : r.uuid === key.uuid))

export const lotsOfResale = (db: Db, r: Resale): Lot[] => r.lot_ids.map((id) => db.lots.find((l) => l.id === id)).filter((l): l is Lot => !!l)

/** The open order that holds the listing, if its time to pay has not run out. */
export function holdingOrder(db: Db, r: Resale): Order | undefined {
  const order = r.held_by ? db.orders.find((o) => o.uuid === r.held_by) : undefined
  return order && isOpen(order) && payDeadline(db, order) > db.now().getTime() ? order : undefined
}

/** A new pending listing of the seller's lots, which turn "resale_pending". */
export function listLots(db: Db, seller: Player, lots: Lot[], moneyPrice: number): Resale {
  const r: Resale = {
    id: db.nextId('resale'),
    uuid: `resale-${db.nextId('resale-key')}`,
    seller_id: seller.id,
    lot_ids: lots.map((l) => l.id),
    money_price: moneyPrice,
    score_price: 0,
    union_status: 'pending',
    created_at: stamp(db.now()),
  }
  for (const lot of lots) lot.union_status = 'resale_pending'
  resalesOf(db).push(r)
  return r
}

/** The seller takes the listing back: an unpaid order on it is released, the lots return. */
export function closeResale(db: Db, r: Resale): void {
  const order = r.held_by ? db.orders.find((o) => o.uuid === r.held_by) : undefined
  if (order) releaseOrder(db, order)
  r.held_by = undefined
  r.union_status = 'closed'
  for (const lot of lotsOfResale(db, r)) lot.union_status = 'pending'
}

/** A paid order completes the listing: the lots go to the buyer's cabinet, newest, and the price to the seller. */
export function completeResale(db: Db, r: Resale, buyerId: number): void {
  if (r.union_status !== 'pending') return
  const now = stamp(db.now())
  r.union_status = 'completed'
  r.buyer_id = buyerId
  r.held_by = undefined
  const lots = lotsOfResale(db, r)
  for (const lot of lots) {
    lot.player_id = buyerId
    lot.union_status = 'pending'
    lot.created_at = now
  }
  const seller = db.players.find((p) => p.id === r.seller_id)
  if (seller) {
    const what = `转让收入-${lotsTitle(lots)}`
    moveBalance(db, seller, 'redpack', r.money_price, what)
    moveBalance(db, seller, 'score', r.score_price, what)
  }
}

function person(db: Db, id: number | undefined): Reply<ResalePerson> | null {
  const p = id === undefined ? undefined : db.players.find((x) => x.id === id)
  return p ? { headimg: p.headimg, name: p.name } : null
}

/** The listing as the client reads it; `is_creator` for the caller (false signed out). */
export function presentResale(db: Db, r: Resale, viewer: Player | undefined): Reply<resale> {
  return {
    id: r.id,
    uuid: r.uuid,
    user: person(db, r.seller_id) ?? { headimg: '', name: '' },
    buyer: r.union_status === 'completed' ? person(db, r.buyer_id) : null,
    created_at: r.created_at,
    union_status: r.union_status,
    union_status_text: RESALE_STATUS_TEXT[r.union_status],
    is_creator: !!viewer && viewer.id === r.seller_id,
    package_skus: lotsOfResale(db, r).map(presentLot),
    money_price: r.money_price,
    score_price: r.score_price,
  }
}
