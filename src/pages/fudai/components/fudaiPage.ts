// The lucky-bag page's own rules: where each top prize stands in the 3-D
// carousel, the fill of a side-pool bar, and the grade tabs of the records.
import type { Fudai, FudaiLevel } from '@/types/fudai'

export type BannerPosition = 'center' | 'right-near' | 'right-far' | 'left-near' | 'left-far' | 'none'

/** A prize goes to the carousel from this grade up. */
export const TOP_GRADE_FROM = 4
/** the carousel steps on by itself this often */
export const BANNER_STEP_MS = 5000
/** px a finger travels sideways before the carousel steps */
export const SWIPE_PX = 50

/** Where card `i` of `n` stands while card `current` is at the centre. */
export function getBannerClass(i: number, current: number, n: number): BannerPosition {
  if (n <= 0) return 'none'
  const d = (((i - current) % n) + n) % n
  if (d === 0) return 'center'
  if (d === 1) return 'right-near'
  if (d === 2 && n >= 4) return 'right-far'
  if (d === n - 1 && n >= 3) return 'left-near'
  if (d === n - 2 && n >= 5) return 'left-far'
  return 'none'
}

/** The step of a swipe of `dx` px (lifted minus started): back, forward, or none for a tap or a short move. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx > SWIPE_PX) return -1
  if (dx < -SWIPE_PX) return 1
  return 0
}

/** The record grade tabs: the grades the bag has, highest first. */
export function recordGrades(levels: FudaiLevel[] | undefined): number[] {
  const grades = new Set((levels ?? []).map((l) => Number(l.level)).filter((g) => Number.isInteger(g) && g >= 1 && g <= 5))
  return [...grades].sort((a, b) => b - a)
}

/** The prizes of the carousel: those of grade 4 and 5, in the order sent. */
export const topPrizes = (info: Fudai | null) => (info?.skus ?? []).filter((s) => Number(s.level) >= TOP_GRADE_FROM)

export const ENERGY_BAG = 5
export const COMBO_LUCKY_BAG = 8
export const LUCKY_KING_BAG = 4
