// The pictures of the lucky-bag pages (labels, icons, buttons, tabs, card frames).
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/fudai/${name}.png`)

export const FUDAI_PICTURES = {
  priceIcon: p('price-icon'),
  priceLabel: p('price-label'),
  rules: p('icon-rules'),
  cabinet: p('icon-cabinet'),
  energy: p('icon-energy'),
  combo: p('icon-combo'),
  kingIcon: p('icon-king'),
  dropOn: p('tile-drop-on'),
  dropOff: p('tile-drop-off'),
  spendOn: p('tile-spend-on'),
  spendOff: p('tile-spend-off'),
  kingTile: p('tile-king'),
  tabPrizes: p('tab-prizes'),
  tabPrizesOn: p('tab-prizes-on'),
  tabRecords: p('tab-records'),
  tabRecordsOn: p('tab-records-on'),
  refresh: p('icon-refresh'),
  close: p('icon-close'),
  toTop: p('to-top'),
  buy: (n: number) => p(`buy-${n}`),
  /** the heading icon of a grade's prizes */
  gradeHeading: (g: number) => p(`grade-${g}-heading`),
  /** a record grade tab, selected or not */
  gradeTab: (g: number, on: boolean) => p(`grade-${g}-tab${on ? '-on' : ''}`),
  /** the carousel frame of a top prize's grade (4 or 5) */
  cardFrame: (g: number) => p(`card-frame-${g}`),
  sideHeading: (page: string) => p(`${page}-heading`),
}

/** The counts of the four buy buttons. */
export const BUY_COUNTS = [1, 3, 5, 10] as const
