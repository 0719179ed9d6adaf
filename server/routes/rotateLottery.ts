// /rotate-lotteries/, /rotate-lotteries-task and /rotate-lotteries-records:
// the daily prize wheel with its tasks, a spin, a task's claim, the
// exchange of score for draws, and the latest wins (`server/rotateLottery.ts`).
import type { InfoReply } from '../../src/types/reply.ts'
import type { DrawRecord } from '../../src/types/record.ts'
import type { RotateLottery, RotateRunReply, TicketExchangeInfo, TicketExchangeReply } from '../../src/types/rotateLottery.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, playerOf, Refusal } from '../context.ts'
import { claimTask, dailyWheel, exchangeDraws, findWheel, NO_CHANCE, NO_CHANCE_CODE, spin, wheelView, wheelWinsOf } from '../rotateLottery.ts'
import { idempotent } from '../idempotency.ts'

const routes: RouteModule = ({ api, db }) => {
  // Turns a Refusal thrown by the wheel's rules into a reply with its own status and message.
  // Everything else is thrown on, so a programming error is not passed off as a refusal.
  const refused = (c: Parameters<typeof fail>[0], e: unknown) => {
    if (e instanceof Refusal) return fail(c, e.status, e.message)
    throw e
  }

  api.get('/rotate-lotteries/:id', (c) => {
    const wheel = findWheel(db, c.req.param('id'))
    if (!wheel) return fail(c, 404, '活动不存在')
    // The player is optional here, unlike in the routes that change something: a guest may look at
    // the wheel too.
    return c.json({ info: wheelView(db, wheel, playerOf(c, db)) } satisfies Reply<InfoReply<RotateLottery>>)
  })

  api.post('/rotate-lotteries/:id/run', idempotent(db), (c) => {
    const player = needPlayer(c, db)
    // `needPlayer` gives either the player or a finished reply, which must be returned as it is
    // before any state is touched.
    if (player instanceof Response) return player
    const wheel = findWheel(db, c.req.param('id'))
    if (!wheel) return fail(c, 404, '活动不存在')
    try {
      // A spin can fail in two ways. No draw left comes back as an empty result and gets its own
      // code, 14002, beside the 422; other refusals, such as the 409 when every prize is gone, are
      // thrown and handled in the catch.
      const skus = spin(db, wheel, player)
      if (!skus) return fail(c, 422, NO_CHANCE, NO_CHANCE_CODE)
      return c.json({ skus } satisfies Reply<RotateRunReply>)
    } catch (e) {
      return refused(c, e)
    }
  })

  api.post('/rotate-lotteries-task', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<{ task_id: unknown }>(c, { task_id: 'id' })
    // the tasks are those of the one daily wheel
    try {
      claimTask(db, dailyWheel(db), player, Number(b.task_id))
      return c.json({ message: '领取成功' })
    } catch (e) {
      return refused(c, e)
    }
  })

  api.get('/rotate-lotteries/:uuid/ticket-exchange', (c) => {
    const wheel = findWheel(db, c.req.param('uuid'))
    if (!wheel) return fail(c, 404, '活动不存在')
    return c.json({ score_price: wheel.score_price, total: wheel.exchange_total } satisfies Reply<TicketExchangeInfo>)
  })

  api.post('/rotate-lotteries/:uuid/ticket-exchange', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<{ node_type: unknown; total: unknown }>(c, { node_type: 'text', total: 'count' })
    const wheel = findWheel(db, c.req.param('uuid'))
    if (!wheel || b.node_type !== 'rotate_lottery') return fail(c, 404, '活动不存在')
    // The count is not passed on to `exchangeDraws`, so this check is what keeps the request and
    // the exchange in step: with 3 on offer, a request for 5 gets a 422 instead of three draws.
    if (Number(b.total) !== wheel.exchange_total) return fail(c, 422, '兑换次数有误')
    const chances = exchangeDraws(db, wheel, player)
    // Compared with `false` itself, since success gives a number of draws.
    if (chances === false) return fail(c, 422, '积分不足')
    return c.json({ chances } satisfies Reply<TicketExchangeReply>)
  })

  api.get('/rotate-lotteries-records', (c) => {
    // The uuid comes from the place in the list, not from a stored id: the first win is
    // `wheel-win-1`, so a win's uuid changes once newer ones stand before it. The fields set to
    // undefined complete the record type and drop out of the JSON.
    const list: Reply<DrawRecord>[] = wheelWinsOf(db).map((w, i) => ({
      uuid: `wheel-win-${i + 1}`,
      user: { headimg: w.headimg, name: w.name, level_score_avatar: w.level_score_avatar },
      user_info: undefined,
      sku: undefined,
      thumb: w.thumb,
      title: w.title,
      total: w.total,
      created_at: w.created_at,
      level: undefined,
      type: undefined,
      level_background_img: undefined,
      level_icon: undefined,
      level_title: undefined,
      level_name: undefined,
      shang_title: undefined,
      shang_type: undefined,
      shang_level: undefined,
      free_order_total: undefined,
    }))
    return c.json({ list })
  })
}
export default routes
