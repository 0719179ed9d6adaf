// /users/user_rebate_rule and /users/user_rebate_rate: the monthly-card
// holder's daily (type 1) and weekly (type 2) spending rebates. The rebate of
// the previous period is claimed once, into the peas through the ledger.
import type { Context } from 'hono'
import type { RebateInfo } from '../../src/types/rebate.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, needPlayer, own } from '../context.ts'
import { moveBalance, stamp } from '../db.ts'
import { REBATE_TIERS, registerRebateLabels, seedRebates, type RebateSeed } from '../seed/rebates.ts'
import { idempotent } from '../idempotency.ts'

/** The card level from which each period's rebate may be claimed. */
const CARD_LEVEL: Record<string, number> = { '1': 3, '2': 4 }
const TITLES: Record<string, string> = { '1': '每日返利', '2': '每周返利' }

export function rebateRate(spent: number): number {
  let rate = 0
  for (const t of REBATE_TIERS) if (spent >= t.from) rate = t.rate
  return rate
}

/** The end of today, or of this week's Sunday. */
function periodEnd(now: Date, type: string): string {
  const end = new Date(now)
  if (type === '2') end.setDate(end.getDate() + ((7 - end.getDay()) % 7))
  end.setHours(23, 59, 59, 0)
  return stamp(end)
}

const money = (n: number) => Math.round(n * 100) / 100

const routes: RouteModule = ({ api, db }) => {
  registerRebateLabels()
  const rebates = db.slot('rebates', seedRebates)

  function periodOf(c: Context): string | Response {
    const type = c.req.query('type') ?? ''
    return own(CARD_LEVEL, type) ? type : fail(c, 422, '类型有误')
  }
  const figures = (playerId: number, type: string): RebateSeed => {
    const key = `${playerId}:${type}`
    if (!rebates.has(key)) rebates.set(key, { amount: 0, last_amount: 0, claimed: false })
    return rebates.get(key)!
  }
  const earned = (f: RebateSeed) => money((f.last_amount * rebateRate(f.last_amount)) / 100)

  api.get('/users/user_rebate_rule', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const type = periodOf(c)
    if (type instanceof Response) return type
    const f = figures(p.id, type)
    const last = earned(f)
    const info: Reply<RebateInfo> = {
      end_time: periodEnd(db.now(), type),
      rate: rebateRate(f.amount),
      amount: f.amount,
      last_amount: f.last_amount,
      last_rebate_amount: last,
      status: !f.claimed && last > 0 ? 0 : 1,
    }
    return c.json(info)
  })

  // a write behind a GET, as the pages call it
  api.get('/users/user_rebate_rate', idempotent(db), (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const type = periodOf(c)
    if (type instanceof Response) return type
    if (p.vip_status !== 1 || p.vip_level < CARD_LEVEL[type]) return fail(c, 403, `需开通V${CARD_LEVEL[type]}及以上月卡`)
    const f = figures(p.id, type)
    const last = earned(f)
    if (f.claimed || last <= 0) return fail(c, 409, '暂无可领取的返利')
    f.claimed = true
    moveBalance(db, p, 'listing_amount', last * 100, TITLES[type])
    return c.json({ info: '领取成功' })
  })
}
export default routes
