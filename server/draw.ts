// Drawing tickets of a room box: each ticket is taken at random from what is
// left, the last ticket of a box also wins its Last prize, and the prizes
// become cabinet lots of the player with a draw record per prize line.
import { stamp, type Db, type Lot, type Order } from './db.ts'
import { prizeLot } from './prizeLots.ts'
import { boxStock, findBox, type RoomActivity, type RoomBox, type ChestItem, type RoomSku } from './rooms.ts'
import type { Player } from './seed/players.ts'
import { spendCoupon, type Deductions } from './pricing.ts'

export type Rand = () => number

/** One prize won: a level, and for a chest the content drawn from it. */
export interface DrawnPrize {
  sku: RoomSku
  item?: ChestItem
  /** the ticket's place in the box, from 1 (none for a prize given by rule) */
  index?: number
}

/** One row of a box's draw records. */
export interface DrawRecord {
  id: number
  activity_uuid: string
  room_id: number
  order_uuid: string
  /** the drawer; none for a seeded stranger */
  player_id?: number
  /** the prize level drawn (a record sheet's tag) */
  level_id: number
  sku: { id: number; thumb: string; title: string }
  shang_title: string
  shang_type: number
  shang_level: number
  /** value of the prize, cents */
  money_price: number
  total: number
  /** the place in the box of the row's first ticket */
  open_index: number
  /** draws of the row paid by a free ticket */
  free_order_total: number
  user: { headimg: string; name: string }
  user_info: { level_score_avatar: string }
  updated_at: string
  created_at: string
}

export function drawRecordsOf(db: Db): DrawRecord[] {
  return db.slot<DrawRecord[]>('yifanshang.records', () => [])
}

function pickByStock<T extends { stock: number }>(list: T[], rand: Rand): T | undefined {
  const total = list.reduce((n, x) => n + Math.max(0, x.stock), 0)
  if (total <= 0) return undefined
  let r = Math.floor(rand() * total)
  for (const x of list) {
    if (x.stock <= 0) continue
    if (r < x.stock) return x
    r -= x.stock
  }
  return undefined
}

function takeOne(box: RoomBox, rand: Rand): DrawnPrize | undefined {
  const sku = pickByStock(
    box.skus.filter((s) => s.shang_type === 0),
    rand,
  )
  if (!sku) return undefined
  const index = box.total - boxStock(box) + 1
  sku.stock -= 1
  let item: ChestItem | undefined
  if (sku.skus?.length) {
    item = pickByStock(sku.skus, rand)
    if (item) item.stock -= 1
  }
  return { sku, item, index }
}

function lastPrizes(box: RoomBox): DrawnPrize[] {
  if (boxStock(box) > 0) return []
  return box.skus
    .filter((s) => s.shang_type === 1 && s.stock > 0)
    .map((sku) => {
      sku.stock -= 1
      return { sku }
    })
}

/** Draws `count` tickets of a box (fewer when fewer are left). */
export function drawTickets(box: RoomBox, count: number, rand: Rand = Math.random): DrawnPrize[] {
  const won: DrawnPrize[] = []
  for (let i = 0; i < count; i++) {
    const p = takeOne(box, rand)
    if (!p) break
    won.push(p)
  }
  return won.length ? [...won, ...lastPrizes(box)] : won
}

/** Draws the ticket behind one open hole (1-based) of a punch board. */
export function drawHole(box: RoomBox, hole: number, rand: Rand = Math.random): DrawnPrize[] {
  const info = box.hole_skus_info
  if (!info || info[hole - 1] !== 0) return []
  const won = drawTickets(box, 1, rand)
  if (won[0]) info[hole - 1] = won[0].item?.thumb ?? won[0].sku.thumb
  return won
}

/** Holds tickets (and a hole) of a box for an unpaid order. */
export function reserveTickets(box: RoomBox, count: number, hole?: number): void {
  box.reserved += count
  if (hole) box.reserved_holes.push(hole)
}

export function releaseTickets(box: RoomBox, count: number, hole?: number): void {
  box.reserved = Math.max(0, box.reserved - count)
  if (hole) box.reserved_holes = box.reserved_holes.filter((h) => h !== hole)
}

/**
 * Turns the prizes into the player's cabinet lots and writes the draw
 * records: one row per prize line, or per ticket in a postcard room, whose
 * rows name each ticket's place in the box.
 */
export function awardPrizes(db: Db, player: Player, activity: RoomActivity, box: RoomBox, order: Order, prizes: DrawnPrize[]): Lot[] {
  const now = stamp(db.now())
  const lots = prizes.map(({ sku, item }) =>
    prizeLot(db, item ?? sku, {
      player_id: player.id,
      order_uuid: order.uuid,
      mode: activity.mode,
      options: { shang_title: sku.shang_title, shang_level: sku.shang_level, shang_type: sku.shang_type },
    }),
  )
  db.lots.push(...lots)

  const records = drawRecordsOf(db)
  const perTicket = activity.mode === 'krevant'
  const free = Number(order.is_use_free_ticket) === 1
  const lines = new Map<number, DrawRecord>()
  const rows: DrawRecord[] = []
  for (const { sku, item, index } of prizes) {
    const prize = item ?? sku
    const line = perTicket ? undefined : lines.get(prize.id)
    if (line) {
      line.total += 1
      if (free) line.free_order_total += 1
      continue
    }
    const row: DrawRecord = {
      id: db.nextId('yfs-record'),
      activity_uuid: activity.uuid,
      room_id: box.id,
      order_uuid: order.uuid,
      player_id: player.id,
      level_id: sku.id,
      sku: { id: prize.id, thumb: prize.thumb, title: prize.title },
      shang_title: sku.shang_title,
      shang_type: sku.shang_type,
      shang_level: sku.shang_level,
      money_price: prize.money_price,
      total: 1,
      open_index: index ?? box.total,
      free_order_total: free ? 1 : 0,
      user: { headimg: player.headimg, name: player.name },
      user_info: { level_score_avatar: player.level_score_avatar },
      updated_at: now,
      created_at: now,
    }
    lines.set(prize.id, row)
    rows.push(row)
  }
  // newest first; within one draw the later tickets first
  records.unshift(...rows.reverse())
  return lots
}

/**
 * Settles a room draw order: it draws exactly the tickets (and hole) it
 * holds, never tickets another order holds, and awards the prizes. The order
 * names `room_id`, `total` (tickets) and, on a punch board, `hole_index`.
 */
export function drawForOrder(db: Db, order: Order, rand: Rand = Math.random): Lot[] {
  const found = findBox(db, Number(order.room_id))
  const player = db.players.find((p) => p.id === order.player_id)
  if (!found || !player || !order.reserved) return []
  const { activity, box } = found
  const hole = Number(order.hole_index) || undefined
  releaseTickets(box, order.total, hole)
  order.reserved = false
  const prizes = hole ? drawHole(box, hole, rand) : drawTickets(box, order.total, rand)
  order.union_status = 'completed'
  spendCoupon(db, order.deductions as Deductions | undefined, order.uuid)
  return awardPrizes(db, player, activity, box, order, prizes)
}
