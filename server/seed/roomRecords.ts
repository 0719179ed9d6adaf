// Draw records of the seeded draws: every ticket already gone from a seeded
// box has a record, by a few regular drawers, at fixed times, so the records
// tab of a fresh stand-in shows a realistic list.
import { stamp } from '../db.ts'
import type { DrawRecord } from '../draw.ts'
import { boxesOf } from '../rooms.ts'
import { seedRooms } from './rooms.ts'

/** A seeded draw record: no order and no player of this stand-in behind it. */
export type SeedRecord = Omit<DrawRecord, 'id' | 'order_uuid' | 'player_id'>

const DRAWERS = [
  { name: '欧皇本皇', headimg: '/media/img/avatar/r1.png', level_score_avatar: '/media/img/avatar/frame-gold.png' },
  { name: '收集控阿澈', headimg: '/media/img/avatar/r2.png', level_score_avatar: '' },
  { name: '今天也要出A', headimg: '/media/img/avatar/r3.png', level_score_avatar: '/media/img/avatar/frame-silver.png' },
  { name: '卡牌小能手', headimg: '/media/img/avatar/r4.png', level_score_avatar: '' },
  { name: '一发入魂', headimg: '/media/img/avatar/r5.png', level_score_avatar: '' },
]

/** Newest first, a quarter of an hour apart, counted back from a fixed day. */
function timeAt(i: number): string {
  const d = new Date(2025, 5, 18, 21, 30, 0)
  d.setMinutes(d.getMinutes() - i * 15)
  return stamp(d)
}

export function seedRoomRecords(): SeedRecord[] {
  const out: SeedRecord[] = []
  for (const activity of seedRooms()) {
    for (const box of boxesOf(activity)) {
      let i = 0
      for (const sku of box.skus) {
        const gone = sku.total - sku.stock
        // one line per drawer and level, as a draw of several tickets writes it
        for (let left = gone; left > 0; ) {
          const drawer = DRAWERS[(box.num + i) % DRAWERS.length]
          const total = Math.min(left, 1 + (i % 3))
          out.push({
            activity_uuid: activity.uuid,
            room_id: box.id,
            sku: { id: sku.id, thumb: sku.thumb, title: sku.title },
            shang_title: sku.shang_title,
            shang_level: sku.shang_level,
            total,
            user: { headimg: drawer.headimg, name: drawer.name },
            user_info: { level_score_avatar: drawer.level_score_avatar },
            updated_at: timeAt(i),
          })
          left -= total
          i += 1
        }
      }
    }
  }
  return out
}
