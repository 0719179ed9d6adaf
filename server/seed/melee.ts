// Seed of the melee value ledger: the demo player (1001) earned five points
// in "melee-01" four days ago, spent one in its seize room and one in its
// exchange room, and the three left lapsed 72 hours after. Twelve points are
// valid: three earned 70 hours ago (two hours from lapsing), five 30 hours
// ago and four ten hours ago.
import type { MeleeLedger } from '../roomRecords.ts'

const MELEE_01 = 115
const HOUR = 3600 * 1000

export function seedMeleeLedger(now: Date): MeleeLedger {
  const at = (hoursAgo: number) => now.getTime() - hoursAgo * HOUR
  const player = { player_id: 1001, activity_id: MELEE_01 }
  return {
    grants: [
      { id: 1, ...player, num: 5, left: 3, earned_at: at(100) },
      { id: 7, ...player, num: 3, left: 3, earned_at: at(70) },
      { id: 8, ...player, num: 5, left: 5, earned_at: at(30) },
      { id: 2, ...player, num: 4, left: 4, earned_at: at(10) },
    ],
    entries: [
      { id: 3, ...player, status: 1, num: 5, at: at(100) },
      { id: 4, ...player, status: 2, used_by: 1, use_title: '星之守护者 限定手办夺宝', num: 1, at: at(90) },
      { id: 5, ...player, status: 2, used_by: 2, use_title: '星之守护者 闪卡兑换', num: 1, at: at(85) },
      { id: 9, ...player, status: 1, num: 3, at: at(70) },
      { id: 10, ...player, status: 1, num: 5, at: at(30) },
      { id: 6, ...player, status: 1, num: 4, at: at(10) },
    ],
  }
}
