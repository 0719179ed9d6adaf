// The gacha machines' live state and their order family. A draw takes eggs
// from the pool by the prizes' chances (among the prizes with eggs left); an
// unpaid order holds its eggs, paying draws them into lots and record rows,
// releasing gives them back. A try draws the same way from the pool as it
// stands, takes nothing, and only shows its prizes.
import type { EggLottery } from '../src/types/eggLottery.ts'
import type { DrawRecord } from '../src/types/record.ts'
import type { Reply } from './context.ts'
import { stamp, uuid, type Db, type Order } from './db.ts'
import { holdStock, refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import { spendCoupon, type Deductions } from './pricing.ts'
import { prizeLot } from './prizeLots.ts'
import { seedEggMachines, seedEggRecords, type EggMachine, type EggPrize } from './seed/eggLottery.ts'
import type { Player } from './seed/players.ts'
import { shownLine, shownPackagesOf } from './packages.ts'

export const EGG_ORDER_KIND = 'egg-lottery'
/** The counts a machine sells. */
export const EGG_COUNTS = [1, 3, 5, 10]
export const TRY_COUNT = 3

export interface EggRecord {
  id: number
  machine_uuid: string
  prize: EggPrize
  total: number
  user: { headimg: string; name: string }
  created_at: string
}

interface EggState {
  machines: EggMachine[]
  /** eggs held by unpaid orders, by machine uuid */
  held: Map<string, number>
  records: EggRecord[]
}

export function eggStateOf(db: Db): EggState {
  return db.slot<EggState>('eggLottery', () => {
    const machines = seedEggMachines()
    const records = seedEggRecords().map((r, i) => {
      const machine = machines.find((m) => m.uuid === r.machine_uuid)!
      return {
        id: i + 1,
        machine_uuid: r.machine_uuid,
        prize: machine.prizes.find((p) => p.id === r.prize_id)!,
        total: r.total,
        user: { headimg: r.headimg, name: r.name },
        created_at: r.created_at,
      }
    })
    return { machines, held: new Map(), records }
  })
}

export const findMachine = (db: Db, key: string | number) => eggStateOf(db).machines.find((m) => m.uuid === key || m.id === Number(key))

const eggsLeft = (m: EggMachine) => m.prizes.reduce((n, p) => n + p.stock, 0)
/** Eggs still to be sold: what is left less what unpaid orders hold. */
const eggsFree = (db: Db, m: EggMachine) => eggsLeft(m) - (eggStateOf(db).held.get(m.uuid) ?? 0)

export function machineView(m: EggMachine): Reply<EggLottery> {
  return {
    id: m.id,
    uuid: m.uuid,
    title: m.title,
    thumb: m.thumb,
    money_price: m.money_price,
    score_price: m.score_price,
    image_3d: m.image_3d,
    remainder: Math.round((eggsLeft(m) / m.pool) * 10000) / 100,
    room: { id: m.id },
    skus: m.prizes.map((p) => ({ id: p.id, thumb: p.thumb, title: p.title, show_odds: p.show_odds, money_price: p.money_price })),
  }
}

/** One prize by its chance among those with eggs left; `take` removes the egg from the pool. */
function pickPrize(m: EggMachine, take: boolean, rand: () => number): EggPrize | undefined {
  const open = m.prizes.filter((p) => p.stock > 0)
  const weight = open.reduce((n, p) => n + p.show_odds, 0)
  let r = rand() * weight
  const prize = open.find((p) => (r -= p.show_odds) < 0) ?? open[open.length - 1]
  if (prize && take) prize.stock -= 1
  return prize
}

function drawEggs(m: EggMachine, count: number, take: boolean, rand: () => number = Math.random): EggPrize[] {
  const won: EggPrize[] = []
  for (let i = 0; i < count; i++) {
    const p = pickPrize(m, take, rand)
    if (p) won.push(p)
  }
  return won
}

/** Identical prizes of a draw as one line each, in the order first drawn. */
function lines(prizes: EggPrize[]): Map<EggPrize, number> {
  const out = new Map<EggPrize, number>()
  for (const p of prizes) out.set(p, (out.get(p) ?? 0) + 1)
  return out
}

/** A try: the prizes drawn from the pool as it stands, shown in a package of their own. */
export function tryMachine(db: Db, player: Player, m: EggMachine, rand?: () => number): string {
  const drawn = lines(drawEggs(m, TRY_COUNT, false, rand))
  const key = uuid('try-')
  shownPackagesOf(db).set(key, { uuid: key, player_id: player.id, lines: [...drawn].map(([p, n]) => shownLine(p, n)) })
  return key
}

export function recordView(r: EggRecord): Reply<DrawRecord> {
  return {
    uuid: `egg-record-${r.id}`,
    user: r.user,
    user_info: undefined,
    sku: { thumb: r.prize.thumb, title: r.prize.title },
    thumb: undefined,
    title: undefined,
    total: r.total,
    created_at: r.created_at,
    level: undefined,
    type: undefined,
    level_background_img: r.prize.level_background_img,
    level_icon: r.prize.level_icon,
    level_title: undefined,
    level_name: undefined,
    shang_title: undefined,
    shang_type: undefined,
    shang_level: undefined,
    free_order_total: undefined,
  }
}

export interface EggOrderBody extends Record<string, unknown> {
  activity_id?: unknown
  total?: unknown
}

function checkEggOrder(db: Db, _player: Player, b: EggOrderBody): Purchase {
  const m = findMachine(db, Number(b.activity_id))
  if (!m) refuse(404, '扭蛋机不存在')
  const count = Number(b.total)
  if (!EGG_COUNTS.includes(count)) refuse(422, '购买数量有误')
  if (eggsFree(db, m) < count) refuse(409, `扭蛋不足，仅剩${Math.max(0, eggsFree(db, m))}个`)
  return {
    title: m.title,
    total: count,
    money: m.money_price * count,
    score: m.score_price * count,
    thumb: m.thumb,
    scoreBeside: true,
    fields: { activity_uuid: m.uuid },
  }
}

const hold = (db: Db, order: Order, count: number) => holdStock(eggStateOf(db).held, order, count)

export const eggOrders: OrderFamily<EggOrderBody> = {
  kind: EGG_ORDER_KIND,
  paths: { preview: '/egg-lottery/order/preview', create: '/egg-lottery/order/confirm' },
  // `room_id` is sent by the sheet and names nothing on a machine
  fields: { activity_id: 'id', total: 'count', room_id: 'id?' },
  messages: { total: '购买数量有误' },
  check: checkEggOrder,
  road: 'wallet',
  hold(db, order) {
    hold(db, order, order.total)
    order.reserved = true
  },
  settle(db, order) {
    const state = eggStateOf(db)
    const m = findMachine(db, String(order.activity_uuid))
    const player = db.players.find((p) => p.id === order.player_id)
    if (!m || !player || !order.reserved) return
    hold(db, order, -order.total)
    order.reserved = false
    order.union_status = 'completed'
    spendCoupon(db, order.deductions as Deductions | undefined, order.uuid)
    const drawn = lines(drawEggs(m, order.total, true))
    const now = stamp(db.now())
    for (const [prize, total] of drawn) {
      for (let i = 0; i < total; i++) db.lots.push(prizeLot(db, prize, { player_id: player.id, order_uuid: order.uuid, mode: 'egg' }))
      state.records.unshift({ id: db.nextId('egg-record'), machine_uuid: m.uuid, prize, total, user: { headimg: player.headimg, name: player.name }, created_at: now })
    }
  },
  release(db, order) {
    if (order.reserved) hold(db, order, -order.total)
    order.reserved = false
  },
}
