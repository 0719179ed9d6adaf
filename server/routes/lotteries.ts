// /lotteries/: code lotteries. A player joins a running lottery (with its
// join code where it asks for one) and gets a code; each friend's help adds
// one. When the draw time passes (checked at every request) the lottery is
// drawn: `per_session_stock` winning codes per prize, the prizes go to the
// winners' cabinets as pending lots.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer, paged, playerOf } from '../context.ts'
import { stamp } from '../db.ts'
import type { Player } from '../seed/players.ts'
import type { LotteryCode, SeedLottery } from '../seed/lotteries.ts'
import '../seed/lotteryPictures.ts'
import { LOTTERY_LEVELS, registerLotteryTabLabels } from '../seed/lotteryTab.ts'
import type { LotteryInvite, LotteryInvitee } from '../../src/types/lottery.ts'
import { advanceLotteries, codesOf, isJoined, lotteryState, lotteryView, recordView, ticketView, timeOf, userOf, wonPrizes } from '../lotteries.ts'
import { idempotent } from '../idempotency.ts'
import { TOO_MANY_TRIES, codeTries } from '../guesses.ts'

/** `page` and `per_page` up to `max` (the codes page asks for up to 500 at once). */
function pageQuery(c: Context, perPageDefault: number, max: number) {
  // A missing or non-numeric `page` gives NaN, which falls back to 1; a negative one is raised to
  // 1.
  const page = Math.max(1, Math.floor(Number(c.req.query('page'))) || 1)
  // 0 counts as missing and takes the default, a negative number becomes 1, and a large one is
  // cut: 900 with a `max` of 500 gives 500.
  const perPage = Math.max(1, Math.min(max, Math.floor(Number(c.req.query('per_page'))) || perPageDefault))
  return { page, perPage }
}

/**
 * Looked up after a check that the lottery isn't `working`, which is why that state has no entry.
 */
const NOT_RUNNING: Record<string, string> = { pending: '活动未开始', expired: '活动已结束' }

/** The lottery tab's state of a lottery. */
const START_STATUS: Record<string, number> = { pending: 0, working: 1, expired: 2 }

const routes: RouteModule = ({ api, db }) => {
  registerLotteryTabLabels()
  // One state object shared by the handlers below. Joining and helping change its lotteries and
  // its code counter in place, so the next request sees them.
  const st = lotteryState(db)
  const find = (c: Context) => st.lotteries.find((l) => l.uuid === c.req.param('uuid'))
  const notFound = (c: Context) => fail(c, 404, '活动不存在')
  /** The signed-in player and the lottery of the path, or the 401 / 404 reply. */
  const playerAndLottery = (c: Context): { player: Player; l: SeedLottery } | Response => {
    // Sign-in comes before the lookup, so a guest asking for an unknown lottery gets 401 and not
    // 404.
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const l = find(c)
    return l ? { player, l } : notFound(c)
  }
  // The uuid comes from a query or a request body and may be anything; a non-string or an empty
  // one finds nobody, and the callers answer 404.
  const playerByUuid = (u: unknown) => (typeof u === 'string' && u ? db.players.find((p) => p.uuid === u) : undefined)

  // every request sees the lotteries as the clock has them
  api.use('*', async (_c, next) => {
    // Has to run before `next()` and be registered ahead of the routes: the handlers trust
    // `union_status`, and a lottery past its draw time would otherwise still accept players.
    advanceLotteries(db)
    await next()
  })

  // the lottery tab: running, not started and ended lotteries in a group each, soonest draw first
  api.get('/lotteries', (c) => {
    const viewer = playerOf(c, db)
    // Sorts a copy, because `sort` works in place and would reorder the shared list.
    const byDraw = [...st.lotteries].sort((a, b) => timeOf(a.emit_time) - timeOf(b.emit_time))
    // Empty groups are dropped, so a position doesn't stand for a state: with no pending lottery
    // the ended ones move from index 2 to 1. Readers have to go by `start_status`.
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
    // There is one row per participant, however many codes they hold. Filtering before paging
    // makes `item_total` count just the winners when `is_lucky=1`.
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
    const tries = codeTries(db, 'lottery', player.id, l.uuid)
    // Checked before the code is compared, so a blocked player gets 429 even with the right code.
    // Lotteries without a join code skip this.
    if (l.join_code && tries.blocked()) return fail(c, 429, `参与码${TOO_MANY_TRIES}`)
    // The text conversion lets a missing code or a number be compared as well. Spaces around the
    // code are forgiven, letter case is not.
    if (l.join_code && String(join_code ?? '').trim() !== l.join_code) {
      tries.miss()
      return fail(c, 422, '参与码错误')
    }
    // One timestamp serves both the participant row and the code, so the two agree.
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
    // `my_ticket_total` counts all the inviter's codes, `user_ticket_total` only those from
    // friends: a join and two helps give 3 and 2. A guest always sees `is_accepted` as false.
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
    // The code belongs to the inviter; the helper is only noted on it and doesn't become a
    // participant by helping.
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
    // A `Map` keeps the order of insertion, so the rows stay sorted by latest help. Further codes
    // from the same helper raise `ticket_total` and leave `created_at` at the newest one.
    const byHelper = new Map<number, LotteryInvitee>()
    // codes are newest first, so a helper's first code is the latest help
    for (const code of codesOf(l, player.id)) {
      // The code for joining has no helper and makes no row.
      if (code.source_type !== 2 || code.helper_id === undefined) continue
      const row = byHelper.get(code.helper_id)
      if (row) row.ticket_total = (row.ticket_total ?? 0) + 1
      else byHelper.set(code.helper_id, { invitee: userOf(db, st, code.helper_id), created_at: code.created_at, ticket_total: 1 })
    }
    return c.json(paged([...byHelper.values()], page, perPage))
  })

  // Looks through the codes of the whole lottery, not those of one friend: a player who has helped
  // one friend here can't help a second.
  function hasHelped(l: SeedLottery, helper: number) {
    return l.codes.some((x) => x.helper_id === helper)
  }

  // Issues a code for both joining (source type 1, no helper) and helping (2). The caller must
  // have done the checks, as nothing is refused here.
  function addCode(l: SeedLottery, owner: number, source_type: 1 | 2, helper_id: number | undefined, created_at: string): LotteryCode {
    // The counter holds the last id given out and is shared by all lotteries, so it's raised
    // first. Lottery 32 with id 1205 gets the number `32001205`.
    const id = ++st.nextCode
    const code: LotteryCode = { id, number: `${l.id}${String(id).padStart(6, '0')}`, owner_id: owner, source_type, helper_id, created_at, status: 0 }
    // Added at the front, since the list of helpers relies on codes being newest first.
    l.codes.unshift(code)
    return code
  }
}
export default routes
