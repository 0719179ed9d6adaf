// How a won line of a bag is marked by its `sku_level`: grades 1 to 5,
// 667 a prize of the combo chest, 668 of the energy pool, 0 a random drop.
// The lucky bag's result draws it; the card machine's takes its colours.
import { imageUrl } from '@/config'

export const COMBO_CHEST_LEVEL = 667
export const ENERGY_CHEST_LEVEL = 668
export const RANDOM_DROP_LEVEL = 0
/** `act_class` of a lucky-king bag, whose grade-3 prizes carry the lucky-king badge */
export const LUCKY_KING_CLASS = 4
export const LUCKY_KING_GRADE = 3

/** The five grade colours, grade 1 first (the card machine's name colours too). */
export const GRADE_COLOURS = ['#a1cee9', '#0098fd', '#af0', '#ffd900', '#ff3030'] as const

export interface LineGrade {
  /** 1 to 5: which grade's icon and plate */
  art: number
  icon: string
  plate: string
  color: string
  /** the line's own grade title, or a fixed one */
  title: (own: string | undefined) => string
}

const art = (n: number): Omit<LineGrade, 'title'> => ({
  art: n,
  icon: imageUrl(`img/zolvane/fudai/level-${n}-icon.png`),
  plate: imageUrl(`img/zolvane/fudai/level-${n}-plate.png`),
  color: GRADE_COLOURS[n - 1],
})
const own = (t: string | undefined) => t ?? ''
const fixed = (t: string) => () => t

/** The grade look of a won line; none for a level outside the table. */
export function lineGrade(level: unknown): LineGrade | undefined {
  if (level === null || level === undefined || level === '') return undefined
  const n = Number(level)
  if (n >= 1 && n <= 4 && Number.isInteger(n)) return { ...art(n), title: own }
  if (n === 5 || n === ENERGY_CHEST_LEVEL) return { ...art(5), title: own }
  if (n === COMBO_CHEST_LEVEL) return { ...art(5), title: fixed('宝箱') }
  if (n === RANDOM_DROP_LEVEL) return { ...art(5), title: fixed('掉落') }
  return undefined
}

export type LineBadge = 'combo' | 'energy' | 'king'

/** The badges of a won line: the combo chest's, the energy pool's, the lucky king's. */
export function lineBadges(level: unknown, actClass: unknown): LineBadge[] {
  const n = level === null || level === undefined || level === '' ? NaN : Number(level)
  const out: LineBadge[] = []
  if (n === COMBO_CHEST_LEVEL) out.push('combo')
  if (n === ENERGY_CHEST_LEVEL) out.push('energy')
  if (n === LUCKY_KING_GRADE && Number(actClass) === LUCKY_KING_CLASS) out.push('king')
  return out
}

export const BADGE_PICTURES: Record<LineBadge, string> = {
  combo: imageUrl('img/zolvane/fudai/badge-combo.png'),
  energy: imageUrl('img/zolvane/fudai/badge-energy.png'),
  king: imageUrl('img/zolvane/fudai/badge-king.png'),
}
