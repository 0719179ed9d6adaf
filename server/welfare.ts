// The welfare rooms' live state and rules: who may join, a player's own
// room from cabinet lots, and the draw. A player's room waits for approval
// (act_status 2); a running room (1) is drawn once its draw time has passed,
// checked at every request: with fewer than nine participants it is void
// and the gifts go back to the creator; else each participant draws one
// piece while pieces last, and what is left goes back to the creator.
import type { Db, Lot } from './db.ts'
import { stamp, stampTime, uuid as newUuid } from './db.ts'
import type { Reply } from './context.ts'
import type { Player } from './seed/players.ts'
import { seedWelfare, type WelfareEntrant, type WelfarePrize, type WelfareRoomState, type WelfareSeed } from './seed/welfare.ts'
import { activeCard } from './vip.ts'
import type { WelfareGift, WelfareRecord, WelfareRoom, WelfareUser } from '../src/types/welfare.ts'
import { TOO_MANY_TRIES, codeTries } from './guesses.ts'
import { TEXT_MAX, nameFault } from '../src/rules/text.ts'

export type { WelfareRoomState }

/** Participants a draw needs; with fewer the room is void. */
export const MIN_ENTRANTS = 9

const HOUR = 3600 * 1000

export const welfareState = (db: Db): WelfareSeed =>
  db.slot('welfare', () => {
    const start = db.now().getTime()
    return seedWelfare({ at: (hours) => stamp(new Date(start + hours * HOUR)) })
  })

export const findRoom = (db: Db, uuid: string) => welfareState(db).rooms.find((r) => r.uuid === uuid)

function userOf(db: Db, id: number | null): Reply<WelfareUser> | null {
  if (id === null) return null
  const p = db.players.find((x) => x.id === id) ?? welfareState(db).people.find((x) => x.id === id)
  return p ? { name: p.name, headimg: p.headimg, level_score_avatar: p.level_score_avatar } : null
}

const giftView = (g: WelfarePrize, stock = g.stock): Reply<WelfareGift> => ({ thumb: g.lot.thumb, title: g.lot.title, stock })

const isIn = (room: WelfareRoomState, player: Player | undefined) => !!player && room.entrants.some((e) => e.player_id === player.id)

/** The caller's standing: 2 joined; 0 signed out, the own room, a member room without a card, not running; else 1. */
export function joinStatus(db: Db, room: WelfareRoomState, viewer: Player | undefined): 0 | 1 | 2 {
  if (!viewer) return 0
  if (isIn(room, viewer)) return 2
  if (room.creator_id === viewer.id || room.act_status !== 1) return 0
  if (room.type === 4 && !activeCard(db, viewer)) return 0
  return 1
}

/** The room as the hall and the detail send it: never its code, which only the creator's own list carries. */
export function roomView(db: Db, room: WelfareRoomState, viewer?: Player, withCode = false): Reply<WelfareRoom> {
  return {
    uuid: room.uuid,
    title: room.title,
    type: room.type,
    users: userOf(db, room.creator_id),
    introduction: room.introduction,
    start_time: room.start_at.slice(0, 16),
    start_at: room.start_at,
    skus: room.gifts.map((g) => giftView(g)),
    sku_total: room.gifts.reduce((n, g) => n + g.stock, 0),
    records_count: room.entrants.length,
    records_user: room.entrants.map((e) => userOf(db, e.player_id) ?? {}),
    join_status: joinStatus(db, room, viewer),
    act_status: room.act_status,
    join_codes: withCode ? room.join_codes : undefined,
    created_at: room.created_at,
  }
}

/** The hall: running rooms. */
export const hallRooms = (db: Db) => welfareState(db).rooms.filter((r) => r.act_status === 1)

/** A room that someone other than its creator may see: approved ones. */
export function visibleRoom(db: Db, uuid: string, viewer: Player | undefined): WelfareRoomState | undefined {
  const room = findRoom(db, uuid)
  if (!room) return undefined
  return room.act_status !== 2 || (viewer && room.creator_id === viewer.id) ? room : undefined
}

