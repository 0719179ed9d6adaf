// Draw records of the seeded draws: every ticket already gone from a seeded
// box has a record, by a few regular drawers, at fixed times, so the records
// tab of a fresh stand-in shows a realistic list. A postcard room writes one
// row per ticket; the melee rooms count the demo player among their drawers,
// so "my draws" has rows from the start.
import { stamp } from '../db.ts'
import type { DrawRecord } from '../draw.ts'
import { boxesOf } from '../rooms.ts'
import { seedRooms } from './rooms.ts'

/** A seeded draw record: no order of this stand-in behind it. */
export type SeedRecord = Omit<DrawRecord, 'id' | 'order_uuid'>

interface Drawer {
  name: string
  headimg: string
  level_score_avatar: string
  player_id?: number
}

const DRAWERS: Drawer[] = [
  { name: '欧皇本皇', headimg: '/media/img/avatar/r1.png', level_score_avatar: '/media/img/avatar/frame-gold.png' },
  { name: '收集控阿澈', headimg: '/media/img/avatar/r2.png', level_score_avatar: '' },
  { name: '今天也要出A', headimg: '/media/img/avatar/r3.png', level_score_avatar: '/media/img/avatar/frame-silver.png' },
  { name: '卡牌小能手', headimg: '/media/img/avatar/r4.png', level_score_avatar: '' },
  { name: '一发入魂', headimg: '/media/img/avatar/r5.png', level_score_avatar: '' },
]
const DEMO_PLAYER: Drawer = { name: '小卡迷', headimg: '/media/img/avatar/demo.png', level_score_avatar: '/media/img/avatar/frame-gold.png', player_id: 1001 }

/** Newest first, a quarter of an hour apart, counted back from a fixed day. */
function timeAt(i: number): string {
  const d = new Date(2025, 5, 18, 21, 30, 0)
  d.setMinutes(d.getMinutes() - i * 15)
  return stamp(d)
}

export function seedRoomRecords(): SeedRecord[] {
  const out: SeedRecord[] = []
  for (const activity of seedRooms()) {
    const perTicket = activity.mode === 'krevant'
    const drawers = activity.mode === 'melee' ? [...DRAWERS, DEMO_PLAYER] : DRAWERS
    for (const box of boxesOf(activity)) {
      const rows: SeedRecord[] = []
      let i = 0
      for (const sku of box.skus) {
        const gone = sku.total - sku.stock
        // one line per drawer and level, as a draw of several tickets writes it
        for (let left = gone; left > 0; ) {
          const drawer = drawers[(box.num + i) % drawers.length]
          const total = perTicket ? 1 : Math.min(left, 1 + (i % 3))
          const time = timeAt(i)
          rows.push({
            activity_uuid: activity.uuid,
            room_id: box.id,
            player_id: drawer.player_id,
            level_id: sku.id,
            sku: { id: sku.id, thumb: sku.thumb, title: sku.title },
            shang_title: sku.shang_title,
            shang_type: sku.shang_type,
            shang_level: sku.shang_level,
            money_price: sku.money_price,
            total,
            open_index: 0,
            // now and then a draw paid by free tickets
            free_order_total: i % 7 === 3 ? total : 0,
            user: { headimg: drawer.headimg, name: drawer.name },
            user_info: { level_score_avatar: drawer.level_score_avatar },
            updated_at: time,
            created_at: time,
          })
          left -= total
          i += 1
        }
      }
      // the oldest row drew the first tickets of the box
      let index = 1
      for (const row of [...rows].reverse()) {
        row.open_index = index
        index += row.total
      }
      out.push(...rows)
    }
  }
  return out
}
