// /fudais/ and /fudai/: the lucky-bag lists of the home tab's play lists and
// the zone page; the bags (lucky bags, card machines, combo bags), the bag
// page an opening buys against (a room activity is its own page; the room
// pages post `/fudai/change` when they open and read nothing of the reply),
// the bag order family, the combo bags' treasure redeem and the records.
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, playerOf } from '../context.ts'
import { Refusal } from '../orderFamily.ts'
import { machineCardsOf, machineClassesView, bagRecordsOf, bagRecordView, bagView, dropPrizesOf, dropRecordsOf, findBag, fudaiOrders, kingTermsOf, openBagPage, redeemTreasure, tryBag } from '../fudai.ts'
import { defineOrderFamily, orderView } from '../orderFamily.ts'
import { playListReply } from '../playLists.ts'
import { roomsOf } from '../rooms.ts'
import { registerBagPictures } from '../seed/fudai.ts'
import { registerLuckyBagPictures } from '../seed/luckyBags.ts'
import { registerMachinePictures } from '../seed/cardMachines.ts'
import { registerPlayListLabels } from '../seed/playLists.ts'
import { idempotent } from '../idempotency.ts'

/** Record pages hold at most this many rows. */
const MAX_PER_PAGE = 100

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  registerPlayListLabels()
  registerBagPictures()
  registerLuckyBagPictures()
  registerMachinePictures()
  defineOrderFamily(ctx, fudaiOrders)

  api.get('/fudais/list', (c) => c.json(playListReply(db, 'fudais')))
  api.get('/fudais/choukaji/class', (c) => c.json(machineClassesView()))
  api.get('/fudais/choukaji/list', (c) => c.json({ list: machineCardsOf(db, c.req.query('type') ?? '') }))
  api.get('/fudais/list2', (c) => c.json(playListReply(db, 'fudais2')))

  // `relay_uuid` (the inviter of a share link) is accepted
  api.get('/fudais/:uuid', (c) => {
    const bag = findBag(db, c.req.param('uuid'))
    if (!bag || bag.uuid !== c.req.param('uuid')) return fail(c, 404, '活动不存在')
    return c.json({ info: bagView(db, bag, playerOf(c, db)?.id), config: bag.config })
  })

  api.get('/fudais/:uuid/records', (c) => {
    const bag = findBag(db, c.req.param('uuid'))
    if (!bag || bag.uuid !== c.req.param('uuid')) return fail(c, 404, '活动不存在')
    const level = c.req.query('level') ?? 'all'
    if (!/^(all|[1-5]|600|667|668)$/.test(level)) return fail(c, 422, '等级有误')
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1)
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Number.parseInt(c.req.query('per_page') ?? '20', 10) || 20))
    const rows = bagRecordsOf(db, bag, level)
    return c.json({ list: rows.slice((page - 1) * perPage, page * perPage).map(bagRecordView), current_page: page, per_page: perPage, item_total: rows.length })
  })

  // a bag gets a new page at every opening; a room activity is its own page
  api.post('/fudai/change', async (c) => {
    // without an id: 422
    const b = await fieldsOf<{ fudai_id: unknown }>(c, { fudai_id: 'id' })
    const bag = findBag(db, Number(b.fudai_id))
    if (bag) return c.json({ page_uuid: openBagPage(db, bag, playerOf(c, db)?.id) })
    const activity = roomsOf(db).find((a) => a.id === Number(b.fudai_id))
    if (!activity) return fail(c, 404, '活动不存在')
    return c.json({ page_uuid: activity.uuid })
  })

  // the side pools of a lucky bag, by its uuid in the query
  const bagOfQuery = (uuid: string | undefined) => {
    const bag = uuid ? findBag(db, uuid) : undefined
    return bag && bag.uuid === uuid ? bag : undefined
  }
  api.get('/fudais/ouwang/lucky_record', (c) => {
    const bag = bagOfQuery(c.req.query('uuid'))
    return bag ? c.json({ list: kingTermsOf(bag) }) : fail(c, 404, '活动不存在')
  })
  api.get('/fudais/ouwang/random_drop_prize', (c) => {
    const bag = bagOfQuery(c.req.query('uuid'))
    return bag ? c.json({ list: dropPrizesOf(bag) }) : fail(c, 404, '活动不存在')
  })
  api.get('/fudais/ouwang/random_drop_record', (c) => {
    const bag = bagOfQuery(c.req.query('uuid'))
    return bag ? c.json({ list: dropRecordsOf(db, bag) }) : fail(c, 404, '活动不存在')
  })

  // a demonstration draw: its prize is only shown (GET /package/{uuid}); nothing else changes
  api.post('/fudai/try', async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<{ page_uuid: string; total: unknown }>(c, { page_uuid: 'text', total: 'count?' })
    if (b.total !== undefined && Number(b.total) !== 1) return fail(c, 422, '试玩每次1抽')
    try {
      return c.json({ uuid: tryBag(db, player, b.page_uuid) })
    } catch (e) {
      if (e instanceof Refusal) return fail(c, e.status, e.message)
      throw e
    }
  })

  api.post('/fudai/order/confirm_combos', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<{ uuid: string; total: number }>(c, { uuid: 'text', total: 'count' }, { total: '秘宝次数不能为0哦' })
    const bag = findBag(db, b.uuid)
    if (!bag || bag.uuid !== b.uuid) return fail(c, 404, '活动不存在')
    try {
      return c.json({ order: orderView(redeemTreasure(db, player, bag, Number(b.total))) })
    } catch (e) {
      if (e instanceof Refusal) return fail(c, e.status, e.message)
      throw e
    }
  })
}
export default routes
