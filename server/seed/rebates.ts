// The spending rebates: per player and period what was spent now and in the
// previous period and whether that period's rebate was claimed. Amounts in
// peas, as the pages show them. Player 1001: a daily rebate of 25 to claim.
import { pictureLabeller } from './media.ts'

export interface RebateSeed {
  amount: number
  last_amount: number
  /** the previous period's rebate has been claimed */
  claimed: boolean
}

/** "<player id>:<type>" → the player's figures of that period */
export function seedRebates(): Map<string, RebateSeed> {
  return new Map([
    ['1001:1', { amount: 52000, last_amount: 2500, claimed: false }],
    ['1001:2', { amount: 8000, last_amount: 30000, claimed: false }],
  ])
}

/** The tiers: from `from` peas spent, `rate` percent. */
export const REBATE_TIERS: readonly { from: number; rate: number }[] = [
  { from: 1000, rate: 1 },
  { from: 5001, rate: 1.5 },
  { from: 10001, rate: 2 },
  { from: 50001, rate: 2.5 },
  { from: 100001, rate: 3 },
]

export function registerRebateLabels(): void {
  const pic = pictureLabeller('img/zolvane/rebate')
  pic('banner-day', '每日返利', 690, 260, '#ff7a45')
  pic('banner-week', '每周返利', 690, 260, '#9254de')
  pic('rate-label-day', '当前返利', 200, 48, '#ff7a45')
  pic('rate-label-week', '当前返利', 200, 48, '#9254de')
  pic('claim-label', '可领取', 140, 44, '#ff9f0a')
  pic('claim-live', ' ', 600, 100, '#ff3b30')
  pic('claim-dim', ' ', 600, 100, '#c7c7cc')
}
