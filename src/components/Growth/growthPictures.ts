// Pictures of the growth pages (level ladder, level benefits, chests, level rules), on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/equity/${name}.png`)

export const GROWTH_PICTURES = {
  arrowLeft: p('arrow-left'),
  arrowRight: p('arrow-right'),
  slideCaption: p('slide-caption'),
  redpack: p('redpack-prize'),
  claimedMark: p('claimed-mark'),
  /** how the level on show stands to the player's */
  relation: { locked: p('relation-locked'), current: p('relation-current'), passed: p('relation-passed') },
  rules: p('rules'),
  rulesTitle: p('rules-title'),
  confirm: p('confirm'),
  close: p('close'),
  toHome: p('to-home'),
  captionLeft: p('caption-left'),
  captionRight: p('caption-right'),
  defaultAvatar: p('avatar-default'),
  giftCard: p('gift-card'),
  giftCardClaimable: p('gift-card-claimable'),
  chestCard: p('chest-card'),
  chestCardClaimable: p('chest-card-claimable'),
  chestOpen: p('chest-open'),
  chestClosed: p('chest-closed'),
  tick: p('tick'),
  /** the state label under a gift card: 0 claimable, 1 claimed, 2 locked */
  stateLabel: (state: number) => p(['label-claimable', 'label-claimed', 'label-locked'][state] ?? 'label-locked'),
  chestEntry: p('chest-entry'),
  chestGlow: p('chest-glow'),
  claimAll: p('claim-all'),
  claim: p('claim'),
  claimed: p('claimed'),
  locked: p('locked'),
  sheet: p('sheet'),
  tabDay: (on: boolean) => p(on ? 'tab-day-on' : 'tab-day'),
  tabWeek: (on: boolean) => p(on ? 'tab-week-on' : 'tab-week'),
  questGo: p('quest-go'),
  questShare: p('quest-share'),
  questClaim: p('quest-claim'),
  questClaimed: p('quest-claimed'),
  chest: p('chest'),
  open: p('open'),
  back: p('back'),
  toCabinet: p('to-cabinet'),
  levelRules: p('level-rules'),
}
