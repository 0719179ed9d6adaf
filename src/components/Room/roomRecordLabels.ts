// What the room records say: the tag row and the free-draw badge of the room
// record sheet, and the gold rows of the postcard room's records.
import type { YifanshangSku } from '@/types/room'

export interface RecordTag {
  id: number
  title: string
}

/** The first two ordinary prizes (`shang_type` 0) in their order; gift prizes have no tag. */
export function recordTags(skus: YifanshangSku[] | undefined): RecordTag[] {
  return (skus ?? [])
    .filter((s) => Number(s.shang_type) === 0)
    .slice(0, 2)
    .map((s) => ({ id: s.id, title: s.shang_title }))
}

/** "免单", with the number in front when a record has more than one free draw; none for 0. */
export function freeBadge(free: unknown): string {
  const n = Number(free) || 0
  if (!n) return ''
  return n === 1 ? '免单' : `${n}免单`
}

/** The levels whose records are drawn in gold, and the prize value (cents) from which any record is. */
export const GOLD_LEVELS = ['Last赏', 'A赏', 'B赏', 'C赏', 'D赏']
export const GOLD_VALUE = 10000

/** A record of a top level, or of a prize worth 100 yuan or more. */
export function isGoldRecord(record: { shang_title?: string; skus?: { money_price?: number } }): boolean {
  return GOLD_LEVELS.includes(record.shang_title ?? '') || Number(record.skus?.money_price) >= GOLD_VALUE
}
