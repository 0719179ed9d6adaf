// /yifanshangs/ and /yifanshang/: the room activity with its current box,
// the box list, a box's draw records and the prize rules; and, ahead of the
// order routes, the rules of the room itself: box locks, one draw per arena
// box, and the free-ticket draw.
import type { Context, Next } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer, pageOf, paged, playerOf } from '../context.ts'
import type { Db } from '../db.ts'
import { drawRecordsOf } from '../draw.ts'
import { settleOrder } from '../payments.ts'
import { availableStock, boxesOf, findActivity, findBox, oddsOf, roomsOf, type SeedActivity, type SeedBox } from '../seed/rooms.ts'
import { seedRoomRecords, type SeedRecord } from '../seed/roomRecords.ts'
import type { Player } from '../seed/players.ts'
import { ROOM_ORDER_KIND, newRoomOrder, orderView } from './yifanshangOrders.ts'
import '../seed/roomPictures.ts'

export const DRAWN_ALREADY = '您已进行过抽赏，请更换赏箱或选择其他擂台'
export const BOX_LOCKED = '该赏箱已被其他玩家锁定，请稍后再试'

/** Decorations of the seeded activities that only the room pages read. */
const INVITE_ENABLED = new Set(['yfs-normal-09'])
/** Free tickets each player starts with. */
const FREE_TICKETS: Record<number, number> = { 1001: 2 }

/** A box lock: the holder alone may buy in the box until `until` (ms). */
export interface RoomLock {
  room_id: number
  player_id: number
  until: number
}

/** A lock-box purchase locks the box for its buyer: one minute per ticket, ten at most. */
export const lockSecondsFor = (tickets: number) => Math.min(600, 60 * Math.max(1, tickets))

function seededLocks(db: Db): RoomLock[] {
  const lockBox = findActivity(db, 'yfs-lock-01')
  const box2 = lockBox && boxesOf(lockBox)[1]
  // another player holds box 2 for a long while, so the lock overlay can be seen
  return box2 ? [{ room_id: box2.id, player_id: 1002, until: db.now().getTime() + 25 * 3600 * 1000 }] : []
}

const locksOf = (db: Db) => db.slot('yifanshang.locks', () => seededLocks(db))
const freeTicketsOf = (db: Db) => db.slot('yifanshang.freeTickets', () => new Map(Object.entries(FREE_TICKETS).map(([k, v]) => [Number(k), v])))
const seedRecordsOf = (db: Db) => db.slot('yifanshang.seedRecords', seedRoomRecords)

