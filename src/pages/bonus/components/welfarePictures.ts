// The pictures of the welfare room pages. Buttons, headings, tabs and marks
// carry their words in the picture; their addresses are configuration.
import { imageUrl } from '@/config'

const bn = (name: string) => imageUrl(`img/zolvane/bonus/${name}.png`)

export const WELFARE_PICTURES = {
  rulesBanner: bn('rules-banner'),
  bgWelfare: bn('bg-welfare'),
  bgPassword: bn('bg-password'),
  badgeOfficial: bn('badge-official'),
  labelWelfare: bn('label-welfare'),
  labelMember: bn('label-member'),
  labelPassword: bn('label-password'),
  /** the app's logo in place of a creator's avatar */
  logo: bn('logo'),
  records: bn('btn-records'),
  search: bn('btn-search'),
  create: bn('btn-create'),
  searchTitle: bn('search-title'),
  codeTitle: bn('code-title'),
  close: bn('close'),
  share: bn('share'),
  shareCard: bn('share-card'),
  joinNow: bn('btn-join'),
  enterCode: bn('btn-code'),
  cannotJoin: bn('btn-cannot'),
  joined: bn('btn-joined'),
  allTitle: bn('all-title'),
  viewAll: bn('btn-all'),
  add: bn('add'),
  remove: bn('remove'),
  found: bn('btn-found'),
  dialogTitle: bn('dialog-title'),
  dialogCancel: bn('dialog-cancel'),
  dialogConfirm: bn('dialog-confirm'),
  pick: bn('btn-pick'),
  valueIcon: bn('value-icon'),
  /** the records tabs "joined", "won" and "created", normal or highlighted */
  tab: (name: string, on: boolean) => bn(`tab-${name}${on ? '-on' : ''}`),
  markEnded: bn('mark-ended'),
  markWaiting: bn('mark-waiting'),
  markWon: bn('mark-won'),
  markRunning: bn('mark-running'),
  markPending: bn('mark-pending'),
}
