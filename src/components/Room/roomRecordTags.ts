// The tag row and the free-draw badge of the room record sheet.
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
