// The chance and price texts of a prize in the pools.
import type { PrizeSku } from '@/types/prize'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Exactly 1 marks a gift: only given away, never sold, and without odds. */
export const isGift = (sku: Pick<PrizeSku, 'shang_type'>) => sku.shang_type === 1

/** "只赠不售" for a gift, else "概率" and the odds as sent, else nothing. */
export function chanceText(sku: Pick<PrizeSku, 'shang_type' | 'sp_odds'>): string {
  if (isGift(sku)) return '只赠不售'
  return present(sku.sp_odds) ? `概率${sku.sp_odds}%` : ''
}

/** The modal's line: a gift says so; a prize without odds has no line. */
export function modalChanceText(sku: Pick<PrizeSku, 'shang_type' | 'sp_odds'>): string {
  if (isGift(sku)) return '只赠不售'
  return present(sku.sp_odds) ? `概率：${sku.sp_odds}%` : ''
}

/** A set display price replaces the plain prices. */
export function pricePrefix(sku: PrizeSku): string | undefined {
  return Number(sku.display_money_price) || Number(sku.display_score_price) ? 'display_' : undefined
}
