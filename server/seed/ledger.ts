// The seeded balance records of the demo player: coin and pea movements of
// the past weeks, incomes and expenses mixed, more than a page of each.
// Amounts in cents (peas: cents of a yuan).
import { stamp, type Balance, type LedgerEntry } from '../records.ts'
import { DEMO_PLAYER } from './lots.ts'
import type { MediaLabel } from './media.ts'

type Move = [description: string, cents: number]

const COIN_MOVES: Move[] = [
  ['兑换至平台-镭射徽章套组', 1350],
  ['余额抵扣-星港一番赏', -2000],
  ['兑换至平台-团子毛绒挂件', 11520],
  ['订单取消退回', 2000],
  ['余额抵扣-宝箱挑战', -990],
  ['活动奖励', 500],
  ['余额抵扣-Ossidy 收藏赏', -3000],
  ['兑换至平台-Ossidy 收藏卡', 720],
  ['邀请奖励', 150],
]

const PEA_MOVES: Move[] = [
  ['月卡签到', 300],
  ['余额抵扣-星港一番赏', -1500],
  ['退款到账', 6800],
  ['月卡签到', 300],
  ['开通月卡-普通会员', -6800],
  ['活动奖励', 1000],
  ['余额抵扣-宝箱挑战', -500],
]

function rows(balance: Balance, moves: Move[], count: number, now: Date, firstId: number): LedgerEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const [description, cents] = moves[i % moves.length]
    // oldest first, one every seven hours up to a day before the start
    const at = new Date(now.getTime() - (count - i) * 7 * 3600000 - 86400000)
    return { id: firstId + i, player_id: DEMO_PLAYER, balance, description, created_at: stamp(at), type: cents > 0 ? 1 : 2, value: Math.abs(cents) }
  })
}

export function seedLedger(now: Date): LedgerEntry[] {
  return [...rows('redpack', COIN_MOVES, 34, now, 1), ...rows('listing_amount', PEA_MOVES, 32, now, 101)].sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
}

const tab = (label: string, on: boolean): Partial<MediaLabel> => ({ label, width: 160, height: 64, color: on ? '#ff7a2f' : '#d7ccc8' })

/** The pictures of the balance pages, with the words they carry. */
export const balanceLabels: Record<string, Partial<MediaLabel>> = {
  'img/zolvane/balance/coin-title.png': { label: 'Zolvane币', width: 200, height: 48, color: '#ff9800' },
  'img/zolvane/balance/coin-icon.png': { label: '币', width: 48, height: 48, color: '#ffb300' },
  'img/zolvane/balance/pea-title.png': { label: '豌豆', width: 200, height: 48, color: '#4caf50' },
  'img/zolvane/balance/pea-icon.png': { label: '豆', width: 48, height: 48, color: '#66bb6a' },
  ...Object.fromEntries(
    [
      ['all', '全部'],
      ['income', '收入'],
      ['expense', '支出'],
    ].flatMap(([key, label]) => [
      [`img/zolvane/balance/tab-${key}.png`, tab(label, false)],
      [`img/zolvane/balance/tab-${key}-on.png`, tab(label, true)],
    ]),
  ),
}
