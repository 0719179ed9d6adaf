// /users/levelscore/: the growth levels with their gifts, the quests and the
// level chests (`server/growth.ts`).
import type { Context } from 'hono'
import type { ChestOpenReply, ClaimReply, TreasureBox } from '../../src/types/growth.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import { chestsOf, claimAllLevels, claimLevel, claimQuest, openChest, prizeList, questList } from '../growth.ts'
import { Refusal } from '../orderFamily.ts'
import { growthLabels } from '../seed/growth.ts'
import { extraLabels } from '../seed/media.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Turns a rule refusal from the growth functions into a reply with its own status and message,
 * such as 422 for a level already claimed or 404 for an unknown one. Anything else is thrown
 * again, so a programming error doesn't reach the player as a refusal.
 */
function refused(c: Context, e: unknown): Response {
  if (e instanceof Refusal) return fail(c, e.status, e.message)
  throw e
}

const routes: RouteModule = ({ api, db }) => {
  Object.assign(extraLabels, growthLabels())
  const base = '/users/levelscore'

  api.get(`${base}/prizelist`, (c) => {
    const p = needPlayer(c, db)
    // `needPlayer` gives either the player or a finished error reply; the reply has to be returned
    // before `p` is used as a player.
    if (p instanceof Response) return p
    return c.json(prizeList(db, p))
  })

  api.post(`${base}/receive_prize`, idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // Reading the fields stays outside the `try`, so an error thrown here doesn't pass through
    // `refused`.
    const b = await fieldsOf<{ uuid?: string; level_id?: unknown }>(c, { uuid: 'text?', level_id: 'id?' })
    // Either field is enough to name the level. An empty uuid counts as none, so `{}` and `{ uuid:
    // '' }` both stop here.
    if (!b.uuid && !b.level_id) return fail(c, 422, '请选择等级')
    try {
      return c.json({ info: claimLevel(db, p, b) } satisfies Reply<ClaimReply>)
    } catch (e) {
      return refused(c, e)
    }
  })

  api.post(`${base}/one_click_receive`, idempotent(db), (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    try {
      // With no level left to claim this throws a `Refusal`, which becomes a 422 rather than a
      // success with a count of zero.
      return c.json({ info: claimAllLevels(db, p) } satisfies Reply<ClaimReply>)
    } catch (e) {
      return refused(c, e)
    }
  })

  api.get(`${base}/tasklist`, (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json(questList(db, p))
  })

  api.post(`${base}/receive_task`, idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ uuid: string }>(c, { uuid: 'text' })
    try {
      return c.json({ info: claimQuest(db, p, b.uuid) } satisfies Reply<ClaimReply>)
    } catch (e) {
      return refused(c, e)
    }
  })

  api.get(`${base}/my_treasure_box`, (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: chestsOf(db, p) } satisfies Reply<ListReply<TreasureBox>>)
  })

  api.post(`${base}/receive_high_prize`, idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ uuid: string }>(c, { uuid: 'text' })
    try {
      // The chest is used up by opening it, so a repeated call for the same uuid ends in the
      // `catch` with a 404.
      return c.json({ info: openChest(db, p, b.uuid) } satisfies Reply<ChestOpenReply>)
    } catch (e) {
      return refused(c, e)
    }
  })
}
export default routes
