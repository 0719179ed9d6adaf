// The code lotteries: their state, the draw when the draw time passes (the
// winners' prizes become pending lots) and how a lottery, a record and a
// code are shown. Routes: `server/routes/lotteries.ts`.
import type { Db, Lot } from './db.ts'
import { stamp } from './db.ts'
import { prizeLot } from './prizeLots.ts'
import type { Player } from './seed/players.ts'
import { seedLotteries, type LotteryCode, type LotteryState, type SeedLottery } from './seed/lotteries.ts'
import type { Lottery, LotteryRecord, LotteryTicket, LotteryUser } from '../src/types/lottery.ts'

type Rand = () => number

export const lotteryState = (db: Db): LotteryState => db.slot('lotteries', () => seedLotteries(db.now()))

/** A stand-in time text ("YYYY-MM-DD HH:mm:ss", local) in ms; NaN when it is none. */
export function timeOf(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime()
}

/** Starts lotteries whose start has come and draws those whose draw time has passed. */
export function advanceLotteries(db: Db, rand: Rand = Math.random): void {
  const now = db.now().getTime()
  for (const l of lotteryState(db).lotteries) {
    if (l.union_status === 'pending' && timeOf(l.start_at) <= now) l.union_status = 'working'
    if (l.union_status === 'working' && timeOf(l.emit_time) <= now) drawLottery(db, l, rand)
  }
}

/** Draws the winning codes of each prize from the undrawn codes; the rest lose. */
export function drawLottery(db: Db, l: SeedLottery, rand: Rand = Math.random): void {
  const pool = l.codes.filter((c) => c.status === 0)
  for (const prize of l.prizes) {
    for (let i = 0; i < prize.per_session_stock && pool.length; i++) {
      const [won] = pool.splice(Math.floor(rand() * pool.length), 1)
      won.status = 1
      won.prize_id = prize.id
      db.lots.push(winningLot(db, l, won))
    }
  }
  for (const c of pool) c.status = 2
  l.union_status = 'expired'
}

/** The draw now instead of at its draw time (a pending lottery starts now too); null when drawn already or unknown. */
export function drawLotteryNow(db: Db, uuid: string): Lottery | null {
  const l = lotteryState(db).lotteries.find((x) => x.uuid === uuid)
  if (!l || l.union_status === 'expired') return null
  const now = stamp(db.now())
  if (l.union_status === 'pending') l.start_at = now
  l.emit_time = now
  drawLottery(db, l)
  return lotteryView(l)
}

function winningLot(db: Db, l: SeedLottery, code: LotteryCode): Lot {
  const prize = l.prizes.find((p) => p.id === code.prize_id)!
  return prizeLot(db, prize, { player_id: code.owner_id, mode: '1', options: { shang_title: '中奖' } })
}

export function userOf(db: Db, st: LotteryState, id: number): LotteryUser | null {
  const p = db.players.find((x) => x.id === id)
  if (p) return { headimg: p.headimg, level_score_avatar: p.level_score_avatar, name: p.name }
  return st.people.get(id) ?? null
}

export const codesOf = (l: SeedLottery, owner: number) => l.codes.filter((c) => c.owner_id === owner)
export const isJoined = (l: SeedLottery, player: number) => l.participants.some((p) => p.player_id === player)

export function lotteryView(l: SeedLottery, viewer?: Player): Lottery {
  const mine = viewer ? codesOf(l, viewer.id) : []
  return {
    uuid: l.uuid,
    title: l.title,
    thumb: l.thumb,
    union_status: l.union_status,
    start_at: l.start_at,
    emit_time: l.emit_time,
    skus: l.prizes.map((p) => ({ thumb: p.thumb, title: p.title, money_price: p.money_price, per_session_stock: p.per_session_stock })),
    current_session_records_count: l.participants.length,
    rule_list: l.rule_list,
    ...(l.images ? { images: l.images } : {}),
    my_ticket_total: mine.length,
    my_invitee_total: mine.filter((c) => c.source_type === 2).length,
    is_join: !!viewer && isJoined(l, viewer.id),
    is_lucky_user: l.union_status === 'expired' && mine.some((c) => c.status === 1),
    // only whether a code is needed, never the code
    is_need_join_code: l.join_code !== '',
  }
}

export function wonPrizes(l: SeedLottery, owner: number) {
  return codesOf(l, owner)
    .filter((c) => c.status === 1)
    .map((c) => l.prizes.find((p) => p.id === c.prize_id)!)
}

export function recordView(db: Db, st: LotteryState, l: SeedLottery, owner: number): LotteryRecord {
  const won = wonPrizes(l, owner)
  return {
    user: userOf(db, st, owner),
    tickets_count: codesOf(l, owner).length,
    lucky_skus: won.length ? { title: won.map((p) => p.title).join('、'), thumb: won[0].thumb } : null,
  }
}

export function ticketView(db: Db, st: LotteryState, l: SeedLottery, c: LotteryCode): LotteryTicket {
  const prize = c.prize_id ? l.prizes.find((p) => p.id === c.prize_id) : undefined
  return {
    number: c.number,
    status: c.status,
    source_type: c.source_type,
    user: userOf(db, st, c.owner_id),
    invitee: c.helper_id ? userOf(db, st, c.helper_id) : null,
    created_at: c.created_at,
    activity: { uuid: l.uuid, title: l.title },
    sku: prize ? { thumb: prize.thumb, title: prize.title } : null,
  }
}
