// The card-machine tab's figures and pictures: the price of a five-card pack
// and the address of a machine's page.
import { imageUrl } from '@/config'
import { buildQuery } from '@/platform/router'
import type { ChoukajiCard } from '@/types/fudai'

/** One pack holds five cards. */
export const CARDS_PER_PACK = 5
/** The class listed until a tab is chosen, whatever the first tab's name. */
export const FIRST_TYPE = 'ui_activity_draw_card_1'

const pic = (name: string) => imageUrl(`img/zolvane/drawCard/${name}.png`)
export const DRAW_CARD_PICTURES = {
  logo: pic('logo'),
  heat: pic('heat'),
  coin: pic('coin'),
} as const

/** A pack's price in yuan with two decimals, from one card's price in cents (990 → "49.50"). */
export function packPrice(cardCents: unknown): string {
  const cents = Number(cardCents)
  return ((CARDS_PER_PACK * (Number.isFinite(cents) ? cents : 0)) / 100).toFixed(2)
}

/** The machine page of a card, its uuid and class encoded. */
export function machinePath(card: Pick<ChoukajiCard, 'uuid' | 'choukaji_type'>): string {
  return `/pages/choukaji/index?${buildQuery({ uuid: String(card.uuid ?? ''), ckj_type: String(card.choukaji_type ?? '') })}`
}
