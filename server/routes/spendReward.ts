// /spend_reward/: the battle passes of the signed-in player and claiming a tier.
import type { PassListReply } from '../../src/types/spendReward.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import { registerPassLabels, seedPassPlayers, seedPassTypes, type PassPlayerSeed, type PassTypeSeed } from '../seed/spendReward.ts'
import { idempotent } from '../idempotency.ts'

/** 0 reached and not claimed, 1 claimed, 2 not reached */
type ReceiveStatus = 0 | 1 | 2

/**
 * Rounds to two decimals, so sums of spending do not show traces of binary fractions.
 */
const money = (n: number) => Math.round(n * 100) / 100

const routes: RouteModule = ({ api, db }) => {
  registerPassLabels()
  const types = db.slot('passTypes', seedPassTypes)
  const players = db.slot('passPlayers', seedPassPlayers)
  // Stores the empty state as well as returning it. A claim pushes into this object, so one that
  // was not kept in `players` would lose the claim.
  const playerState = (id: number): PassPlayerSeed => (players[id] ??= { spent: {}, claimed: {} })

  // Claimed is checked first, because a claimed tier is normally reached too and would otherwise
  // be offered again. Reaching the threshold exactly is enough.
  function statusOf(state: PassPlayerSeed, type: number, spend: number): ReceiveStatus {
    if (state.claimed[type]?.includes(spend)) return 1
    return (state.spent[type] ?? 0) >= spend ? 0 : 2
  }

  // Takes the type as number or text. A missing or non-numeric one becomes NaN and has no pass;
  // the caller decides whether that means an empty list or a 404.
  function passType(raw: unknown): { type: number; pass: PassTypeSeed | undefined } {
    const type = Number(raw)
    return { type, pass: Number.isInteger(type) ? types[type] : undefined }
  }

  api.get('/spend_reward/spend_reward_list', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { type, pass } = passType(c.req.query('type'))
    // a type without a pass has no period and no tiers
    if (!pass) return c.json({ add: { total_money: 0, start_date: '', end_date: '' }, list: [] } satisfies Reply<PassListReply>)
    const state = playerState(p.id)
    const total = money(state.spent[type] ?? 0)
    const list = pass.tiers.map((tier) => {
      const receive_status = statusOf(state, type, tier.spend_amount)
      // Rounded down, so a tier just short of its threshold does not show 100, and capped for
      // those passed: 80 of 100 gives 80, while 80 of 30 would give 266 and becomes 100.
      const proportion = Math.min(100, Math.floor((total / tier.spend_amount) * 100))
      // Progress and status belong to the tier but travel on its first gift; the others repeat
      // only the threshold.
      return tier.gifts.map((g, i) => (i === 0 ? { ...g, spend_amount: tier.spend_amount, proportion, receive_status } : { ...g, spend_amount: tier.spend_amount }))
    })
    return c.json({ add: { total_money: total, start_date: pass.start_date, end_date: pass.end_date }, list } satisfies Reply<PassListReply>)
  })

  api.post('/spend_reward/spend_reward_receive', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ type: number | string; spend_amount?: unknown }>(c, { type: 'id' })
    const { type, pass } = passType(b.type)
    // thresholds may have decimals: a number, or its text
    const spend = typeof b.spend_amount === 'number' || typeof b.spend_amount === 'string' ? Number(b.spend_amount) : NaN
    // NaN equals nothing, so a missing or unreadable amount finds no tier and ends in the 404
    // below.
    const tier = pass?.tiers.find((t) => t.spend_amount === spend)
    if (!pass || !tier) return fail(c, 404, '奖励不存在')
    const state = playerState(p.id)
    // Uses the same rule as the list, so what can be claimed is what was shown with status 0.
    const status = statusOf(state, type, spend)
    if (status === 1) return fail(c, 422, '该奖励已领取')
    if (status === 2) return fail(c, 422, '累计消费未达到领取条件')
    ;(state.claimed[type] ??= []).push(spend)
    return c.json({ info: '领取成功' })
  })
}
export default routes
