// The art of a won card of a card machine by its `level_bac_img` n (from 1):
// the n-th background, border and name colour.
import { imageUrl } from '@/config'
import { GRADE_COLOURS } from '@/components/DrawResultFrame/bagGrades'

/** The name colours, one per art level from 1: the lucky bag's five grade colours. */
export const clr: readonly string[] = GRADE_COLOURS

export interface CardArt {
  n: number
  background: string
  border: string
  color: string | undefined
}

export function cardArt(level: unknown): CardArt | undefined {
  const n = Number(level)
  if (!Number.isInteger(n) || n < 1) return undefined
  return {
    n,
    background: imageUrl(`img/zolvane/choukaji/level-${n}-bg.png`),
    border: imageUrl(`img/zolvane/choukaji/level-${n}-border.png`),
    color: clr[n - 1],
  }
}
