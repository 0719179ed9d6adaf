// The blind boxes' live state and their order family. A room's small boxes
// are sealed, held by an unpaid order, or drawn; each box's prize is fixed
// at seeding. A purchase takes the chosen box and the next sealed ones after
// it; paying turns their prizes into lots and record rows (with the series'
// card-collecting chances or lottery codes on the order), releasing seals
// them again. The prop cards used on a box mark prizes for their player.
import type { BlindBox, BoxRoom, BoxSku, HiddenRankRow, PropCardKind, PropCards } from '../src/types/box.ts'
import type { DanmuItem } from '../src/types/danmu.ts'
import type { DrawRecord } from '../src/types/record.ts'
import type { Reply } from './context.ts'
import { stamp, type Db, type Order } from './db.ts'
import { refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import { spendCoupon, type Deductions } from './pricing.ts'
import { prizeLot } from './prizeLots.ts'
import { freeTicketsOf } from './rooms.ts'
import { PROP_CARD_SCORE, seedBoxRecords, seedBoxSeries, seedPropCards, type BoxPrize, type SeedSeries } from './seed/boxes.ts'
import type { Player } from './seed/players.ts'

export const BOX_ORDER_KIND = 'box'
/** The counts a purchase may take; a series of `act_class` 3 sells one box at a time. */
export const BOX_COUNTS = [1, 3, 9]
const ONE_AT_A_TIME = 3

/** One small box: sealed, held by an unpaid order, or drawn. */
export interface SmallBox {
  prize_id: number
  state: 'sealed' | 'held' | 'drawn'
}

export interface LiveRoom {
  id: number
  number: number
  boxes: SmallBox[]
}

export interface LiveSeries extends Omit<SeedSeries, 'rooms'> {
  rooms: LiveRoom[]
}

export interface BoxRecord {
  id: number
  series_uuid: string
  prize: BoxPrize
  user: { headimg: string; name: string }
  vip_level: number
  created_at: string
}

interface BoxState {
  series: LiveSeries[]
  records: BoxRecord[]
  /** prop cards by player */
  cards: Map<number, Record<PropCardKind, number>>
  /** what the cards showed, by player, room and box */
  marks: Map<string, { excluded: number[]; shown: number[] }>
}

export function boxStateOf(db: Db): BoxState {
  return db.slot<BoxState>('boxes', () => {
    const series = seedBoxSeries().map(({ rooms, ...s }): LiveSeries => ({
      ...s,
      rooms: rooms.map((r) => ({ id: r.id, number: r.number, boxes: r.prizes.map((prize_id, i) => ({ prize_id, state: r.taken.includes(i + 1) ? 'drawn' : 'sealed' })) })),
    }))
    const records = seedBoxRecords().map((r, i): BoxRecord => {
      const s = series.find((x) => x.uuid === r.series_uuid)!
      return { id: i + 1, series_uuid: r.series_uuid, prize: s.prizes.find((p) => p.id === r.prize_id)!, user: { headimg: r.headimg, name: r.name }, vip_level: r.vip_level, created_at: r.created_at }
    })
    return { series, records, cards: seedPropCards(), marks: new Map() }
  })
}

export const findSeries = (db: Db, uuid: string) => boxStateOf(db).series.find((s) => s.uuid === uuid)

export function findRoom(db: Db, roomId: number): { series: LiveSeries; room: LiveRoom } | undefined {
  for (const series of boxStateOf(db).series) {
    const room = series.rooms.find((r) => r.id === roomId)
    if (room) return { series, room }
  }
  return undefined
}

const isSealed = (b: SmallBox | undefined) => b?.state === 'sealed'
export const hasSealed = (room: LiveRoom) => room.boxes.some(isSealed)

/** The room a room page opens on: the one asked for, else the first with sealed boxes (else the first). */
export function roomToShow(series: LiveSeries, roomId?: number): LiveRoom | undefined {
  if (roomId) return series.rooms.find((r) => r.id === roomId)
  return series.rooms.find(hasSealed) ?? series.rooms[0]
}

/** The next room after `roomId` with sealed boxes, going round; never the room itself. */
export function otherRoom(series: LiveSeries, roomId: number): LiveRoom | undefined {
  const at = series.rooms.findIndex((r) => r.id === roomId)
  const n = series.rooms.length
  for (let step = 1; step < n; step++) {
    const room = series.rooms[(at + step + n) % n]
    if (hasSealed(room)) return room
  }
  return undefined
}

/** The chosen box (from 1) and the next sealed ones after it, going round the room: `count` of them, or fewer when fewer are sealed. */
export function boxesFor(room: LiveRoom, index: number, count: number): number[] {
  const n = room.boxes.length
  const out: number[] = []
  for (let step = 0; step < n && out.length < count; step++) {
    const i = ((index - 1 + step) % n) + 1
    if (isSealed(room.boxes[i - 1])) out.push(i)
  }
  return out
}

export function seriesView(s: LiveSeries): Reply<BlindBox> {
  return {
    id: s.id,
    uuid: s.uuid,
    title: s.title,
    thumb: s.thumb,
    money_price: s.money_price,
    score_price: 0,
    act_class: s.act_class,
    page_uuid: s.page_uuid,
    lottery_uuid: s.lottery_uuid,
    sku_3d_image: s.sku_3d_image,
    is_invite_enabled: s.is_invite_enabled,
    is_hidden_sku_rank: s.is_hidden_sku_rank,
    jika: s.jika,
    lottery: s.lottery,
    detail_images: s.detail_images,
  }
}

export const roomView = (r: LiveRoom): Reply<BoxRoom> => ({ id: r.id, number: r.number, sku_status: r.boxes.map((b) => (isSealed(b) ? 0 : 1)) })

export function prizeView(p: BoxPrize): Reply<BoxSku> {
  return {
    id: p.id,
    uuid: `box-prize-${p.id}`,
    thumb: p.thumb,
    title: p.title,
    shang_title: undefined,
    shang_type: undefined,
    is_hidden_sku: p.type === 1,
    money_price: p.money_price,
    score_price: 0,
    display_money_price: undefined,
    display_score_price: undefined,
    sp_odds: p.sp_odds,
    level: undefined,
    product_id: p.product_id,
    detail_images: undefined,
    type: p.type,
  }
}

export function propCardsOf(db: Db, player: Player | undefined): Reply<PropCards> {
  const held = (player && boxStateOf(db).cards.get(player.id)) || { exclude_box: 0, show_box: 0 }
  return {
    exclude_box: { my_balance: held.exclude_box, score_price: PROP_CARD_SCORE.exclude_box },
    show_box: { my_balance: held.show_box, score_price: PROP_CARD_SCORE.show_box },
  }
}

const markKey = (player: Player, room: LiveRoom, index: number) => `${player.id}:${room.id}:${index}`

export function marksOf(db: Db, player: Player | undefined, room: LiveRoom, index: number): { excluded: number[]; shown: number[] } {
  const m = player && boxStateOf(db).marks.get(markKey(player, room, index))
  return { excluded: [...(m?.excluded ?? [])], shown: [...(m?.shown ?? [])] }
}

/**
 * Uses one card on a sealed box: an exclude card rules out a prize the box
 * does not hold (at random among those not ruled out yet), a peek card shows
 * the box's prize. Refused without a card, on a taken box, and when there is
 * nothing left to rule out or the prize is shown already.
 */
export function applyCard(db: Db, player: Player, room: LiveRoom, series: LiveSeries, index: number, kind: PropCardKind, rand: () => number = Math.random): void {
  const state = boxStateOf(db)
  const box = room.boxes[index - 1]
  if (!box) refuse(422, '盒子编号有误')
  if (!isSealed(box)) refuse(409, '该盒已被抽走，请更换一盒')
  const held = state.cards.get(player.id) ?? { exclude_box: 0, show_box: 0 }
  if (held[kind] <= 0) refuse(422, kind === 'exclude_box' ? '排除卡不足' : '透视卡不足')
  const key = markKey(player, room, index)
  const marks = state.marks.get(key) ?? { excluded: [], shown: [] }
  if (kind === 'show_box') {
    if (marks.shown.includes(box.prize_id)) refuse(409, '该盒的款式已显示')
    marks.shown.push(box.prize_id)
  } else {
    const left = series.prizes.filter((p) => p.id !== box.prize_id && !marks.excluded.includes(p.id) && !marks.shown.includes(p.id))
    if (!left.length || marks.shown.length) refuse(409, '已无可排除的款式')
    marks.excluded.push(left[Math.floor(rand() * left.length)].id)
  }
  state.marks.set(key, marks)
  state.cards.set(player.id, { ...held, [kind]: held[kind] - 1 })
}

export function recordView(r: BoxRecord): Reply<DrawRecord> {
  return {
    uuid: `box-record-${r.id}`,
    user: r.user,
    user_info: { level_score_avatar: undefined, vip_level: r.vip_level },
    sku: { thumb: r.prize.thumb, title: r.prize.title },
    thumb: undefined,
    title: undefined,
    total: 1,
    created_at: r.created_at,
    level: undefined,
    type: r.prize.type,
    level_background_img: undefined,
    level_icon: undefined,
    level_title: undefined,
    level_name: r.prize.level_name,
    shang_title: r.prize.shang_title || undefined,
    shang_type: r.prize.shang_type,
    shang_level: undefined,
    free_order_total: undefined,
  }
}

export const recordsOf = (db: Db, uuid: string) => boxStateOf(db).records.filter((r) => r.series_uuid === uuid)

/** Who drew the series' hidden prize, newest first. */
export const hiddenRank = (db: Db, uuid: string): Reply<HiddenRankRow>[] =>
  recordsOf(db, uuid)
    .filter((r) => r.prize.type === 1)
    .map((r) => ({ uuid: `box-record-${r.id}`, user: r.user, sku: { thumb: r.prize.thumb, title: r.prize.title }, created_at: r.created_at }))

/** The banner: the series' latest wins. */
export const danmusOf = (db: Db, series: LiveSeries): Reply<DanmuItem>[] =>
  recordsOf(db, series.uuid)
    .slice(0, 20)
    .map((r) => ({ headimg: r.user.headimg, name: r.user.name, title: r.prize.title, money_price: r.prize.money_price, bg_color: undefined }))

export interface BoxOrderBody extends Record<string, unknown> {
  room_id?: unknown
  sku_index?: unknown
  page_uuid?: unknown
  total?: unknown
  box_animation?: unknown
  is_use_free_ticket?: unknown
}

function checkBoxOrder(db: Db, player: Player, b: BoxOrderBody, creating: boolean): Purchase {
  const found = findRoom(db, Number(b.room_id))
  if (!found) refuse(404, '盲盒房间不存在')
  const { series, room } = found
  if (b.page_uuid !== series.page_uuid) refuse(404, '活动不存在')
  const index = Number(b.sku_index)
  if (index > room.boxes.length) refuse(422, '盒子编号有误')
  const free = creating && Number(b.is_use_free_ticket) === 1
  const count = free ? 1 : Number(b.total)
  if (!BOX_COUNTS.includes(count)) refuse(422, '购买数量有误')
  if (series.act_class === ONE_AT_A_TIME && count !== 1) refuse(422, '本系列每次仅可购1盒')
  if (!isSealed(room.boxes[index - 1])) refuse(409, '该盒已被抽走，请更换一盒')
  const taken = boxesFor(room, index, count)
  if (taken.length < count) refuse(409, `本房间仅剩${taken.length}盒`)
  const fields: Partial<Order> = {
    activity_uuid: series.uuid,
    room_id: room.id,
    sku_index: index,
    box_indexes: taken,
    // the opening-animation choice travels with the order
    box_animation: creating ? (Number(b.box_animation) === 2 ? 2 : 1) : undefined,
  }
  const purchase: Purchase = { title: series.title, total: count, money: series.money_price * count, score: 0, thumb: series.thumb, fields, preview: { box_animation: 1 } }
  if (!free) return purchase
  const tickets = freeTicketsOf(db)
  const have = tickets.get(player.id) ?? 0
  if (have <= 0) refuse(409, '暂无免费抽赏券')
  return {
    ...purchase,
    voucher: {
      prefix: 'ZVF',
      fields: { money_total: series.money_price, pay_amount: 0, money_price: 0, is_use_free_ticket: 1 },
      take: () => tickets.set(player.id, have - 1),
    },
  }
}

function heldBoxes(db: Db, order: Order): { series: LiveSeries; room: LiveRoom; indexes: number[] } | undefined {
  const found = findRoom(db, Number(order.room_id))
  if (!found || !Array.isArray(order.box_indexes)) return undefined
  return { ...found, indexes: order.box_indexes as number[] }
}

export const boxOrders: OrderFamily<BoxOrderBody> = {
  kind: BOX_ORDER_KIND,
  paths: { preview: '/box-order/preview', create: '/box-order/confirm' },
  fields: { room_id: 'id', sku_index: 'id', page_uuid: 'text', total: 'count', box_animation: 'count?', is_use_free_ticket: 'flag?' },
  messages: { total: '购买数量有误', sku_index: '盒子编号有误' },
  check: checkBoxOrder,
  road: 'wallet',
  // a room of the series
  place: (order) => (order.room_id === undefined ? undefined : String(order.room_id)),
  hold(db, order) {
    const held = heldBoxes(db, order)
    if (!held) return
    for (const i of held.indexes) held.room.boxes[i - 1].state = 'held'
    order.reserved = true
  },
  settle(db, order) {
    const held = heldBoxes(db, order)
    const player = db.players.find((p) => p.id === order.player_id)
    if (!held || !player || !order.reserved) return
    order.reserved = false
    order.union_status = 'completed'
    spendCoupon(db, order.deductions as Deductions | undefined, order.uuid)
    const { series, room, indexes } = held
    const state = boxStateOf(db)
    const now = stamp(db.now())
    for (const i of indexes) {
      const box = room.boxes[i - 1]
      box.state = 'drawn'
      const prize = series.prizes.find((p) => p.id === box.prize_id)!
      db.lots.push(prizeLot(db, prize, { player_id: player.id, order_uuid: order.uuid, mode: 'box', options: { shang_title: prize.level_name } }))
      state.records.unshift({ id: db.nextId('box-record'), series_uuid: series.uuid, prize, user: { headimg: player.headimg, name: player.name }, vip_level: player.vip_level, created_at: now })
    }
    if (series.jika) order.reward_jika_times = { total: indexes.length }
    if (series.lottery) order.reward_lottery_ticket = { total: indexes.length }
  },
  release(db, order) {
    const held = heldBoxes(db, order)
    if (held && order.reserved) for (const i of held.indexes) held.room.boxes[i - 1].state = 'sealed'
    order.reserved = false
  },
}
