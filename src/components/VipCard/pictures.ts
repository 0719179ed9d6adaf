// Pictures of the monthly-card pages, on the image server. A level's
// pictures are named by its card code.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/vip/${name}.png`)

export const VIP_PICTURES = {
  /** the card as offered */
  card: (code: string) => p(`card-${code}`),
  /** the background of the player's own card, under its figures */
  own: (code: string) => p(`own-${code}`),
  /** "none" without a card */
  badge: (code: string) => p(`badge-${code}`),
  tab: (code: string) => p(`tab-${code}`),
  pageBg: p('page-bg'),
  arrowLeft: p('arrow-left'),
  arrowRight: p('arrow-right'),
  rules: p('rules'),
  rulesTitle: p('rules-title'),
  confirm: p('confirm'),
  signIn: p('sign-in'),
  signedToday: p('signed-today'),
  upgrade: p('upgrade'),
  buy: p('buy'),
  open: p('open'),
  /** the level held */
  current: p('current'),
  /** a level below the one held */
  owned: p('owned'),
  payTitleEnough: p('pay-title-enough'),
  payTitleShort: p('pay-title-short'),
  payCancel: p('pay-cancel'),
  payConfirm: p('pay-confirm'),
  successTitle: p('success-title'),
  coin: p('coin'),
  pea: p('pea'),
  dayOpen: p('day-open'),
  daySigned: p('day-signed'),
  dayMissed: p('day-missed'),
  dayMarked: p('day-marked'),
  noCard: p('no-card'),
  tabsTitle: p('tabs-title'),
  recordBg: p('record-bg'),
  ruleBg: p('rule-bg'),
}