function parseStamp(s: unknown): number {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(String(s ?? ''))
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

const settledIn = (db: Db, box: SeedBox) => db.orders.filter((o) => o.kind === ROOM_ORDER_KIND && Number(o.room_id) === box.id && o.pay_status === 2)

/** The lock in force on a box of a lock-box activity, if any. */
export function activeLock(db: Db, activity: SeedActivity, box: SeedBox): RoomLock | undefined {
  if (activity.act_type !== 2) return undefined
  const now = db.now().getTime()
  const candidates = locksOf(db).filter((l) => l.room_id === box.id)
  for (const o of settledIn(db, box)) {
    const at = parseStamp(o.settled_at)
    if (Number.isFinite(at)) candidates.push({ room_id: box.id, player_id: o.player_id, until: at + lockSecondsFor(o.total) * 1000 })
  }
  return candidates.filter((l) => l.until > now).sort((a, b) => b.until - a.until)[0]
}

const hasDrawn = (db: Db, player: Player | undefined, box: SeedBox) => !!player && settledIn(db, box).some((o) => o.player_id === player.id)

/** The box a load without `room_id` lands on: the first with tickets left, else the last. */
function defaultBox(activity: SeedActivity): SeedBox {
  const boxes = boxesOf(activity)
  return boxes.find((b) => availableStock(b) > 0) ?? boxes[boxes.length - 1]
}

/** The activity with one box as the room pages read it. */
export function roomInfo(db: Db, activity: SeedActivity, box: SeedBox, player?: Player): Record<string, unknown> {
  const boxes = boxesOf(activity)
  const stock = availableStock(box)
  const lock = activeLock(db, activity, box)
  const left = lock ? Math.ceil((lock.until - db.now().getTime()) / 1000) : -1
  const mine = !!lock && !!player && lock.player_id === player.id
  const arena = activity.act_class === 3
  const skus = box.skus.map((s) => ({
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
    ...(s.level !== undefined ? { level: s.level, skus: s.skus ?? [] } : {}),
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
      ...(box.hole_skus_info ? { hole_skus_info: box.hole_skus_info } : {}),
    },
    room_total: boxes.length,
    room_total_onlyshow: activity.room_total_onlyshow,
    skus,
    ...(activity.mode === 'chest' ? { sku_level: skus } : {}),
    all_stock: stock,
    is_limit_1: activity.is_limit_1,
    last_stock_all_pick_enable: activity.last_stock_all_pick_enable,
    has_single_box_limit: activity.has_single_box_limit,
    single_box_per_user_limit: arena ? 1 : activity.single_box_per_user_limit,
    leitai_current_buy: arena && hasDrawn(db, player, box),
    surplus_time_my: mine ? left : -1,
    surplus_time: lock && !mine ? left : -1,
    is_invite_enabled: activity.is_invite_enabled || INVITE_ENABLED.has(activity.uuid),
  }
}

type RecordRow = Pick<SeedRecord, 'shang_title' | 'total' | 'user' | 'user_info' | 'updated_at'> & { sku: { thumb: string; title: string } }

/** A box's records, newest first: the draws made here, then the seeded ones. */
function boxRecords(db: Db, activity: SeedActivity, roomId: number): RecordRow[] {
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
export function sortBoxes(activity: SeedActivity) {
  return boxesOf(activity).map((box) =>
    box.skus.map((s, i) => ({
      ...(i === 0 ? { room_id: box.id, num: box.num, all_total: availableStock(box) } : {}),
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

const PRODUCT_DETAILS_HTML =
  '<p><strong>赏品说明</strong></p><p>1. 赏品图片仅供参考，请以实物为准。</p><p>2. 抽中的赏品进入赏柜，可申请发货或兑换。</p><p>3. 如有疑问请联系客服。</p>'

/** The free-ticket draw: one ticket of the box, paid by a free ticket. */
function freeDraw(c: Context, db: Db, player: Player, activity: SeedActivity, box: SeedBox): Response {
  const tickets = freeTicketsOf(db)
  const have = tickets.get(player.id) ?? 0
  if (have <= 0) return fail(c, 409, '暂无免费抽赏券')
  if (availableStock(box) === 0) return fail(c, 409, '该赏箱已售罄')
  tickets.set(player.id, have - 1)
  const order = newRoomOrder(db, player, activity, box, 1, 'ZVF', {
    money_total: activity.money_price,
    pay_amount: 0,
    money_price: 0,
    is_use_free_ticket: 1,
  })
  db.orders.push(order)
  settleOrder(db, order)
  return c.json({ is_need_pay: false, order: orderView(order) })
}

const routes: RouteModule = ({ api, pages, db, options }) => {
  if (options.testHooks) {
    // browser tests: a pea balance that covers a whole draw, so it settles without a pay link
    pages.post('/test/yifanshang/peas', async (c) => {
      const { player_id, listing_amount } = await body<{ player_id?: unknown; listing_amount?: unknown }>(c)
      const player = db.players.find((p) => p.id === Number(player_id))
      if (!player || !Number.isFinite(Number(listing_amount))) return fail(c, 422, 'player_id and listing_amount needed')
      player.listing_amount = Number(listing_amount)
      return c.json({ listing_amount: player.listing_amount })
    })
  }

  api.get('/yifanshangs/:uuid', (c) => {
    const activity = findActivity(db, c.req.param('uuid'))
    if (!activity) return fail(c, 404, '活动不存在')
    const asked = Number(c.req.query('room_id'))
    const box = (asked && activity.boxes.find((b) => b.id === asked)) || defaultBox(activity)
    return c.json({ info: roomInfo(db, activity, box, playerOf(c, db)) })
  })

  api.get('/yifanshang/:uuid/records', (c) => {
    const activity = findActivity(db, c.req.param('uuid'))
    if (!activity) return fail(c, 404, '活动不存在')
    const { page, perPage } = pageOf(c)
    const tag = c.req.query('tag') ?? 'all'
    const rows = boxRecords(db, activity, Number(c.req.query('room_id'))).filter((r) => tag === 'all' || r.shang_title === tag)
    return c.json(paged(rows, page, perPage))
  })

  api.post('/yifanshangs/yfs_sort', async (c) => {
    const { id } = await body<{ id?: unknown }>(c)
    const activity = roomsOf(db).find((a) => a.id === Number(id))
    if (!activity) return fail(c, 404, '活动不存在')
    const level = [...new Set(boxesOf(activity).flatMap((b) => b.skus.map((s) => s.shang_title)))]
    return c.json({ info: sortBoxes(activity), level, room_list: rangeLabels(activity.boxes.length) })
  })

  api.get('/setting/product_details', (c) => c.json({ setting: { modules: [{ html: PRODUCT_DETAILS_HTML }] } }))

  // runs before the order routes: a locked box or a second arena draw is refused,
  // and a free-ticket order is drawn here
  const roomRules = async (c: Context, next: Next) => {
    const b = await body<{ room_id?: unknown; pay_total?: unknown; is_use_free_ticket?: unknown }>(c)
    const found = findBox(db, Number(b.room_id))
    const player = playerOf(c, db)
    if (found && player) {
      const { activity, box } = found
      const lock = activeLock(db, activity, box)
      if (lock && lock.player_id !== player.id) return fail(c, 409, BOX_LOCKED)
      if (activity.act_class === 3 && hasDrawn(db, player, box)) return fail(c, 409, DRAWN_ALREADY)
      if (activity.act_class === 3 && Number(b.pay_total) !== 1) return fail(c, 422, '擂台赏每箱仅可抽1发')
    }
    if (Number(b.is_use_free_ticket) === 1 && c.req.path.endsWith('/yifanshang/orders')) {
      const who = needPlayer(c, db)
      if (who instanceof Response) return who
      if (!found) return fail(c, 404, '赏箱不存在')
      return freeDraw(c, db, who, found.activity, found.box)
    }
    return next()
  }
  api.post('/yifanshang/preview-orders', roomRules)
  api.post('/yifanshang/orders', roomRules)
}

export default routes
