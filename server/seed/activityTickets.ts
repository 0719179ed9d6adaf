// 1001's record of activity draw counts: spins of the daily wheel spend one,
// exchanges of activity value and shares give some.
import type { ActivityTicketRecord } from '../../src/types/balance.ts'
import type { Reply } from '../context.ts'

const TITLES: [string, number][] = [
  ['每日转盘抽奖', -1],
  ['活跃值兑换抽奖次数', 3],
  ['每日转盘抽奖', -1],
  ['分享好友获得次数', 1],
  ['每日转盘抽奖', -1],
  ['每日登录赠送', 1],
]

/** 26 rows, newest first, one every eight hours back from the start. */
export function seedActivityTickets(now: Date): (Reply<ActivityTicketRecord> & { player_id: number })[] {
  const two = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: 26 }, (_, i) => {
    const [title, num] = TITLES[i % TITLES.length]
    const t = new Date(now.getTime() - (i + 1) * 8 * 3600000)
    const created_at = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
    return { id: 26 - i, player_id: 1001, title, num, created_at }
  })
}
