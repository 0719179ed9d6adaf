// The pictures of the room pages and the box chooser. Tiles, tabs, badges
// and captions carry their words in the picture; their addresses are
// configuration.
import { imageUrl, resized } from '@/config'
import type { TileKey } from './roomKinds'

const yfs = (name: string) => imageUrl(`img/zolvane/yfs/${name}.png`)
const chest = (name: string) => imageUrl(`img/zolvane/chest/${name}.png`)
const ddl = (name: string) => imageUrl(`img/zolvane/ddl/${name}.png`)

export const ROOM_PICTURES = {
  bgNormal: yfs('bg-normal'),
  bgArena: yfs('bg-arena'),
  panelNormal: yfs('panel-normal'),
  panelArena: yfs('panel-arena'),
  arrowLeft: yfs('arrow-left'),
  arrowRight: yfs('arrow-right'),
  boxPrev: yfs('box-prev'),
  boxNext: yfs('box-next'),
  chooser: yfs('btn-change'),
  coin: yfs('coin'),
  perTicket: yfs('per-ticket'),
  rules: yfs('icon-rules'),
  cabinet: yfs('icon-box'),
  refresh: yfs('icon-refresh'),
  share: yfs('icon-share'),
  tabPrizes: yfs('tab-prizes'),
  tabPrizesOn: yfs('tab-prizes-on'),
  tabRecords: yfs('tab-records'),
  tabRecordsOn: yfs('tab-records-on'),
  lockClock: yfs('lock-clock'),
  frameGiven: yfs('frame-given'),
  framePlain: yfs('frame-plain'),
  soldOut: yfs('sold-out'),
  emptyRecords: yfs('empty-records'),
  toTop: yfs('to-top'),
  detailCaption: yfs('detail-caption'),
  detailCaption2: yfs('detail-caption-2'),
  close: yfs('close'),
  changeCaption: yfs('change-caption'),
  box: yfs('box'),
  boxSoldOut: yfs('box-sold-out'),
  // the box chooser page
  sortSurplus: yfs('sort-surplus'),
  sortSurplusOn: yfs('sort-surplus-on'),
  sortNum: yfs('sort-num'),
  sortNumOn: yfs('sort-num-on'),
  sortLevel: yfs('sort-level'),
  sortLevelOn: yfs('sort-level-on'),
  sortRefresh: yfs('sort-refresh'),
  // the chest room
  chestBg: chest('bg'),
  chestPanel: chest('panel'),
  frameChest: chest('frame-chest'),
  lockBoxCaption: chest('lock-box-caption'),
  chestCaption: chest('contents-caption'),
  // the punch board
  ddlBg: ddl('bg'),
  ddlPanel: ddl('panel'),
  holeBack: ddl('hole'),
  holeBackChosen: ddl('hole-chosen'),
  prizePool: ddl('icon-pool'),
  poolCaption: ddl('pool-caption'),
}

/** The arrow of a sort toggle: neutral, up (ascending) or down (descending). */
export function sortArrowPicture(order: 0 | 1 | 2): string {
  return yfs(['sort-arrow', 'sort-arrow-up', 'sort-arrow-down'][order])
}

/** The live and grey picture of each buy tile. */
export function tilePicture(key: TileKey, live: boolean): string {
  return yfs(`tile-${key}${live ? '' : '-grey'}`)
}

/** The lock-time badge of a count tile of a lock-box activity. */
export function badgePicture(key: TileKey, live: boolean): string {
  return yfs(`badge-${key}${live ? '' : '-grey'}`)
}

/** A prize's picture at the one size the room draws it in (strip, grid, detail and records), so each is fetched once. */
export const prizePicture = (thumb: string | undefined) => resized(thumb ?? '', 500)
