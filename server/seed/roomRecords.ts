// Draw records of the seeded draws: every ticket already gone from a seeded
// box has a record, by a few regular drawers, at fixed times, so the records
// tab of a fresh stand-in shows a realistic list.
import { boxesOf, seedRooms } from './rooms.ts'

export interface SeedRecord {
  activity_uuid: string
  room_id: number
  sku: { id: number; thumb: string; title: string }
  shang_title: string
  shang_level: number
  total: number
  user: { headimg: string; name: string }
  user_info: { level_score_avatar: string }
  updated_at: string
}

const DRAWERS = [
  { name: '欧皇本皇', headimg: '/media/img/avatar/r1.png', level_score_avatar: '/media/img/avatar/frame-gold.png' },
  { name: '收集控阿澈', headimg: '/media/img/avatar/r2.png', level_score_avatar: '' },
  { name: '今天也要出A', headimg: '/media/img/avatar/r3.png', level_score_avatar: '/media/img/avatar/frame-silver.png' },
  { name: '卡牌小能手', headimg: '/media/img/avatar/r4.png', level_score_avatar: '' },
  { name: '一发入魂', headimg: '/media/img/avatar/r5.png', level_score_avatar: '' },
]

const two = (n: number) => String(n).padStart(2, '0')

/** Newest first, a quarter of an hour apart, counted back from a fixed day. */
function timeAt(i: number): string {
  const d = new Date(2025, 5, 18, 21, 30, 0)
  d.setMinutes(d.getMinutes() - i * 15)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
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
