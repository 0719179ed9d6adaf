// How a level's gift card looks, by its claim state and whether it has chest
// prizes, and how a coupon title sets its runs of digits apart.
import { GROWTH_PICTURES as P } from '@/components/Growth/growthPictures'
import type { LevelTier } from '@/types/growth'

export interface GiftCardLook {
  kind: 'gift' | 'chestOpen' | 'chestClosed'
  background: string
  /** the chest drawn on a chest card; '' for an ordinary card (its own picture) */
  chest: string
  /** the level number in white (chest cards) */
  light: boolean
  /** the claimed tick over the card */
  tick: boolean
  /** the state label under it */
  label: string
}

export const claimState = (tier: LevelTier) => Number(tier.general_is_receive)
export const hasChest = (tier: LevelTier) => Number(tier.skus_high_count) > 0

export function giftCardLook(tier: LevelTier): GiftCardLook {
  const state = claimState(tier)
  const claimable = state === 0
  const common = { tick: state === 1, label: P.stateLabel(state) }
  if (!hasChest(tier)) return { ...common, kind: 'gift', background: claimable ? P.giftCardClaimable : P.giftCard, chest: '', light: false }
  if (state === 2) return { ...common, kind: 'chestClosed', background: P.chestCard, chest: P.chestClosed, light: true }
  return { ...common, kind: 'chestOpen', background: claimable ? P.chestCardClaimable : P.chestCard, chest: P.chestOpen, light: true }
}

/** A title cut into runs of digits and the text between them. */
export function digitRuns(title: string): { text: string; digits: boolean }[] {
  return (title.match(/\d+|\D+/g) ?? []).map((text) => ({ text, digits: /^\d/.test(text) }))
}

/** The card the row opens at: the first claimable gift, else the player's own level, else the first. */
export function openingCard(levels: readonly LevelTier[], myLevel: unknown): number {
  const claimable = levels.findIndex((l) => claimState(l) === 0)
  if (claimable >= 0) return claimable
  const own = levels.findIndex((l) => Number(l.level) === Number(myLevel))
  return Math.max(own, 0)
}
