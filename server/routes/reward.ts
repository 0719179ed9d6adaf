// /reward/: the signed-in player's reward packs by status, sharing (launch)
// and merging them, and a launched pack's share page with friends' help
// (`server/rewards.ts`). Refusals answer 404, 409 or 422 with a message.
import type { RewardDetails, RewardPack, RewardPacksReply } from '../../src/types/reward.ts'
import type { InfoReply, MessageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { BAD_INPUT, fail, fieldsOf, needPlayer, playerOf } from '../context.ts'
import { helpPack, launchPack, mergePacks, packDetails, packsOf, rewardPacksOf } from '../rewards.ts'
import { registerRewardLabels } from '../seed/rewards.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Kept as strings because the request's status is compared through String(), so 1 and '1' both
 * pass.
 */
const STATUSES = ['0', '1', '2', '3']

const routes: RouteModule = ({ api, db }) => {
  registerRewardLabels()
  rewardPacksOf(db)

  api.post('/reward/myIndex', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // No field is declared here, so the status arrives as unknown and the next line has to check
    // it.
    const { status } = await fieldsOf<{ status: unknown }>(c, {})
    if (!STATUSES.includes(String(status))) return fail(c, 422, BAD_INPUT)
    return c.json(packsOf(db, p, Number(status)) satisfies Reply<RewardPacksReply>)
  })

  api.post('/reward/launch', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { uuid } = await fieldsOf<{ uuid: string }>(c, { uuid: 'text' })
    // launchPack refuses by itself, so the reply below is only reached once the pack is shared.
    launchPack(db, p, uuid)
    return c.json({ message: '分享成功' } satisfies Reply<MessageReply>)
  })

  // A merge consumes its packs, so it runs behind idempotent, as launching and helping do.
  api.post('/reward/merge', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { ids } = await fieldsOf<{ ids: unknown[] }>(c, { ids: 'ids' })
    // Gives back the new pack, so the page can show it in place of the merged ones.
    const info = mergePacks(db, p, ids.map(Number))
    return c.json({ message: '合并成功', info } satisfies Reply<MessageReply & InfoReply<RewardPack>>)
  })

  // a guest may look too: the viewer's own figures are then empty
  api.post('/reward/details', async (c) => {
    const { uuid } = await fieldsOf<{ uuid: string }>(c, { uuid: 'text' })
    // playerOf is used in place of needPlayer, so a request without a signed-in player goes on to
    // packDetails and isn't answered with 401.
    return c.json(packDetails(db, playerOf(c, db), uuid) satisfies Reply<RewardDetails>)
  })

  api.post('/reward/assistance', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { reward_record_id } = await fieldsOf<{ reward_record_id: unknown }>(c, { reward_record_id: 'id' })
    // The part this helper drew, already credited to their score.
    const amount = helpPack(db, p, Number(reward_record_id))
    return c.json({ message: '助力成功', reward_amount: amount })
  })
}
export default routes
