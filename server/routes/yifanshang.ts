// /yifanshangs/ and /yifanshang/: the room activity with its current box,
// the box list, a box's draw records (and a melee box's draws), and the room
// order family (preview and create of a box's tickets, `server/roomOrders.ts`).
import type { MeleeRecord } from '../../src/types/melee.ts'
import type { InfoReply, ListReply } from '../../src/types/reply.ts'
import type {
  RoomRecordsReply,
  SeizeExchangeActivity,
  YfsSortBox,
  YfsSortReply,
  YfsSortRow,
  YifanshangInfo,
  YifanshangRecord,
  YifanshangRoom,
  YifanshangSku,
} from '../../src/types/room.ts'
import type { Reply, RouteModule } from '../context.ts'
import { BadInput, fail, fieldsOf, pageOf, paged, playerOf, own } from '../context.ts'
import type { Db } from '../db.ts'
import { drawRecordsOf, type DrawRecord } from '../draw.ts'
import { meleeBalance } from '../melee.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { roomOrders } from '../roomOrders.ts'
import { seizeOrders } from '../seizeOrders.ts'
import { activeLock, activityStock, availableStock, boxesOf, findActivity, hasDrawn, oddsOf, roomsOf, ROOM_ORDER_KIND, type MeleeRoomCard, type RoomActivity, type RoomBox } from '../rooms.ts'
import { seedRoomRecords } from '../seed/roomRecords.ts'
import { playListReply } from '../playLists.ts'
import type { Player } from '../seed/players.ts'
import '../seed/roomPictures.ts'
import '../seed/postcardPictures.ts'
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
  // a punch board sends its chances in hundredths of a percent (250 = 2.50%)
  const oddsScale = activity.mode === 'punch' ? 100 : 1
  // the melee activity whose value the room shows: its own, or the one a seize or exchange room spends
  const meleeActivity = activity.mode === 'melee' ? activity.id : activity.mode === 'seize' ? activity.belong_to_node_id : undefined
  const skus = box.skus.map((s): Reply<YifanshangSku> => ({
    id: s.id,
    shang_title: s.shang_title,
    shang_type: s.shang_type,
    shang_level: s.shang_level,
    stock: s.stock,
    total: s.total,
    title: s.title,
    thumb: s.thumb,
    odds: Math.round(oddsOf(box, s) * oddsScale * 100) / 100,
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
    // a seize or exchange room is sold out only once every box is
    all_stock: activity.mode === 'seize' ? activityStock(activity) : stock,
    is_limit_1: activity.is_limit_1,
    last_stock_all_pick_enable: activity.last_stock_all_pick_enable,
    has_single_box_limit: activity.has_single_box_limit,
    single_box_per_user_limit: arena ? 1 : activity.single_box_per_user_limit,
    leitai_current_buy: arena && hasDrawn(db, player, box),
    surplus_time_my: mine ? left : -1,
    surplus_time: lock && !mine ? left : -1,
    is_invite_enabled: activity.is_invite_enabled,
    // a melee room: the player's value and its seize and exchange rooms
    my_melee_soul: meleeActivity ? (player ? meleeBalance(db, player.id, meleeActivity) : 0) : undefined,
    activity_seize: activity.activity_seize?.map(cardView),
    activity_exchange: activity.activity_exchange?.map(cardView),
    // a seize or exchange room: what a draw spends, and of which melee activity
    money_price_of_soul: activity.money_price_of_soul,
    belong_to_node_id: activity.belong_to_node_id,
  }
}

const cardView = (card: MeleeRoomCard): Reply<SeizeExchangeActivity> => ({ ...card })

/** A box's records, newest first: the draws made here, then the seeded ones; `mine` keeps a player's alone. */
function boxRecordRows(db: Db, activity: RoomActivity, roomId: number, mine?: Player | null): Omit<DrawRecord, 'id' | 'order_uuid'>[] {
  const here = (r: { activity_uuid: string; room_id: number; player_id?: number }) =>
    r.activity_uuid === activity.uuid && r.room_id === roomId && (mine === undefined || (!!mine && r.player_id === mine.id))
  const seeded = seedRecordsOf(db)
    .filter(here)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
  return [...drawRecordsOf(db).filter(here), ...seeded]
}

function recordView(r: Omit<DrawRecord, 'id' | 'order_uuid'>): Reply<YifanshangRecord> {
  return {
    sku: { thumb: r.sku.thumb, title: r.sku.title },
    skus: { money_price: r.money_price },
    shang_title: r.shang_title,
    shang_type: r.shang_type,
    shang_level: r.shang_level,
    total: r.total,
    open_index: r.open_index,
    free_order_total: r.free_order_total,
    user: r.user,
    user_info: r.user_info,
    updated_at: r.updated_at,
    created_at: r.created_at,
  }
}

/** A tag of the records: "all", a level title, or a level's id. */
const tagged = (tag: string) => (r: Omit<DrawRecord, 'id' | 'order_uuid'>) => tag === 'all' || r.shang_title === tag || String(r.level_id) === tag

/** A melee box's draws, one row per order, newest first: the draws made here, then the seeded records. */
function meleeDraws(db: Db, activity: RoomActivity, roomId: number, mine?: Player | null): Reply<MeleeRecord>[] {
  const player = (id: number) => db.players.find((p) => p.id === id)
  const live = db.orders
    .filter((o) => o.kind === ROOM_ORDER_KIND && o.pay_status === 2 && Number(o.room_id) === roomId)
    .filter((o) => mine === undefined || (!!mine && o.player_id === mine.id))
    .sort((a, b) => String(b.settled_at).localeCompare(String(a.settled_at)) || b.id - a.id)
    .map((o) => {
      const p = player(o.player_id)
      return { user: p ? { headimg: p.headimg, name: p.name } : null, created_at: String(o.settled_at ?? o.created_at), sum_total: o.total }
    })
  const seeded = seedRecordsOf(db)
    .filter((r) => r.activity_uuid === activity.uuid && r.room_id === roomId && (mine === undefined || (!!mine && r.player_id === mine.id)))
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    .map((r) => ({ user: r.user, created_at: r.created_at, sum_total: r.total }))
  return [...live, ...seeded]
}

/** One box as the box lists send it: one row per level, the first naming the box. */
function sortRows(box: RoomBox): YfsSortBox {
  return box.skus.map((s, i): Reply<YfsSortRow> => ({
    room_id: i === 0 ? box.id : undefined,
    num: i === 0 ? box.num : undefined,
    all_total: i === 0 ? availableStock(box) : undefined,
    shang_title: s.shang_title,
    stock_new: s.stock,
    total: s.total,
  }))
}

/** What the box lists ask for: a sort (with a level put first), or a range of box numbers alone. */
export interface BoxListQuery {
  /** "surplus" by tickets left, "room_num" by box number; absent: box order */
  sort_key?: string
  /** 1 ascending, 2 descending */
  sort?: number
  /** boxes that still hold a prize of this level come first */
  level?: string
  /** "11-20": the boxes numbered 11 to 20 */
  room_range?: string
}

const SORT_KEYS: Record<string, (b: RoomBox) => number> = { surplus: availableStock, room_num: (b) => b.num }

/** The boxes of an activity that a box list shows, in its order. */
export function listBoxes(activity: RoomActivity, q: BoxListQuery): RoomBox[] {
  const boxes = boxesOf(activity)
  if (q.room_range) {
    const m = /^(\d+)-(\d+)$/.exec(q.room_range)
    if (!m) throw new BadInput('箱号范围有误')
    const [from, to] = [Number(m[1]), Number(m[2])]
    return boxes.filter((b) => b.num >= from && b.num <= to)
  }
  const key = q.sort_key ? own(SORT_KEYS, q.sort_key) : undefined
  if (q.sort_key && !key) throw new BadInput('排序方式有误')
  const dir = Number(q.sort) === 2 ? -1 : 1
  // a stable sort: boxes that tie keep their box order
  const sorted = key && q.sort ? [...boxes].sort((a, b) => dir * (key(a) - key(b))) : boxes
  if (!q.level) return sorted
  const holds = (b: RoomBox) => b.skus.some((s) => s.shang_title === q.level && s.stock > 0)
  return [...sorted.filter(holds), ...sorted.filter((b) => !holds(b))]
}

/** Labels of the box-number ranges, ten boxes each ("1-10", "11-12"). */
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

  // `record_arr`: a label per page of records, for the postcard room's range chips
  api.get('/yifanshang/:uuid/records', (c) => {
    const activity = findActivity(db, c.req.param('uuid'))
    if (!activity) return fail(c, 404, '活动不存在')
    const { page, perPage } = pageOf(c)
    const mine = c.req.query('my_record') === '1' ? (playerOf(c, db) ?? null) : undefined
    const rows = boxRecordRows(db, activity, Number(c.req.query('room_id')), mine).filter(tagged(c.req.query('tag') ?? 'all'))
    return c.json({ ...paged(rows.map(recordView), page, perPage), record_arr: rangeLabels(rows.length, perPage) } satisfies Reply<RoomRecordsReply>)
  })

  // the draws of a melee box (the record modal); `my_record` 1 the caller's alone
  api.get('/yifanshang/luandou_records', (c) => {
    const activity = findActivity(db, c.req.query('uuid') ?? '')
    if (!activity) return fail(c, 404, '活动不存在')
    const mine = c.req.query('my_record') === '1' ? (playerOf(c, db) ?? null) : undefined
    return c.json({ list: meleeDraws(db, activity, Number(c.req.query('room_id')), mine) } satisfies Reply<ListReply<MeleeRecord>>)
  })

  api.post('/yifanshangs/yfs_sort', async (c) => {
    const q = await fieldsOf<BoxListQuery & { id: unknown }>(c, { id: 'id', sort_key: 'text?', sort: 'count?', level: 'text?', room_range: 'text?' })
    const activity = roomsOf(db).find((a) => a.id === Number(q.id))
    if (!activity) return fail(c, 404, '活动不存在')
    const level = [...new Set(boxesOf(activity).flatMap((b) => b.skus.map((s) => s.shang_title)))]
    return c.json({ info: listBoxes(activity, q).map(sortRows), level, room_list: rangeLabels(activity.boxes.length) } satisfies Reply<YfsSortReply>)
  })

  defineOrderFamily(ctx, roomOrders)
  defineOrderFamily(ctx, seizeOrders)
}

export default routes
