// The battle pass's titles and the reading of a tier.
import type { PassGift } from '@/types/spendReward'

const TITLES = new Map([['1', '无限赏战令'], ['2', '抽卡机战令'], ['3', '抽盒机战令']])

/** The title of a pass type; none for a type the table does not name. */
export function passTitle(type: unknown): string {
  return TITLES.get(String(type)) ?? ''
}

/** What is still to spend before a tier: threshold less spending, to two decimals (100.1 − 80.3 reads 19.8). */
export function passShortfall(spendAmount: unknown, totalMoney: unknown): number {
  const n = Number(spendAmount) - Number(totalMoney)
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0
}

/** The first record of a tier carries its threshold, progress and state. */
export function tierHead(tier: PassGift[]): PassGift {
  return (Array.isArray(tier) && tier[0]) || {}
}