export function recordView(db: Db, room: WelfareRoomState, e: WelfareEntrant, viewer: Player): Reply<WelfareRecord> {
  const won = e.lucky_status === 1 && e.won !== undefined ? room.gifts[e.won] : undefined
  return {
    user: userOf(db, e.player_id),
    created_at: e.joined_at,
    activity: roomView(db, room, viewer),
    lucky_status: e.lucky_status,
    lucky_skus: won ? giftView(won, 1) : null,
  }
}

/** The player's participations, latest first; `wonOnly` keeps those that won a gift. */
export function recordsOf(db: Db, player: Player, wonOnly: boolean): Reply<WelfareRecord>[] {
  const rows: { room: WelfareRoomState; e: WelfareEntrant }[] = []
  for (const room of welfareState(db).rooms) {
    const e = room.entrants.find((x) => x.player_id === player.id)
    if (e && (!wonOnly || e.lucky_status === 1)) rows.push({ room, e })
  }
  rows.sort((a, b) => stampTime(b.e.joined_at) - stampTime(a.e.joined_at))
  return rows.map(({ room, e }) => recordView(db, room, e, player))
}

/** The rooms the player created, newest first, with their codes. */
export function ownRooms(db: Db, player: Player): Reply<WelfareRoom>[] {
  return welfareState(db)
    .rooms.filter((r) => r.creator_id === player.id)
    .sort((a, b) => stampTime(b.created_at) - stampTime(a.created_at))
    .map((r) => roomView(db, r, player, true))
}

export class WelfareRefusal extends Error {
  constructor(
    readonly status: 403 | 404 | 409 | 422 | 429,
    message: string,
  ) {
    super(message)
  }
}

/** Joins the room, or says why not; nothing changes on a refusal. */
export function joinRoom(db: Db, player: Player, uuid: string, code: string): void {
  const room = visibleRoom(db, uuid, player)
  if (!room) throw new WelfareRefusal(404, '房间不存在')
  if (room.act_status === 0) throw new WelfareRefusal(409, '活动已结束')
  if (room.act_status !== 1) throw new WelfareRefusal(409, '房间审核中')
  if (isIn(room, player)) throw new WelfareRefusal(409, '您已参与过该房间')
  if (room.creator_id === player.id) throw new WelfareRefusal(409, '不能参与自己创建的房间')
  if (room.type === 4 && !activeCard(db, player)) throw new WelfareRefusal(403, '会员房仅限月卡会员参与')
  if (room.type === 3) {
    const tries = codeTries(db, 'welfare', player.id, room.uuid)
    if (tries.blocked()) throw new WelfareRefusal(429, `口令${TOO_MANY_TRIES}`)
    if (code !== room.join_codes) {
      tries.miss()
      throw new WelfareRefusal(422, '口令错误')
    }
  }
  room.entrants.unshift({ player_id: player.id, joined_at: stamp(db.now()), lucky_status: 0 })
}

export interface CreateFields {
  title: string
  introduction: string
  start_at: string
  type: unknown
  join_codes?: string
  package_ids: (number | string)[]
}

const chars = (s: string) => [...s].length
const DRAW_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/

/** The draw time of "YYYY-MM-DD HH:mm" in ms; NaN when it is no such time. */
function drawTimeOf(text: string): number {
  const m = DRAW_TIME.exec(text)
  if (!m) return NaN
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5])
  // a day or hour out of range rolls over; it is no time the pickers give
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] && d.getHours() === +m[4] && d.getMinutes() === +m[5] ? d.getTime() : NaN
}

/** The reason a room cannot be created from these fields, checked in the form's order. */
function createRefusal(db: Db, player: Player, f: CreateFields): string | null {
  const title = nameFault(f.title, TEXT_MAX.roomTitle)
  if (title === 'blank') return '请填写房间名'
  if (title === 'control') return '房间名不能包含特殊字符'
  if (title === 'long') return `房间名不超过${TEXT_MAX.roomTitle}字`
  if (!chars(f.introduction)) return '请填写活动介绍'
  if (chars(f.introduction) > TEXT_MAX.roomIntro) return `活动介绍不超过${TEXT_MAX.roomIntro}字`
  if (f.type !== 2 && f.type !== 3) return '房间类型有误'
  if (f.type === 3 && !chars(f.join_codes ?? '')) return '请填写房间口令'
  if (f.type === 3 && chars(f.join_codes ?? '') > 15) return '房间口令不超过15字'
  const at = drawTimeOf(f.start_at)
  if (Number.isNaN(at)) return '开奖时间有误'
  if (at <= db.now().getTime()) return '开奖时间须晚于当前时间'
  const ids = f.package_ids.map(Number)
  if (!ids.length) return '请选择赠品'
  if (new Set(ids).size !== ids.length) return '赠品重复'
  const usable = (id: number) => db.lots.some((l) => l.id === id && l.player_id === player.id && l.union_status === 'pending' && l.sku_type_text !== 'virtual_asset')
  if (!ids.every(usable)) return '赠品不可用'
  return null
}

