// The transfer market's seeded listings: the demo player's one listing, seven
// open ones of other sellers (one of two lots, one priced in score alone),
// one bought and one taken back. Lots by uuid (server/seed/lots.ts); prices
// in cents.
import { extraLabels } from './media.ts'

export interface SeedListing {
  id: number
  uuid: string
  /**
   * A player id from the seeded players: 1001 is the demo player, and 1003 to 1005 are the market
   * sellers.
   */
  seller: number
  /**
   * One listing can bundle several lots under a single price: listing 303 offers lot-m2a and
   * lot-m2b together for 6000.
   */
  lots: string[]
  /**
   * 0 when the listing is priced in score. Listing 305 has 0 here and 300 in score_price, and no
   * seeded row fills both.
   */
  money_price: number
  score_price: number
  /**
   * In the seed, pending rows are open for sale, the completed row has a buyer, and the closed row
   * was taken back without one.
   */
  status: 'pending' | 'completed' | 'closed'
  /** minutes before the seed's base time */
  minutesAgo: number
  /**
   * Set only on the completed row 309, where 1005 bought from 1004. It is absent elsewhere, so
   * code that reads it must allow for undefined.
   */
  buyer?: number
}

/**
 * Rows run from newest to oldest, with the open ones 30 minutes apart. minutesAgo counts back from
 * SEED_BASE, which is 20:00 local time, so listing 301 at 60 falls at 19:00 and listing 304 at 150
 * falls at 17:30. The array and its rows are shared by all importers, so a change made to a row in
 * place is seen by each of them.
 */
export const SEED_LISTINGS: SeedListing[] = [
  { id: 301, uuid: 'resale-1001', seller: 1001, lots: ['lot-listed-1001'], money_price: 11800, score_price: 0, status: 'pending', minutesAgo: 60 },
  { id: 302, uuid: 'resale-m1', seller: 1003, lots: ['lot-m1'], money_price: 52000, score_price: 0, status: 'pending', minutesAgo: 90 },
  { id: 303, uuid: 'resale-m2', seller: 1003, lots: ['lot-m2a', 'lot-m2b'], money_price: 6000, score_price: 0, status: 'pending', minutesAgo: 120 },
  { id: 304, uuid: 'resale-m3', seller: 1004, lots: ['lot-m3'], money_price: 19900, score_price: 0, status: 'pending', minutesAgo: 150 },
  { id: 305, uuid: 'resale-m4', seller: 1004, lots: ['lot-m4'], money_price: 0, score_price: 300, status: 'pending', minutesAgo: 180 },
  { id: 306, uuid: 'resale-m5', seller: 1005, lots: ['lot-m5'], money_price: 15000, score_price: 0, status: 'pending', minutesAgo: 210 },
  { id: 307, uuid: 'resale-m6', seller: 1005, lots: ['lot-m6'], money_price: 5800, score_price: 0, status: 'pending', minutesAgo: 240 },
  { id: 308, uuid: 'resale-m7', seller: 1003, lots: ['lot-m7'], money_price: 26000, score_price: 0, status: 'pending', minutesAgo: 270 },
  { id: 309, uuid: 'resale-c1', seller: 1004, buyer: 1005, lots: ['lot-c1'], money_price: 2000, score_price: 0, status: 'completed', minutesAgo: 600 },
  { id: 310, uuid: 'resale-x1', seller: 1005, lots: ['lot-x1'], money_price: 800, score_price: 0, status: 'closed', minutesAgo: 700 },
]

/** The base time of the seeded listings. */
export const SEED_BASE = new Date(2025, 5, 1, 20, 0, 0).getTime()

// the market's own pictures
Object.assign(extraLabels, {
  'img/zolvane/resale/header.png': { label: '一口价转售', width: 640, height: 128, color: '#ff9f1c' },
  'img/zolvane/resale/tick-on.png': { label: '✓', width: 36, height: 36, color: '#ffcc0b' },
  'img/zolvane/resale/tick-off.png': { label: ' ', width: 36, height: 36, color: '#e5e5e5' },
  'img/zolvane/resale/btn-cancel.png': { label: '取消', width: 240, height: 84, color: '#c9c9c9' },
  'img/zolvane/resale/btn-resell.png': { label: '转售', width: 240, height: 84, color: '#ffcc0b' },
  'img/zolvane/resale/btn-buy.png': { label: '购买', width: 200, height: 72, color: '#ff6a00' },
  'img/zolvane/resale/btn-close.png': { label: '取消转让', width: 200, height: 72, color: '#c9c9c9' },
  'img/zolvane/resale/closed.png': { label: '已取消', width: 200, height: 72, color: '#999999' },
  'img/zolvane/resale/warning.png': { label: '成交后不退不换', width: 690, height: 96, color: '#fff4e0' },
  'img/zolvane/resale/to-market.png': { label: '转让区', width: 120, height: 120, color: '#ff9f1c' },
  'img/zolvane/resale/close-title.png': { label: '取消转让', width: 360, height: 72, color: '#ff9f1c' },
})
