// The five monthly-card levels as the client knows them: carousel index n
// is level (`sku_id`) n + 1, with the price the pay popup shows and the card
// code that names its pictures and the colour of its progress bar. The
// backend prices the order by `sku_id` alone.
import { VIP_CARD_CODES } from '@/types/user'
import { VIP_PICTURES } from './pictures'

export type VipCardCode = (typeof VIP_CARD_CODES)[number]

export interface VipLevel {
  /** carousel index, 0 to 4 */
  index: number
  sku_id: number
  /** yuan, set beside the pea balance */
  price: number
  code: VipCardCode
  /** the progress bar of the player's own card */
  color: string
}

const PRICES = [68, 199, 399, 699, 999] as const
// light enough to stand out on the level's own card
const COLORS = ['#d6ecff', '#c9f5c4', '#ffd24a', '#f2c9ff', '#fff3b0'] as const

export const VIP_LEVELS: readonly VipLevel[] = VIP_CARD_CODES.map((code, index) => ({ index, sku_id: index + 1, price: PRICES[index], code, color: COLORS[index] }))

/** The level of a `sku_id` (1 to 5); anything else is none. */
export function levelOf(skuId: unknown): VipLevel | undefined {
  return VIP_LEVELS[Number(skuId) - 1]
}

/** The card period's days that have passed, in percent of 30, as the bar's width: clamped to 0–100; no figure yet is 0. */
export function stillTime(daysRemaining: unknown): number {
  const days = daysRemaining === '' || daysRemaining === null ? NaN : Number(daysRemaining)
  if (!Number.isFinite(days)) return 0
  return Math.min(100, Math.max(0, Math.floor(((30 - days) * 100) / 30)))
}

/** The card badge of a `vip_level` (the "我的" tab) or of a card state (the card centre); an unknown level shows the no-card badge. */
export function badgeOf(vipLevel: unknown): string {
  return VIP_PICTURES.badge(levelOf(vipLevel)?.code ?? 'none')
}

/** Whether the player record holds an active card (`vip_status` 1) of `level` or above; a record not loaded holds none. */
export function hasCardLevel(user: { vip_status?: unknown; vip_level?: unknown }, level: number): boolean {
  return Number(user.vip_status) === 1 && Number(user.vip_level) >= level
}
