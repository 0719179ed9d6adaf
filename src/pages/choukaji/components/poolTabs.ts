// The grade tabs of the card-machine pool: which grades get a tab, which is
// chosen at opening, how a tab reads and how tall the card grid is.
import type { PrizeLevel, PrizeSku } from '@/types/prize'

/** This grade keeps its place in the list but never gets a tab. */
export const hasTab = (entry: PrizeLevel) => Number(entry.level) !== 600

/**
 * The second entry is chosen at opening; a list of fewer than two takes its
 * first entry with a tab, so a lone grade still shows its cards.
 */
export function firstTab(levels: readonly PrizeLevel[]): number {
  if (levels.length >= 2) return 1
  return Math.max(0, levels.findIndex(hasTab))
}

/** The grade's odds with exactly three decimals: "12.5" -> "12.500%". */
export function levelOdds(odds: unknown): string {
  return `${(Number(odds) || 0).toFixed(3)}%`
}

/** More than three Chinese characters take the small type; other characters do not count. */
export function isLongTitle(title: unknown): boolean {
  return (String(title ?? '').match(/[\u4e00-\u9fa5]/g)?.length ?? 0) > 3
}

/** More tabs take more rows, so the grid below is shorter. */
export function gridHeight(entries: number): 'h1074' | 'h946' | 'h820' | 'h363px' {
  if (entries < 6) return 'h1074'
  if (entries < 10) return 'h946'
  if (entries < 14) return 'h820'
  return 'h363px'
}

/** The prizes of a grade in the pool's order; 3 and "3" are one grade. */
export function cardsOf(skus: readonly PrizeSku[], entry: PrizeLevel | undefined): PrizeSku[] {
  if (!entry || entry.level === undefined || entry.level === null) return []
  return skus.filter((s) => s.level !== undefined && s.level !== null && String(s.level) === String(entry.level))
}
