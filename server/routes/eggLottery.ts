// /egg-lotteries/ and /egg-lottery/: the gacha machines, their draw orders
// (paid in the app), the free try and the draw records.
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import { eggOrders, eggStateOf, findMachine, machineView, recordView, TRY_COUNT, tryMachine } from '../eggLottery.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { registerEggPictures } from '../seed/eggLottery.ts'

/** The record sheet lists this many rows at most. */
const RECORDS_SHOWN = 40

/**
 * The preview and confirm routes of the draw orders come from defineOrderFamily with eggOrders;
 * only the machine page, the try and the records are written out here.
 */
const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  registerEggPictures()
  defineOrderFamily(ctx, eggOrders)

  api.get('/egg-lotteries/:uuid', (c) => {
    const m = findMachine(db, c.req.param('uuid'))
    if (!m) return fail(c, 404, '扭蛋机不存在')
    return c.json({ info: machineView(m) })
  })

  api.post('/egg-lottery/order/try', async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<{ activity_id: unknown; total: unknown }>(c, { activity_id: 'id', total: 'count?' })
    // findMachine takes the uuid as text or the id as a number, so the id is converted first.
    const m = findMachine(db, Number(b.activity_id))
    if (!m) return fail(c, 404, '扭蛋机不存在')
    // total may be left out; when it is sent it must equal TRY_COUNT, because tryMachine is given
    // no count.
    if (b.total !== undefined && Number(b.total) !== TRY_COUNT) return fail(c, 422, `试玩每次${TRY_COUNT}抽`)
    return c.json({ package_uuid: tryMachine(db, player, m) })
  })

  api.get('/egg-lottery/order/record', (c) => {
    const key = c.req.query('uuid') ?? ''
    if (!findMachine(db, key)) return fail(c, 404, '扭蛋机不存在')
    const rows = eggStateOf(db).records.filter((r) => r.machine_uuid === key)
    // The rows were filtered by machine first, so the limit counts this machine's draws alone, and
    // only the rows sent are turned into views.
    return c.json({ data: rows.slice(0, RECORDS_SHOWN).map(recordView) })
  })
}
export default routes
