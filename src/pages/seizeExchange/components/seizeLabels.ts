// The seize and exchange rooms' pictures: the caption beside the price by
// the room's class, the tabs and controls, the melee value link and the four
// buy buttons in their live and sold-out looks.
import { imageUrl } from '@/config'
import type { TileKey } from '@/components/Room/buyRules'

const s = (name: string) => imageUrl(`img/zolvane/seize/${name}.png`)

export const SEIZE_PICTURES = {
  bg: s('bg'),
  rules: s('btn-rules'),
  tabPrizes: s('tab-prizes'),
  tabPrizesOn: s('tab-prizes-on'),
  tabRecords: s('tab-records'),
  tabRecordsOn: s('tab-records-on'),
  refresh: s('icon-refresh'),
  valueLink: s('value-link'),
  cancel: s('btn-cancel'),
  confirm: s('btn-confirm'),
}

export const SEIZE_ROOM = 51
export const EXCHANGE_ROOM = 52

/** The caption beside the price: seize (51) or exchange (52); none for another class. */
export function captionPicture(actClass: unknown): string {
  const c = Number(actClass)
  if (c === SEIZE_ROOM) return s('caption-seize')
  if (c === EXCHANGE_ROOM) return s('caption-exchange')
  return ''
}

export const seizeTilePicture = (key: TileKey, live: boolean) => s(`tile-${key}${live ? '' : '-sold-out'}`)
