// Redeem codes: two live codes that each player may use once, one single-use
// code somebody used already and one that has expired; and the demo player's
// past redemptions (26, so the records page has two pages).
import type { CodeRecord } from '../../src/types/code.ts'
import { stamp, type Balance } from '../db.ts'
import { DEMO_PLAYER } from './lots.ts'

export interface RedeemCode {
  code: string
  /** what it grants, as the records list it */
  title: string
  balance: Balance
  /** in cents (peas: cents of a yuan) */
  cents: number
  /** the end of its validity ("YYYY-MM-DD HH:mm:ss"), none for a code without end */
  expires_at?: string
  /** usable by one player only; `used_by` is who used it */
  single?: boolean
  used_by?: number
}

export interface HeldCodeRecord extends CodeRecord {
  player_id: number
}

const DAY = 24 * 3600 * 1000

export function seedCodes(now: Date): RedeemCode[] {
  return [
    { code: 'ZV2025COIN', title: '5元Zolvane币', balance: 'redpack', cents: 500 },
    { code: 'ZVPEA10', title: '10元退款余额', balance: 'listing_amount', cents: 1000 },
    { code: 'ZVUSED01', title: '20元Zolvane币', balance: 'redpack', cents: 2000, single: true, used_by: 1005 },
    { code: 'ZVOLD2024', title: '8元Zolvane币', balance: 'redpack', cents: 800, expires_at: stamp(new Date(now.getTime() - DAY)) },
  ]
}

const PAST_TITLES = ['5元Zolvane币', '2元Zolvane币', '10元退款余额', '1元Zolvane币']

export function seedCodeRecords(now: Date): HeldCodeRecord[] {
  // newest first, one redemption every three days
  return Array.from({ length: 26 }, (_, i) => ({
    id: 900 + 26 - i,
    player_id: DEMO_PLAYER,
    code: `ZVGIFT${String(26 - i).padStart(4, '0')}`,
    title: PAST_TITLES[i % PAST_TITLES.length],
    created_at: stamp(new Date(now.getTime() - (i + 1) * 3 * DAY)),
  }))
}
