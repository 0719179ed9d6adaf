// Melee value: a point for every R prize a player draws in a melee room,
// valid for 72 hours, spent in the seize and exchange rooms of the same melee
// activity. The ledger keeps each grant with what is left of it, and every
// change as an entry; what is left of a grant lapses 72 hours after it was
// earned (written when the ledger is next read).
//
//   earnMeleeValue(db, player.id, activity.id, rPrizes)
//   if (!spendMeleeValue(db, player.id, activityId, cost, 1, room.title)) refuse(409, '乱斗值不足')
import type { MeleeValueEntry } from '../src/types/melee.ts'
import type { Reply } from './context.ts'
import { stamp, type Db } from './db.ts'
import { roomsOf } from './rooms.ts'
import { seedMeleeLedger } from './seed/melee.ts'
import type { MeleeLedger } from './roomRecords.ts'
export type { MeleeEntry, MeleeGrant, MeleeLedger } from './roomRecords.ts'

export const MELEE_VALID_MS = 72 * 3600 * 1000

export const meleeLedgerOf = (db: Db): MeleeLedger => db.slot('melee.ledger', () => seedMeleeLedger(db.now()))

/** Writes the lapse of every grant whose 72 hours are over. */
function lapse(db: Db): MeleeLedger {
  const ledger = meleeLedgerOf(db)
  const now = db.now().getTime()
  for (const g of ledger.grants) {
    const end = g.earned_at + MELEE_VALID_MS
    if (g.left > 0 && end <= now) {
      ledger.entries.push({ id: db.nextId('melee'), player_id: g.player_id, activity_id: g.activity_id, status: 3, num: g.left, at: end })
      g.left = 0
    }
  }
  return ledger
}

const mine = (playerId: number, activityId: number) => (x: { player_id: number; activity_id: number }) => x.player_id === playerId && x.activity_id === activityId

/** The player's valid melee value of a melee activity. */
export function meleeBalance(db: Db, playerId: number, activityId: number): number {
  return lapse(db)
    .grants.filter(mine(playerId, activityId))
    .reduce((n, g) => n + g.left, 0)
}

export function earnMeleeValue(db: Db, playerId: number, activityId: number, num: number): void {
  if (num <= 0) return
  const ledger = lapse(db)
  const at = db.now().getTime()
  ledger.grants.push({ id: db.nextId('melee'), player_id: playerId, activity_id: activityId, num, left: num, earned_at: at })
  ledger.entries.push({ id: db.nextId('melee'), player_id: playerId, activity_id: activityId, status: 1, num, at })
}

/** Spends `num` points, the oldest first; false, and nothing spent, when the player has fewer. */
export function spendMeleeValue(db: Db, playerId: number, activityId: number, num: number, usedBy: 1 | 2, useTitle: string): boolean {
  if (meleeBalance(db, playerId, activityId) < num) return false
  const ledger = meleeLedgerOf(db)
  let due = num
  for (const g of ledger.grants.filter(mine(playerId, activityId)).sort((a, b) => a.earned_at - b.earned_at)) {
    const take = Math.min(g.left, due)
    g.left -= take
    due -= take
    if (!due) break
  }
  ledger.entries.push({ id: db.nextId('melee'), player_id: playerId, activity_id: activityId, status: 2, used_by: usedBy, use_title: useTitle, num, at: db.now().getTime() })
  return true
}

/** The player's changes of a melee activity's value, newest first, as the ledger page reads them. */
export function meleeEntries(db: Db, playerId: number, activityId: number): Reply<MeleeValueEntry>[] {
  const activity = roomsOf(db).find((a) => a.id === activityId)
  const from = activity ? { thumb: activity.thumb, title: activity.title } : null
  return lapse(db)
    .entries.filter(mine(playerId, activityId))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((e) => ({
      from_activity: from,
      use_activity: e.status === 2 ? { title: e.use_title ?? '' } : null,
      status: e.status,
      used_by: e.used_by ?? null,
      type: e.status === 1 ? 1 : 0,
      num: e.num,
      created_at: stamp(new Date(e.at)),
    }))
}
