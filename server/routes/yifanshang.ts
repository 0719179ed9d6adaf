// /yifanshangs/ and /yifanshang/: the room activity with its current box,
// the box list, a box's draw records, and the room order family (preview and
// create of a box's tickets, `server/roomOrders.ts`).
import type { PageReply, InfoReply } from '../../src/types/reply.ts'
import type { YfsSortBox, YfsSortReply, YfsSortRow, YifanshangInfo, YifanshangRecord, YifanshangRoom, YifanshangSku } from '../../src/types/room.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, pageOf, paged, playerOf } from '../context.ts'
import type { Db } from '../db.ts'
import { drawRecordsOf } from '../draw.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { roomOrders } from '../roomOrders.ts'
import { activeLock, availableStock, boxesOf, findActivity, hasDrawn, oddsOf, roomsOf, type RoomActivity, type RoomBox } from '../rooms.ts'
import { seedRoomRecords } from '../seed/roomRecords.ts'
import { playListReply } from '../playLists.ts'
import type { Player } from '../seed/players.ts'
import '../seed/roomPictures.ts'
import '../seed/checkoutPictures.ts'

const seedRecordsOf = (db: Db) => db.slot('yifanshang.seedRecords', seedRoomRecords)

/** The box a load without `room_id` lands on: the first with tickets left, else the last. */
function defaultBox(activity: RoomActivity): RoomBox {
  const boxes = boxesOf(activity)
  return boxes.find((b) => availableStock(b) > 0) ?? boxes[boxes.length - 1]
}

/** The activity with one box as the room pages read it. */
export function roomInfo(db: Db, activity: RoomActivity, box: RoomBox, player?: Player): Reply<YifanshangInfo> {
  const boxes = boxesOf(activity)
  const stock = availableStock(box)
  const lock = activeLock(db, activity, box)
  const left = lock ? Math.ceil((lock.until - db.now().getTime()) / 1000) : -1
  const mine = !!lock && !!player && lock.player_id === player.id
  const arena = activity.act_class === 3
  const skus = box.skus.map((s): Reply<YifanshangSku> => ({
    id: s.id,
    shang_title: s.shang_title,
    shang_type: s.shang_type,
    shang_level: s.shang_level,
    stock: s.stock,
    total: s.total,
    title: s.title,
    thumb: s.thumb,
    odds: oddsOf(box, s),
    lottery_send_title: s.lottery_send_title,
    money_price: s.money_price,
    // chest level cards only
    level: s.level,
    skus: s.level !== undefined ? (s.skus ?? []) : undefined,
  }))
  return {
    id: activity.id,
    uuid: activity.uuid,
    title: activity.title,
    thumb: activity.thumb,
    money_price: activity.money_price,
    score_price: activity.score_price,
    act_class: activity.act_class,
    act_type: activity.act_type,
    image_3d: activity.image_3d,
    room: {
      id: box.id,
      num: box.num,
      stock,
      total: box.total,
      room_ids: boxes.map((b) => b.id),
      hole_skus_info: box.hole_skus_info,
    } satisfies Reply<YifanshangRoom>,
    room_total: boxes.length,
    room_total_onlyshow: activity.room_total_onlyshow,
    skus,
    sku_level: activity.mode === 'chest' ? skus : undefined,
    all_stock: stock,
    is_limit_1: activity.is_limit_1,
    last_stock_all_pick_enable: activity.last_stock_all_pick_enable,
    has_single_box_limit: activity.has_single_box_limit,
    single_box_per_user_limit: arena ? 1 : activity.single_box_per_user_limit,
    leitai_current_buy: arena && hasDrawn(db, player, box),
    surplus_time_my: mine ? left : -1,
    surplus_time: lock && !mine ? left : -1,
    is_invite_enabled: activity.is_invite_enabled,
  }
}

/** A box's records, newest first: the draws made here, then the seeded ones. */
function boxRecords(db: Db, activity: RoomActivity, roomId: number): Reply<YifanshangRecord>[] {
  const live = drawRecordsOf(db).filter((r) => r.activity_uuid === activity.uuid && r.room_id === roomId)
  const seeded = seedRecordsOf(db)
    .filter((r) => r.activity_uuid === activity.uuid && r.room_id === roomId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
  return [...live, ...seeded].map(({ sku, shang_title, total, user, user_info, updated_at }) => ({
    sku: { thumb: sku.thumb, title: sku.title },
    shang_title,
    total,
    user,
    user_info,
    updated_at,
  }))
}

/** The boxes of an activity as the box lists send them: one row per level, the first naming the box. */
export function sortBoxes(activity: RoomActivity): YfsSortBox[] {
  return boxesOf(activity).map((box) =>
    box.skus.map((s, i): Reply<YfsSortRow> => ({
      room_id: i === 0 ? box.id : undefined,
      num: i === 0 ? box.num : undefined,
      all_total: i === 0 ? availableStock(box) : undefined,
      shang_title: s.shang_title,
      stock_new: s.stock,
      total: s.total,
    })),
  )
}

function rangeLabels(count: number, step = 10): string[] {
  const out: string[] = []
  for (let from = 1; from <= count; from += step) out.push(`${from}-${Math.min(count, from + step - 1)}`)
  return out
}

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx

  // the brand lists (Brammel, Ossidy), ahead of the activity by uuid
  api.get('/yifanshangs/list', (c) => c.json(playListReply(db, 'brammel')))
  api.get('/yifanshangs/list2', (c) => c.json(playListReply(db, 'ossidy')))

  api.get('/yifanshangs/:uuid', (c) => {
    const activity = findActivity(db, c.req.param('uuid'))
    if (!activity) return fail(c, 404, '活动不存在')
    const asked = Number(c.req.query('room_id'))
    const box = (asked && activity.boxes.find((b) => b.id === asked)) || defaultBox(activity)
    return c.json({ info: roomInfo(db, activity, box, playerOf(c, db)) } satisfies Reply<InfoReply<YifanshangInfo>>)
  })

  api.get('/yifanshang/:uuid/records', (c) => {
    const activity = findActivity(db, c.req.param('uuid'))
    if (!activity) return fail(c, 404, '活动不存在')
    const { page, perPage } = pageOf(c)
    const tag = c.req.query('tag') ?? 'all'
    const rows = boxRecords(db, activity, Number(c.req.query('room_id'))).filter((r) => tag === 'all' || r.shang_title === tag)
    return c.json(paged(rows, page, perPage) satisfies Reply<PageReply<YifanshangRecord>>)
  })

  api.post('/yifanshangs/yfs_sort', async (c) => {
    const { id } = await fieldsOf<{ id: unknown }>(c, { id: 'id' })
    const activity = roomsOf(db).find((a) => a.id === Number(id))
    if (!activity) return fail(c, 404, '活动不存在')
    const level = [...new Set(boxesOf(activity).flatMap((b) => b.skus.map((s) => s.shang_title)))]
    return c.json({ info: sortBoxes(activity), level, room_list: rangeLabels(activity.boxes.length) } satisfies Reply<YfsSortReply>)
  })

  defineOrderFamily(ctx, roomOrders)
}

export default routes
