// The melee room's pictures, its prize card texts, and the address its
// seize and exchange cards open.
import { imageUrl } from '@/config'
import { priceToFixed } from '@/members/format'
import { buildQuery } from '@/platform/router'
import { oddsText } from '@/components/Room/roomLabels'
import type { RoomInfoState, SeizeExchangeActivity, YifanshangSku } from '@/types/room'

const m = (name: string) => imageUrl(`img/zolvane/melee/${name}.png`)

export const MELEE_PICTURES = {
  bg: m('bg'),
  tabMelee: m('tab-melee'),
  tabMeleeOn: m('tab-melee-on'),
  tabSeize: m('tab-seize'),
  tabSeizeOn: m('tab-seize-on'),
  tabExchange: m('tab-exchange'),
  tabExchangeOn: m('tab-exchange-on'),
  refresh: m('icon-refresh'),
  soldOut: m('sold-out'),
  prev: m('box-prev'),
  next: m('box-next'),
  minus: m('btn-minus'),
  plus: m('btn-plus'),
  plus10: m('btn-plus-10'),
  plus30: m('btn-plus-30'),
  plus50: m('btn-plus-50'),
  myRecords: m('btn-my-records'),
  allRecords: m('btn-all-records'),
  caption: m('caption'),
  valueLabel: m('value-label'),
  help: m('icon-help'),
  records: m('btn-records'),
  rules: m('btn-rules'),
  join: m('btn-join'),
  joinGrey: m('btn-join-grey'),
  seizeCard: m('card-seize'),
  exchangeCard: m('card-exchange'),
  seizeCost: m('cost-seize'),
  exchangeCost: m('cost-exchange'),
  soulLabel: m('soul-label'),
  recordCaption: m('record-caption'),
  recordTabAll: m('record-tab-all'),
  recordTabAllOn: m('record-tab-all-on'),
  recordTabMine: m('record-tab-mine'),
  recordTabMineOn: m('record-tab-mine-on'),
  recordLabel: m('record-label'),
}

/** A prize card's chance, or the words that say how the prize is given. */
export const meleeOdds = (sku: YifanshangSku) => (sku.lottery_send_title ? sku.lottery_send_title : `概率：${oddsText(sku.odds)}`)

/** The activity's one-draw price, the same on every card. */
export const meleeDrawPrice = (info: RoomInfoState) => `单抽价：${priceToFixed(info.money_price)}元`

/** A seize or exchange card's page, titled by the room's short name. */
export const seizeExchangePath = (card: SeizeExchangeActivity) => `/pages/seizeExchange/index?${buildQuery({ layer: card.sub_title, uuid: card.uuid })}`
