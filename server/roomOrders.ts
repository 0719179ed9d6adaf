// The room order family: draws of a box's tickets (ichiban-kuji, arena,
// chest, punch board, postcard and melee rooms). An unpaid order holds its
// tickets (and hole); paying draws them at random from what is left;
// releasing frees them. A chest is paid at the cashier, the postcard and
// melee rooms in the app (the stand-in wallet), every other room by pay link.
// A postcard or melee draw of five or more comes with a random drop, and
// every R prize of a melee draw earns a point of melee value.
import type { Db, Order } from './db.ts'
import { drawForOrder, releaseTickets, reserveTickets } from './draw.ts'
import { earnMeleeValue } from './melee.ts'
import { refuse, type OrderFamily, type PayRoad, type Purchase } from './orderFamily.ts'
import { activeLock, availableStock, findBox, freeTicketsOf, hasDrawn, isHoleOpen, ROOM_ORDER_KIND, type RoomActivity, type RoomBox, type RoomMode } from './rooms.ts'
import type { Player } from './seed/players.ts'

export const DRAWN_ALREADY = '您已进行过抽赏，请更换赏箱或选择其他擂台'
export const BOX_LOCKED = '该赏箱已被其他玩家锁定，请稍后再试'

export interface RoomOrderBody extends Record<string, unknown> {
  room_id?: unknown
  pay_total?: unknown
  coupon_id?: unknown
  hole_index?: unknown
  is_use_free_ticket?: unknown
  is_use_redpack?: unknown
  is_use_listing_new?: unknown
  is_use_score?: unknown
  pay_type?: unknown
}

/** The rules of the room itself: box locks and one draw per arena box. */
function roomRules(db: Db, player: Player, activity: RoomActivity, box: RoomBox, b: RoomOrderBody): void {
  const lock = activeLock(db, activity, box)
  if (lock && lock.player_id !== player.id) refuse(409, BOX_LOCKED)
  if (activity.act_class === 3 && hasDrawn(db, player, box)) refuse(409, DRAWN_ALREADY)
  if (activity.act_class === 3 && Number(b.pay_total) !== 1) refuse(422, '擂台赏每箱仅可抽1发')
}

/** A hole of a punch board that nobody has drawn or holds, at random. */
function randomOpenHole(box: RoomBox, rand: () => number = Math.random): number | undefined {
  const open = (box.hole_skus_info ?? []).map((_, i) => i + 1).filter((hole) => isHoleOpen(box, hole))
  return open.length ? open[Math.floor(rand() * open.length)] : undefined
}

/** The free-ticket draw: one ticket of the box, paid by a free ticket; on a punch board an open hole at random. */
function freeTicketDraw(db: Db, player: Player, activity: RoomActivity, box: RoomBox): Purchase {
  const tickets = freeTicketsOf(db)
  const have = tickets.get(player.id) ?? 0
  if (have <= 0) refuse(409, '暂无免费抽赏券')
  if (availableStock(box) === 0) refuse(409, '该赏箱已售罄')
  const hole = activity.mode === 'punch' ? randomOpenHole(box) : undefined
  if (activity.mode === 'punch' && !hole) refuse(409, '该赏箱已售罄')
  return {
    title: activity.title,
    total: 1,
    money: activity.money_price,
    score: activity.score_price,
    fields: { activity_uuid: activity.uuid, room_id: box.id, hole_index: hole },
    voucher: {
      prefix: 'ZVF',
      fields: { money_total: activity.money_price, pay_amount: 0, money_price: 0, is_use_free_ticket: 1 },
      take: () => tickets.set(player.id, have - 1),
    },
  }
}

const ROADS: Partial<Record<RoomMode, PayRoad>> = { chest: 'cashier', krevant: 'wallet', melee: 'wallet' }

/** Draws of at least this many tickets in a postcard or melee room bring a random drop. */
export const RANDOM_DROP_FROM = 5

/** The random drops of a draw: one sticker set per five tickets. */
function randomDrops(activity: RoomActivity, tickets: number): { title: string; total: number }[] {
  if ((activity.mode !== 'krevant' && activity.mode !== 'melee') || tickets < RANDOM_DROP_FROM) return []
  return [{ title: activity.mode === 'krevant' ? 'Krevant 限定贴纸' : '乱斗 角色贴纸', total: Math.floor(tickets / RANDOM_DROP_FROM) }]
}

function checkRoomOrder(db: Db, player: Player, b: RoomOrderBody, creating: boolean): Purchase {
  const found = findBox(db, Number(b.room_id))
  // a seize or exchange room is drawn with melee value alone (`server/seizeOrders.ts`)
  if (!found || found.activity.mode === 'seize') refuse(404, '赏箱不存在')
  const { activity, box } = found
  roomRules(db, player, activity, box, b)
  if (creating && Number(b.is_use_free_ticket) === 1) return freeTicketDraw(db, player, activity, box)

  const asked = Number(b.pay_total)
  const left = availableStock(box)
  if (left === 0) refuse(409, '该赏箱已售罄')
  // 0 buys the rest of the box, where the activity allows it
  if (asked === 0 && activity.last_stock_all_pick_enable > 0 && left >= activity.last_stock_all_pick_enable) refuse(409, '剩余票数较多，暂不可全收')
  const count = asked === 0 ? left : asked
  if (count > left) refuse(409, `库存不足，本箱仅剩${left}张`)
  if ((activity.is_limit_1 || activity.mode === 'punch') && count !== 1) refuse(422, '本箱仅可单抽')

  let hole: number | undefined
  if (activity.mode === 'punch') {
    hole = Number(b.hole_index)
    if (!isHoleOpen(box, hole)) refuse(409, '该洞已被抽取，请重新选择')
  }
  return {
    title: activity.title,
    total: count,
    money: activity.money_price * count,
    score: activity.score_price * count,
    thumb: activity.thumb,
    // a postcard priced in coins and cents costs both
    scoreBeside: activity.mode === 'krevant',
    fields: { activity_uuid: activity.uuid, room_id: box.id, hole_index: hole },
    road: ROADS[activity.mode] ?? 'link',
  }
}

const boxOf = (db: Db, order: Order) => findBox(db, Number(order.room_id))?.box

export const roomOrders: OrderFamily<RoomOrderBody> = {
  kind: ROOM_ORDER_KIND,
  paths: { preview: '/yifanshang/preview-orders', create: '/yifanshang/orders' },
  // a count is a whole number: 0 buys the rest of the box only as the number 0
  fields: { room_id: 'id', pay_total: 'count', hole_index: 'id?', is_use_free_ticket: 'flag?' },
  messages: { pay_total: '购买数量有误' },
  check: checkRoomOrder,
  // a room is one box of the activity
  place: (order) => (order.room_id === undefined ? undefined : String(order.room_id)),
  hold(db, order) {
    const box = boxOf(db, order)
    if (!box) return
    reserveTickets(box, order.total, Number(order.hole_index) || undefined)
    order.reserved = true
  },
  settle(db, order) {
    const activity = findBox(db, Number(order.room_id))?.activity
    const lots = drawForOrder(db, order)
    if (!activity) return
    const drops = randomDrops(activity, order.total)
    if (drops.length) order.random_rewards = drops
    if (activity.mode === 'melee') earnMeleeValue(db, order.player_id, activity.id, lots.filter((l) => l.options.shang_level === 1).length)
  },
  release(db, order) {
    const box = boxOf(db, order)
    if (box && order.reserved) releaseTickets(box, order.total, Number(order.hole_index) || undefined)
    order.reserved = false
  },
}
