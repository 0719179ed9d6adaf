// The daily prize wheel's live state and rules: the prizes' stock, each
// player's activity value (kept), daily tasks (reset at midnight), the free
// draw of the day and the draws bought with score, and the wins.
import type { RotateLottery, RotateLotteryTask, RotateWonSku } from '../src/types/rotateLottery.ts'
import type { Reply } from './context.ts'
import { moveBalance, stamp, uuid, type Db } from './db.ts'
import { refuse } from './orderFamily.ts'
import { prizeLot } from './prizeLots.ts'
import type { Player } from './seed/players.ts'
import { seedWheel, seedWheelPlayers, seedWheelWins, type WheelDef, type WheelTaskState, type WheelWin } from './seed/rotateLottery.ts'

/** The body `code` of a run without a draw left: the client stays silent on it. */
export const NO_CHANCE_CODE = 14002
export const NO_CHANCE = '今日抽奖次数已用完'

interface WheelPlayer {
  value: number
  /** the day (YYYY-MM-DD) the tasks below belong to */
  day: string
  tasks: Record<number, WheelTaskState>
  /** the day the free draw was used */
  freeUsedOn?: string
  /** draws bought with score, not yet spun */
  chances: number
}

interface WheelState {
  wheel: WheelDef
  players: Map<number, WheelPlayer>
}

const today = (db: Db) => stamp(db.now()).slice(0, 10)

function stateOf(db: Db): WheelState {
  return db.slot('rotateLottery', () => {
    const day = today(db)
    const players = new Map<number, WheelPlayer>()
    for (const [id, seeded] of seedWheelPlayers()) players.set(id, { ...seeded, day, chances: 0 })
    return { wheel: seedWheel(), players }
  })
}

export const wheelWinsOf = (db: Db): WheelWin[] => db.slot('rotateLottery.wins', seedWheelWins)

/** The one daily wheel. */
export const dailyWheel = (db: Db): WheelDef => stateOf(db).wheel

/** The wheel by its id or uuid. */
export function findWheel(db: Db, key: string): WheelDef | undefined {
  const { wheel } = stateOf(db)
  return String(wheel.id) === key || wheel.uuid === key ? wheel : undefined
}

const openTask = (): WheelTaskState => ({ my_num: 0, task_status: 0 })

/** A player's wheel state; the tasks start afresh on a new day, the value stays. */
function playerState(db: Db, playerId: number): WheelPlayer {
  const { players } = stateOf(db)
  const day = today(db)
  let p = players.get(playerId)
  if (!p) {
    p = { value: 0, day, tasks: {}, chances: 0 }
    players.set(playerId, p)
  }
  if (p.day !== day) {
    p.day = day
    p.tasks = {}
  }
  return p
}

function taskOf(p: WheelPlayer, id: number): WheelTaskState {
  p.tasks[id] ??= openTask()
  return p.tasks[id]
}

/** The wheel as the page reads it; a guest sees open tasks and no value. */
export function wheelView(db: Db, wheel: WheelDef, player?: Player): Reply<RotateLottery> {
  const p = player ? playerState(db, player.id) : undefined
  const stock = wheel.prizes.reduce((n, s) => n + s.stock, 0)
  return {
    id: wheel.id,
    uuid: wheel.uuid,
    title: wheel.title,
    my_actvity_value: p?.value ?? 0,
    skus: wheel.prizes.map((s) => ({
      id: s.id,
      uuid: `wheel-sku-${s.id}`,
      title: s.title,
      thumb: s.thumb,
      stock: s.stock,
      money_price: s.money_price,
      score_price: 0,
      sp_odds: stock ? Math.round((s.stock / stock) * 10000) / 100 : 0,
    })),
    tasks: wheel.tasks.map((t): Reply<RotateLotteryTask> => {
      const s = p ? taskOf(p, t.id) : openTask()
      return { id: t.id, title: t.title, thumb: t.thumb, gift_score: t.gift_score, min_num: t.min_num, task_type: t.task_type, my_num: s.my_num, task_status: s.task_status }
    }),
  }
}

/** A prize in stock, drawn with its stock as its weight. */
function pickPrize(wheel: WheelDef, rand: () => number) {
  const total = wheel.prizes.reduce((n, s) => n + Math.max(0, s.stock), 0)
  let r = Math.floor(rand() * total)
  for (const s of wheel.prizes) {
    if (s.stock <= 0) continue
    if (r < s.stock) return s
    r -= s.stock
  }
  return undefined
}

/** Whether the player has a draw left: the free one of the day, or one bought. */
export function hasChance(db: Db, player: Player): boolean {
  const p = playerState(db, player.id)
  return p.freeUsedOn !== today(db) || p.chances > 0
}

/**
 * A spin: takes a draw (the free one of the day first), draws a prize in
 * stock into the cabinet and the wins; nothing changes when refused. Throws
 * a Refusal for a wheel with every prize gone; answers false without a draw.
 */
export function spin(db: Db, wheel: WheelDef, player: Player, rand: () => number = Math.random): Reply<RotateWonSku>[] | false {
  if (!hasChance(db, player)) return false
  const prize = pickPrize(wheel, rand)
  if (!prize) refuse(409, '奖品已被抽完，请明天再来')
  const p = playerState(db, player.id)
  if (p.freeUsedOn !== today(db)) p.freeUsedOn = today(db)
  else p.chances -= 1
  prize.stock -= 1
  db.lots.push(prizeLot(db, prize, { player_id: player.id, order_uuid: uuid('wheel-'), mode: 'wheel' }))
  wheelWinsOf(db).unshift({ name: player.name, headimg: player.headimg, level_score_avatar: player.level_score_avatar ?? '', thumb: prize.thumb, title: prize.title, total: 1, created_at: stamp(db.now()).slice(5, 16) })
  return [{ base_sku_id: prize.id, thumb: prize.thumb, title: prize.title }]
}

/**
 * Claims a task: a done one (status 1), or the share task while open (a
 * share cannot be checked), once a day; its activity value is added.
 */
export function claimTask(db: Db, wheel: WheelDef, player: Player, taskId: number): void {
  const task = wheel.tasks.find((t) => t.id === taskId)
  if (!task) refuse(404, '任务不存在')
  const p = playerState(db, player.id)
  const s = taskOf(p, task.id)
  if (s.task_status === 2) refuse(422, '奖励已领取')
  const shared = task.task_type === 2 && s.task_status === 0
  if (s.task_status !== 1 && !shared) refuse(422, '任务未完成')
  if (shared) s.my_num = Math.max(s.my_num, task.min_num)
  s.task_status = 2
  p.value += task.gift_score
}

/** Exchanges score for the wheel's draws; false, and nothing spent, when the score is short. */
export function exchangeDraws(db: Db, wheel: WheelDef, player: Player): number | false {
  const cost = wheel.score_price * wheel.exchange_total
  if ((Number(player.score) || 0) < cost) return false
  moveBalance(db, player, 'score', -cost, `兑换转盘次数-${wheel.exchange_total}次`)
  const p = playerState(db, player.id)
  p.chances += wheel.exchange_total
  return p.chances
}
