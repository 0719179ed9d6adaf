// The live room activities (ichiban-kuji and arena rooms, chests, punch
// boards, postcard and melee rooms), the queries on them (boxes, stock, odds,
// holes) and the rules of a room (box locks, arena draws, free tickets). The
// seed they start from is `server/seed/rooms.ts`.
import { stampTime, type Db } from './db.ts'
import { isOpen, payDeadline } from './release.ts'
import type { Player } from './seed/players.ts'
import { seedFreeTickets, seedRoomLocks, seedRooms } from './seed/rooms.ts'
import type { RoomActivity, RoomBox, RoomLock, RoomSku } from './roomRecords.ts'
export type { ChestItem, MeleeRoomCard, RoomActivity, RoomBox, RoomLock, RoomMode, RoomSku } from './roomRecords.ts'

/** The live room activities of the stand-in. */
export function roomsOf(db: Db): RoomActivity[] {
  return db.slot('rooms', seedRooms)
}

export function findActivity(db: Db, uuid: string): RoomActivity | undefined {
  return roomsOf(db).find((a) => a.uuid === uuid)
}

/** The box with this id and its activity. */
export function findBox(db: Db, roomId: number): { activity: RoomActivity; box: RoomBox } | undefined {
  for (const activity of roomsOf(db)) {
    const box = activity.boxes.find((b) => b.id === roomId)
    if (box) return { activity, box }
  }
  return undefined
}

/** The boxes of an activity in box order. */
export function boxesOf(activity: RoomActivity): RoomBox[] {
  return [...activity.boxes].sort((a, b) => a.num - b.num)
}

/** Tickets left in a box (drawn levels only; the Last prize is no ticket). */
export function boxStock(box: RoomBox): number {
  return box.skus.filter((s) => s.shang_type === 0).reduce((n, s) => n + s.stock, 0)
}

/** Tickets that can still be bought: the stock less what unpaid orders hold. */
export function availableStock(box: RoomBox): number {
  return Math.max(0, boxStock(box) - box.reserved)
}

/** Tickets left in the whole activity. */
export function activityStock(activity: RoomActivity): number {
  return activity.boxes.reduce((n, b) => n + availableStock(b), 0)
}

/** The chance of a level per ticket, in percent. */
export function oddsOf(box: RoomBox, sku: RoomSku): number {
  const stock = boxStock(box)
  if (sku.shang_type !== 0 || !stock) return 0
  return Math.round((sku.stock / stock) * 10000) / 100
}

/** A punch-board hole (1-based) that is neither drawn nor held by an unpaid order. */
export function isHoleOpen(box: RoomBox, hole: number): boolean {
  const info = box.hole_skus_info
  if (!info || !Number.isInteger(hole) || hole < 1 || hole > info.length) return false
  return info[hole - 1] === 0 && !box.reserved_holes.includes(hole)
}

// ---- the rules of a room: box locks, one draw per arena box, free tickets

/** The order kind of a room draw. */
export const ROOM_ORDER_KIND = 'yifanshang'

/** A lock-box purchase locks the box for its buyer: a time per ticket (a minute in an ichiban room), ten tickets at most. */
export const lockSecondsFor = (tickets: number, perTicket = 60) => perTicket * Math.min(10, Math.max(1, tickets))

const locksOf = (db: Db) => db.slot('yifanshang.locks', () => seedRoomLocks(db.now()))
export const freeTicketsOf = (db: Db) => db.slot('yifanshang.freeTickets', seedFreeTickets)

/**
 * The room orders of a box that count for its rules: paid ones, and unpaid
 * ones still waiting for their payment, whose tickets are held.
 */
const heldIn = (db: Db, box: RoomBox) => db.orders.filter((o) => o.kind === ROOM_ORDER_KIND && Number(o.room_id) === box.id && (o.pay_status === 2 || isOpen(o)))

/** The lock in force on a box of a lock-box activity, if any. */
export function activeLock(db: Db, activity: RoomActivity, box: RoomBox): RoomLock | undefined {
  if (activity.act_type !== 2) return undefined
  const now = db.now().getTime()
  const candidates = locksOf(db).filter((l) => l.room_id === box.id)
  for (const o of heldIn(db, box)) {
    // a paid draw locks the box from its payment; an unpaid one while it may still be paid
    const until = o.pay_status === 2 ? stampTime(o.settled_at) + lockSecondsFor(o.total, activity.lock_seconds_per_ticket) * 1000 : payDeadline(db, o)
    if (Number.isFinite(until)) candidates.push({ room_id: box.id, player_id: o.player_id, until })
  }
  return candidates.filter((l) => l.until > now).sort((a, b) => b.until - a.until)[0]
}

/** Whether the player has drawn in the box, or holds tickets of it (an arena allows one draw per player and box). */
export const hasDrawn = (db: Db, player: Player | undefined, box: RoomBox) => !!player && heldIn(db, box).some((o) => o.player_id === player.id)
