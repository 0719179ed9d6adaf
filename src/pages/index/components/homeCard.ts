// Where a home card leads, and how its price reads.
import { buildQuery } from '@/platform/router'
import type { HomeCard } from '@/types/home'

/** The cards above the fold on a phone: two rows of two. */
export const CARDS_FIRST = 4

/**
 * Starts the pictures of the cards above the fold as soon as the list is in,
 * before the page that shows them is drawn (its <img>s then find them loaded).
 */
export function warmCardPictures(list: readonly HomeCard[]): void {
  for (const card of list.slice(0, CARDS_FIRST)) {
    if (!card.thumb) continue
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = card.thumb
  }
}

/** The play pages a card can open. */
export type PlayKind = 'bag' | 'chest' | 'room' | 'punch'

/** A play page of a card; a room also names the card's `act_class`. */
export function playPageUrl(kind: PlayKind, card: Pick<HomeCard, 'uuid' | 'act_class'>): string {
  const uuid = String(card.uuid ?? '')
  switch (kind) {
    case 'bag':
      return `/pages/fudai/detail?${buildQuery({ uuid })}`
    case 'chest':
      return `/pages/chest/detail?${buildQuery({ uuid })}`
    case 'room':
      return `/pages/yifanshang/detail?${buildQuery({ uuid, act_class: String(card.act_class ?? '') })}`
    case 'punch':
      return `/pages/dongdongle/detail?${buildQuery({ uuid })}`
  }
}

const KIND_BY_CLASS: Record<number, PlayKind> = { 1: 'bag', 6: 'bag', 7: 'bag', 8: 'bag', 2: 'chest', 3: 'room', 4: 'room', 9: 'room', 5: 'punch' }

/** The play page a card opens by its `activity_class`, or null. */
export function cardUrl(card: Pick<HomeCard, 'uuid' | 'activity_class' | 'act_class'>): string | null {
  const cls = typeof card.activity_class === 'string' && card.activity_class.trim() === '' ? NaN : Number(card.activity_class)
  const kind = KIND_BY_CLASS[cls]
  return kind ? playPageUrl(kind, card) : null
}

/** "￥" and the yuan without trailing zeros: 990 -> "￥9.9", 1000 -> "￥10". */
export function cardPrice(cents: unknown): string {
  const n = Number(cents)
  const yuan = Number.isFinite(n) ? n / 100 : 0
  return `￥${Number(yuan.toFixed(2))}`
}
