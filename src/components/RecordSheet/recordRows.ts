// What the record row looks share: the time of a row and the footer line.
import { $tool } from '@/members/utils'

export const RECORD_FOOTER = '- 本榜单仅展示3天内/40条赠赏记录 -'

export type RecordTimePattern = 'MM/dd hh:mm:ss' | 'MM/dd hh:mm'

/** `created_at` in the family's pattern, or as it came when the family shows it so. */
export function recordTime(createdAt: unknown, pattern?: RecordTimePattern): string {
  if (pattern) return $tool.formatDate(createdAt as string, pattern)
  return createdAt === null || createdAt === undefined ? '' : String(createdAt)
}
