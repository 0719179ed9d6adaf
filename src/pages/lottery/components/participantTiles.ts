// The all-participants grid: the first 59 rows that have a player become
// tiles (a row without one leaves a gap in the count, not a tile), and a
// longer list ends in one more-tile.
import type { LotteryRecord } from '@/types/lottery'

export const TILE_LIMIT = 59

export function participantTiles(rows: readonly LotteryRecord[]): { tiles: LotteryRecord[]; more: boolean } {
  return { tiles: rows.slice(0, TILE_LIMIT).filter((r) => !!r.user), more: rows.length > TILE_LIMIT }
}

/** The starting tab of the participants page: `value` wins over `actived`; 0 winners, 1 everyone. */
export function startTab(query: Record<string, string | undefined>): 0 | 1 {
  const key = query.value ?? query.actived
  return key === '1' ? 1 : 0
}