/** A player's room from own pending lots, which leave the cabinet for it; it waits for approval. */
export function createRoom(db: Db, player: Player, f: CreateFields): WelfareRoomState {
  const reason = createRefusal(db, player, f)
  if (reason) throw new WelfareRefusal(422, reason)
  // the gifts in the order they were picked
  const lots = f.package_ids.map((id) => db.lots.find((l) => l.id === Number(id)) as Lot)
  for (const lot of lots) db.lots.splice(db.lots.indexOf(lot), 1)
  const type = f.type as 2 | 3
  const room: WelfareRoomState = {
    uuid: newUuid('wf-'),
    title: f.title,
    type,
    creator_id: player.id,
    introduction: f.introduction,
    start_at: `${f.start_at}:00`,
    created_at: stamp(db.now()),
    act_status: 2,
    // a code typed before the type went back to a welfare room is no code
    join_codes: type === 3 ? (f.join_codes ?? '') : '',
    gifts: lots.map((lot) => ({ lot, stock: lot.total })),
    entrants: [],
  }
  welfareState(db).rooms.unshift(room)
  return room
}

/** Back into the creator's cabinet as pending, `pieces` of them. */
function giveBack(db: Db, room: WelfareRoomState, g: WelfarePrize, pieces: number): void {
  if (pieces <= 0 || !db.players.some((p) => p.id === room.creator_id)) return
  db.lots.push({ ...g.lot, player_id: room.creator_id as number, total: pieces, union_status: 'pending' })
}

/** One piece of a room's gift for its winner: a copy of the creator's lot, not a prize drawn. */
function giftLot(db: Db, g: WelfarePrize, winner: number): Lot {
  return { ...g.lot, id: db.nextId('lot'), uuid: newUuid('lot-'), player_id: winner, total: 1, union_status: 'pending', pick_order: null, order_uuid: undefined, created_at: stamp(db.now()) }
}

type Rand = () => number

/** Draws a running room now (see the header). */
export function drawRoom(db: Db, room: WelfareRoomState, rand: Rand = Math.random): void {
  if (room.act_status !== 1) return
  room.act_status = 0
  if (room.entrants.length < MIN_ENTRANTS) {
    for (const e of room.entrants) e.lucky_status = 2
    for (const g of room.gifts) giveBack(db, room, g, g.stock)
    return
  }
  const left = room.gifts.map((g) => g.stock)
  const pieces = room.gifts.flatMap((g, i) => Array.from({ length: g.stock }, () => i))
  const order = [...room.entrants]
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  for (const e of order) {
    if (!pieces.length) {
      e.lucky_status = 2
      continue
    }
    const [gi] = pieces.splice(Math.floor(rand() * pieces.length), 1)
    left[gi]--
    e.lucky_status = 1
    e.won = gi
    if (db.players.some((p) => p.id === e.player_id)) db.lots.push(giftLot(db, room.gifts[gi], e.player_id))
  }
  room.gifts.forEach((g, i) => giveBack(db, room, g, left[i]))
}

/** Draws every running room whose draw time has passed. */
export function drawDueRooms(db: Db, rand: Rand = Math.random): void {
  const now = db.now().getTime()
  for (const room of welfareState(db).rooms) if (room.act_status === 1 && stampTime(room.start_at) <= now) drawRoom(db, room, rand)
}

export const approveRoom = (room: WelfareRoomState): boolean => {
  if (room.act_status !== 2) return false
  room.act_status = 1
  return true
}
