// /lotteries/: code lotteries. A player joins a running lottery (with its
// join code where it asks for one) and gets a code; each friend's help adds
// one. When the draw time passes (checked at every request) the lottery is
// drawn: `per_session_stock` winning codes per prize, the prizes go to the
// winners' cabinets as pending lots.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer, paged, playerOf } from '../context.ts'
import { stamp, uuid as newUuid, type Db, type Lot } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { seedLotteries, type LotteryCode, type LotteryState, type SeedLottery } from '../seed/lotteries.ts'
import '../seed/lotteryPictures.ts'
import { LOTTERY_LEVELS, registerLotteryTabLabels } from '../seed/lotteryTab.ts'
import type { Lottery, LotteryInvite, LotteryInvitee, LotteryRecord, LotteryTicket, LotteryUser } from '../../src/types/lottery.ts'
import { idempotent } from '../idempotency.ts'

type Rand = () => number

export const lotteryState = (db: Db): LotteryState => db.slot('lotteries', () => seedLotteries(db.now()))

/** A stand-in time text ("YYYY-MM-DD HH:mm:ss", local) in ms; NaN when it is none. */
function timeOf(text: string): number {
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
      db.lots.push(prizeLot(db, l, won))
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

function prizeLot(db: Db, l: SeedLottery, code: LotteryCode): Lot {
  const prize = l.prizes.find((p) => p.id === code.prize_id)!
  return {
    id: db.nextId('lot'),
    uuid: newUuid('lot-'),
    player_id: code.owner_id,
    product_id: prize.product_id,
    title: prize.title,
    thumb: prize.thumb,
    total: 1,
    money_price: prize.money_price,
    union_status: 'pending',
    type: 1,
    class: '1',
    sid: String(prize.id),
    options: { shang_title: '中奖' },
    pick_order: null,
    created_at: stamp(db.now()),
  }
}

function userOf(db: Db, st: LotteryState, id: number): LotteryUser | null {
  const p = db.players.find((x) => x.id === id)
  if (p) return { headimg: p.headimg, level_score_avatar: p.level_score_avatar, name: p.name }
  return st.people.get(id) ?? null
}

const codesOf = (l: SeedLottery, owner: number) => l.codes.filter((c) => c.owner_id === owner)
const isJoined = (l: SeedLottery, player: number) => l.participants.some((p) => p.player_id === player)

function lotteryView(l: SeedLottery, viewer?: Player): Lottery {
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

function wonPrizes(l: SeedLottery, owner: number) {
  return codesOf(l, owner)
    .filter((c) => c.status === 1)
    .map((c) => l.prizes.find((p) => p.id === c.prize_id)!)
}

function recordView(db: Db, st: LotteryState, l: SeedLottery, owner: number): LotteryRecord {
  const won = wonPrizes(l, owner)
  return {
    user: userOf(db, st, owner),
    tickets_count: codesOf(l, owner).length,
    lucky_skus: won.length ? { title: won.map((p) => p.title).join('、'), thumb: won[0].thumb } : null,
  }
}

function ticketView(db: Db, st: LotteryState, l: SeedLottery, c: LotteryCode): LotteryTicket {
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

/** `page` and `per_page` up to `max` (the codes page asks for up to 500 at once). */
function pageQuery(c: Context, perPageDefault: number, max: number) {
  const page = Math.max(1, Math.floor(Number(c.req.query('page'))) || 1)
  const perPage = Math.max(1, Math.min(max, Math.floor(Number(c.req.query('per_page'))) || perPageDefault))
  return { page, perPage }
}

const NOT_RUNNING: Record<string, string> = { pending: '活动未开始', expired: '活动已结束' }

/** The lottery tab's state of a lottery. */
const START_STATUS: Record<string, number> = { pending: 0, working: 1, expired: 2 }

const routes: RouteModule = ({ api, db }) => {
  registerLotteryTabLabels()
  const st = lotteryState(db)
  const find = (c: Context) => st.lotteries.find((l) => l.uuid === c.req.param('uuid'))
  const notFound = (c: Context) => fail(c, 404, '活动不存在')
  /** The signed-in player and the lottery of the path, or the 401 / 404 reply. */
  const playerAndLottery = (c: Context): { player: Player; l: SeedLottery } | Response => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const l = find(c)
    return l ? { player, l } : notFound(c)
  }
  const playerByUuid = (u: unknown) => (typeof u === 'string' && u ? db.players.find((p) => p.uuid === u) : undefined)

  // every request sees the lotteries as the clock has them
  api.use('*', async (_c, next) => {
    advanceLotteries(db)
    await next()
  })

  // the lottery tab: running, not started and ended lotteries in a group each, soonest draw first
  api.get('/lotteries', (c) => {
    const viewer = playerOf(c, db)
    const byDraw = [...st.lotteries].sort((a, b) => timeOf(a.emit_time) - timeOf(b.emit_time))
    const new_list = (['working', 'pending', 'expired'] as const)
      .map((state) => byDraw.filter((l) => l.union_status === state).map((l) => ({ ...lotteryView(l, viewer), level: LOTTERY_LEVELS[l.uuid] ?? 'one', start_status: START_STATUS[state] })))
      .filter((group) => group.length > 0)
    return c.json({ new_list })
  })

  api.get('/lotteries/:uuid', (c) => {
    const l = find(c)
    return l ? c.json({ info: lotteryView(l, playerOf(c, db)) }) : notFound(c)
  })

  api.get('/lotteries/:uuid/records', (c) => {
    const l = find(c)
    if (!l) return notFound(c)
    const { page, perPage } = pageQuery(c, 20, 100)
    const lucky = c.req.query('is_lucky') === '1'
    const owners = l.participants.map((p) => p.player_id).filter((id) => !lucky || wonPrizes(l, id).length > 0)
    const rows = owners.map((id) => recordView(db, st, l, id))
    return c.json(paged(rows, page, perPage))
  })

  api.post('/lotteries/:uuid/join', idempotent(db), async (c) => {
    const asked = playerAndLottery(c)
    if (asked instanceof Response) return asked
    const { player, l } = asked
    if (l.union_status !== 'working') return fail(c, 409, NOT_RUNNING[l.union_status])
    if (isJoined(l, player.id)) return fail(c, 409, '您已参与本次活动')
    const { join_code } = await body<{ join_code?: unknown }>(c)
    if (l.join_code && String(join_code ?? '').trim() !== l.join_code) return fail(c, 422, '参与码错误')
    const now = stamp(db.now())
    l.participants.unshift({ player_id: player.id, joined_at: now })
    const code = addCode(l, player.id, 1, undefined, now)
    return c.json({ message: '参与成功', ticket: ticketView(db, st, l, code) })
  })

  api.get('/lotteries/:uuid/invite', (c) => {
    const l = find(c)
    if (!l) return notFound(c)
    const inviter = playerByUuid(c.req.query('inviter'))
    if (!inviter) return fail(c, 404, '邀请人不存在')
    const viewer = playerOf(c, db)
    const codes = codesOf(l, inviter.id)
    const info: LotteryInvite = {
      user: userOf(db, st, inviter.id),
      my_ticket_total: codes.length,
      user_ticket_total: codes.filter((x) => x.source_type === 2).length,
      is_accepted: !!viewer && hasHelped(l, viewer.id),
    }
    return c.json({ info })
  })

  api.post('/lotteries/:uuid/help', idempotent(db), async (c) => {
    const asked = playerAndLottery(c)
    if (asked instanceof Response) return asked
    const { player, l } = asked
    const inviter = playerByUuid((await body<{ inviter?: unknown }>(c)).inviter)
    if (!inviter) return fail(c, 404, '邀请人不存在')
    if (inviter.id === player.id) return fail(c, 422, '不能为自己助力')
    if (l.union_status !== 'working') return fail(c, 409, NOT_RUNNING[l.union_status])
    if (hasHelped(l, player.id)) return fail(c, 409, '您已助力过本次活动')
    if (!isJoined(l, inviter.id)) return fail(c, 409, '好友尚未参与本次活动')
    addCode(l, inviter.id, 2, player.id, stamp(db.now()))
    return c.json({ message: '助力成功' })
  })

  api.get('/lotteries/:uuid/my-tickets', (c) => {
    const asked = playerAndLottery(c)
    if (asked instanceof Response) return asked
    const { player, l } = asked
    const { page, perPage } = pageQuery(c, 50, 500)
    const lucky = c.req.query('is_lucky') === '1'
    const codes = codesOf(l, player.id).filter((x) => !lucky || x.status === 1)
    return c.json(paged(codes.map((x) => ticketView(db, st, l, x)), page, perPage))
  })

  api.get('/lotteries/:uuid/my-invitees', (c) => {
    const asked = playerAndLottery(c)
    if (asked instanceof Response) return asked
    const { player, l } = asked
    const { page, perPage } = pageQuery(c, 200, 500)
    const byHelper = new Map<number, LotteryInvitee>()
    // codes are newest first, so a helper's first code is the latest help
    for (const code of codesOf(l, player.id)) {
      if (code.source_type !== 2 || code.helper_id === undefined) continue
      const row = byHelper.get(code.helper_id)
      if (row) row.ticket_total = (row.ticket_total ?? 0) + 1
      else byHelper.set(code.helper_id, { invitee: userOf(db, st, code.helper_id), created_at: code.created_at, ticket_total: 1 })
    }
    return c.json(paged([...byHelper.values()], page, perPage))
  })

  function hasHelped(l: SeedLottery, helper: number) {
    return l.codes.some((x) => x.helper_id === helper)
  }

  function addCode(l: SeedLottery, owner: number, source_type: 1 | 2, helper_id: number | undefined, created_at: string): LotteryCode {
    const id = ++st.nextCode
    const code: LotteryCode = { id, number: `${l.id}${String(id).padStart(6, '0')}`, owner_id: owner, source_type, helper_id, created_at, status: 0 }
    l.codes.unshift(code)
    return code
  }
}
export default routes
