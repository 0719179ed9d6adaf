// The prize carousel of the postcard, melee, seize and combo rooms: one
// panel per prize, opened on the tapped one, and what each panel says.
import { DEVICE_INFO, imageUrl } from '@/config'
import { priceToFixed } from '@/members/format'
import type { User } from '@/types/user'

/** A panel and its gap, in layout units (750 to the screen's width). */
export const PANEL_UNITS = 614.5

/** The offset in pixels that shows the panel at `index` first. */
export function carouselOffset(index: number, screenWidth: number = DEVICE_INFO.width): number {
  return (index * PANEL_UNITS * screenWidth) / 750
}

/** What a carousel panel shows: the picture, the grade badge where the room has one, and its lines. */
export interface PrizePanel {
  thumb?: string
  badge?: string
  lines: string[]
}

/** The prize fields a panel reads. */
export interface PanelPrize {
  thumb?: string
  title?: string
  odds?: number
  lottery_send_title?: string
  money_price?: number
  shang_level?: number
}

const badge = (name: string) => imageUrl(`img/zolvane/melee/badge-${name}.png`)
const GRADE_BADGES: Record<number, string> = { 6: badge('sp'), 4: badge('ssr'), 1: badge('r') }

/** The grade badge of a melee prize: SP (6), SSR (4), R (1); none for any other grade. */
export function gradeBadge(level: unknown): string | undefined {
  return level === null || level === undefined || level === '' ? undefined : GRADE_BADGES[Number(level)]
}

/** The postcard room's panel: the chance as sent unless the prize names how it is given; the heat is the ticket price. */
export function postcardPanel(sku: PanelPrize, info: { title?: string; money_price?: number }): PrizePanel {
  return {
    thumb: sku.thumb,
    lines: ['明信片一张', sku.title ?? '', `系列：${info.title ?? ''}`, sku.lottery_send_title ? sku.lottery_send_title : `概率：${sku.odds ?? 0}%`, `Krevant热度：${priceToFixed(info.money_price)}`],
  }
}

/**
 * The panel of the melee room (and the seize and combo rooms): the grade
 * badge, the chance unless it is 0, and the prize's own value as heat for a
 * player past the exchange gate (`user_recharge_amount` ≥ `min_recharge`), the
 * ticket price for any other.
 */
export function meleePanel(sku: PanelPrize, info: { title?: string; money_price?: number }, user: Pick<User, 'user_recharge_amount' | 'min_recharge'>): PrizePanel {
  return {
    thumb: sku.thumb,
    badge: gradeBadge(sku.shang_level),
    lines: ['明信片一张', `赠品：${sku.title ?? ''}`, `系列：${info.title ?? ''}`, Number(sku.odds) ? `概率：${sku.odds}%` : (sku.lottery_send_title ?? ''), prizeHeat(sku, info, user)],
  }
}

/** The gacha machine's panel: the melee panel's lines with the chance always shown, as sent. */
export function gachaPanel(
  sku: Pick<PanelPrize, 'thumb' | 'title' | 'money_price'> & { show_odds?: number | string },
  info: { title?: string; money_price?: number },
  user: Pick<User, 'user_recharge_amount' | 'min_recharge'>,
): PrizePanel {
  return { thumb: sku.thumb, lines: ['明信片一张', `赠品：${sku.title ?? ''}`, `系列：${info.title ?? ''}`, `概率：${sku.show_odds ?? ''}%`, prizeHeat(sku, info, user)] }
}

/**
 * The heat line: the prize's own value (yuan as they come) for a player past
 * the exchange gate (`user_recharge_amount` ≥ `min_recharge`), the draw price
 * for any other (and while the player's figures are missing).
 */
function prizeHeat(sku: Pick<PanelPrize, 'money_price'>, info: { money_price?: number }, user: Pick<User, 'user_recharge_amount' | 'min_recharge'>): string {
  const recharged = Number(user.user_recharge_amount) >= Number(user.min_recharge)
  return `Krevant热度：${recharged ? String((Number(sku.money_price) || 0) / 100) : priceToFixed(info.money_price)}`
}

