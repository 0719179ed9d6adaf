/*
 * Runs the lottery endpoints against a fresh database whose clock the test controls. Two signed-in
 * players, `p1` (1001) and `p2` (1002), and a guest with an empty token read, join and help; the
 * refusal cases compare a reading from before with one from after. Draws come about in two ways:
 * by moving the clock and sending a request, or at once through the test hook. Winners are random,
 * so the draw test works out what it expects from the codes instead of naming a winner.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { lotteryState } from '../lotteries.ts'

function setup() {
  // The clock is an object because the database gets a function that reads `clock.now` at each
  // call; replacing the date moves the time without waiting. Months count from 0, so this is noon
  // on 1 June 2025.
  const clock = { now: new Date(2025, 5, 1, 12, 0, 0) }
  const db = createDb(() => clock.now)
  const { app } = createStandIn({ testHooks: true }, db)
  db.sessions.set('p1', 1001)
  db.sessions.set('p2', 1002)
  // An empty token sends no `Authorization` header at all, which makes the caller a guest. Leaving
  // the token out means `p1`.
  const call = async (method: string, path: string, token = 'p1', data?: unknown) => {
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
    if (data !== undefined) headers['Content-Type'] = 'application/json'
    const res = await app.fetch(new Request(`http://x${path.startsWith('/stand-in') ? '' : '/api'}${path}`, { method, headers, body: data === undefined ? undefined : JSON.stringify(data) }))
    return { status: res.status, data: await res.json() }
  }
  const info = async (uuid: string, token = 'p1') => (await call('GET', `/lotteries/${uuid}`, token)).data.info
  // Adds to the present clock time, so `later(24)` followed by `later(7)` stands 31 hours after
  // the start. Nothing is drawn until the next request arrives.
  const later = (hours: number) => (clock.now = new Date(clock.now.getTime() + hours * 3600 * 1000))
  return { db, call, info, later }
}

describe('lottery reads', () => {
  it('answers the per-player fields for the caller, zero and false for a guest, and never the join code', async () => {
    const { call, info } = setup()
    expect(await info('lottery-32')).toMatchObject({ union_status: 'working', is_join: true, my_ticket_total: 3, my_invitee_total: 2, is_need_join_code: true })
    expect(await info('lottery-32', '')).toMatchObject({ is_join: false, my_ticket_total: 0, my_invitee_total: 0, is_lucky_user: false })
    // Searching the whole reply as text catches the join code under whatever field name it might
    // appear.
    expect(JSON.stringify(await info('lottery-32'))).not.toContain('ZV2025')
    expect(await info('lottery-33')).toMatchObject({ union_status: 'expired', is_lucky_user: true, current_session_records_count: 64 })
    expect(await info('lottery-35')).toMatchObject({ union_status: 'expired', is_join: true, is_lucky_user: false, rule_list: [] })
    expect(await info('lottery-34')).not.toHaveProperty('images')
    expect((await call('GET', '/lotteries/nope')).status).toBe(404)
  })

  it('lists participants and winners, and the codes and helpers beyond one page', async () => {
    const { call } = setup()
    const all = (await call('GET', '/lotteries/lottery-33/records?page=1&per_page=100', '')).data
    expect(all).toMatchObject({ item_total: 64 })
    expect(all.list.filter((r: { user: unknown }) => r.user === null)).toHaveLength(1)
    const winners = (await call('GET', '/lotteries/lottery-33/records?per_page=100&is_lucky=1', '')).data
    expect(winners.list.map((r: { lucky_skus: { title: string } }) => r.lucky_skus.title).sort()).toEqual(['新春红包卡套', '新春红包卡套', '新春限定手办'])

    const codes = (await call('GET', '/lotteries/lottery-33/my-tickets?per_page=500')).data
    // 500 is the most the route gives on one page, so the 520 codes don't fit; `item_total` still
    // counts them all.
    expect(codes.list).toHaveLength(500)
    expect(codes.item_total).toBe(520)
    const won = (await call('GET', '/lotteries/lottery-33/my-tickets?per_page=50&is_lucky=1')).data
    expect(won).toMatchObject({ item_total: 1, list: [{ status: 1, sku: { title: '新春限定手办' }, activity: { title: '新春红包抽奖' } }] })
    const helpers = (await call('GET', '/lotteries/lottery-33/my-invitees?per_page=200')).data
    expect(helpers.list).toHaveLength(200)
    // This list has one row per helper, not per code: 519 helpers stand against 520 codes.
    expect(helpers.item_total).toBe(519)
    expect((await call('GET', '/lotteries/lottery-33/my-tickets', '')).status).toBe(401)
  })
})

describe('joining', () => {
  // Each row holds the case, the lottery, the caller's token, the request body and the expected
  // status. The lower-case `zv2025` shows that the join code is case-sensitive.
  it.each([
    ['signed out', 'lottery-31', '', {}, 401],
    ['a wrong code', 'lottery-32', 'p2', { join_code: 'zv2025' }, 422],
    ['a missing code', 'lottery-32', 'p2', {}, 422],
    ['joined already', 'lottery-32', 'p1', { join_code: 'ZV2025' }, 409],
    ['not started', 'lottery-34', 'p1', {}, 409],
    ['drawn', 'lottery-33', 'p2', {}, 409],
  ])('refuses %s', async (_, uuid, token, data, status) => {
    const { call, info } = setup()
    // The snapshot is what `p2` sees, whoever tries to join, so a refused join has to leave the
    // participant count and the fields of `p2` as they were.
    const before = await info(uuid, 'p2')
    const res = await call('POST', `/lotteries/${uuid}/join`, token, data)
    expect(res.status).toBe(status)
    // A missing code gets the same message as a wrong one.
    if (status === 422) expect(res.data.message).toBe('参与码错误')
    expect(await info(uuid, 'p2')).toEqual(before)
  })

  it('gives a joining player one code of their own, and the lottery one more participant', async () => {
    const { call, info } = setup()
    const res = await call('POST', '/lotteries/lottery-32/join', 'p2', { join_code: 'ZV2025' })
    expect(res.status).toBe(200)
    // Source type 1 marks the code a player gets for joining, and status 0 a code not drawn yet.
    expect(res.data.ticket).toMatchObject({ source_type: 1, status: 0, user: { name: '新玩家' } })
    expect(await info('lottery-32', 'p2')).toMatchObject({ is_join: true, my_ticket_total: 1, current_session_records_count: 6 })
  })
})

describe('helping', () => {
  it('adds one code to the friend, once per helper, and marks the invite as accepted', async () => {
    const { call, info } = setup()
    // A function rather than a value, because the same invitation is read before and after the
    // help.
    const invite = () => call('GET', '/lotteries/lottery-32/invite?inviter=u-demo-1001', 'p2')
    expect((await invite()).data.info).toMatchObject({ user: { name: '小卡迷' }, my_ticket_total: 3, is_accepted: false })

    expect((await call('POST', '/lotteries/lottery-32/help', 'p2', { inviter: 'u-demo-1001' })).status).toBe(200)
    expect((await invite()).data.info).toMatchObject({ my_ticket_total: 4, is_accepted: true })
    const mine = (await call('GET', '/lotteries/lottery-32/my-tickets?per_page=500')).data.list
    // Codes are kept newest first, so the one from this help is at index 0; source type 2 marks it
    // as coming from a friend.
    expect(mine[0]).toMatchObject({ source_type: 2, invitee: { name: '新玩家' } })
    expect((await call('POST', '/lotteries/lottery-32/help', 'p2', { inviter: 'u-demo-1001' })).status).toBe(409)
    // The refused second help must not have added a code: 3 + 1 stays 4.
    expect((await info('lottery-32')).my_ticket_total).toBe(4)
  })

  // The rows name the helper's token and the friend's uuid. In the last one the players change
  // roles: 1001 tries to help 1002 in a running lottery that 1002 hasn't joined.
  it.each([
    ['signed out', 'lottery-32', '', 'u-demo-1001', 401],
    ['oneself', 'lottery-32', 'p1', 'u-demo-1001', 422],
    ['an unknown friend', 'lottery-32', 'p2', 'u-nobody', 404],
    ['a drawn lottery', 'lottery-35', 'p2', 'u-demo-1001', 409],
    ['a friend who has not joined', 'lottery-31', 'p1', 'u-second-1002', 409],
  ])('refuses help for %s', async (_, uuid, token, inviter, status) => {
    const { call } = setup()
    const before = (await call('GET', `/lotteries/${uuid}/records?per_page=100`, '')).data
    expect((await call('POST', `/lotteries/${uuid}/help`, token, { inviter })).status).toBe(status)
    expect((await call('GET', `/lotteries/${uuid}/records?per_page=100`, '')).data).toEqual(before)
  })
})

describe('the draw', () => {
  it('starts a pending lottery at its start and draws a running one when its draw time has passed', async () => {
    const { db, call, info, later } = setup()
    await call('POST', '/lotteries/lottery-31/join', 'p1', {})
    // Remembers the number of lots before the draw, so that the new ones can be cut off the end of
    // the list later.
    const lots = db.lots.length
    // After 24 hours `lottery-34` has started while `lottery-31` is still running; the 7 hours
    // added below take `lottery-31` past its draw time.
    later(24)
    expect(await info('lottery-34')).toMatchObject({ union_status: 'working' })
    expect(await info('lottery-31')).toMatchObject({ union_status: 'working' })
    later(7)

    // This read is what sets off the draw, so the codes and lots may only be inspected after it.
    const drawn = await info('lottery-31')
    expect(drawn.union_status).toBe('expired')
    const l = lotteryState(db).lotteries.find((x) => x.uuid === 'lottery-31')!
    const winners = l.codes.filter((c) => c.status === 1)
    // one SSR card and three albums, among more codes than prizes
    expect(winners).toHaveLength(4)
    // The draw settles the losing codes too; none keeps status 0.
    expect(l.codes.every((c) => c.status !== 0)).toBe(true)
    // A lot holds the prize id as text in `sid`, hence the `String()` around the number.
    const prizeLots = db.lots.slice(lots).filter((x) => l.prizes.some((p) => String(p.id) === x.sid))
    // Sorted text rows compare without regard to order but keep duplicates, so a player who wins
    // two albums needs two lots.
    const rows = (list: [number, string, string][]) => list.map((r) => r.join()).sort()
    expect(rows(prizeLots.map((x) => [x.player_id, x.title, x.union_status]))).toEqual(
      rows(winners.map((c) => [c.owner_id, l.prizes.find((p) => p.id === c.prize_id)!.title, 'pending'])),
    )
    // Whether 1001 wins is up to chance, so the expected flag is read from the winning codes.
    expect(drawn.is_lucky_user).toBe(winners.some((c) => c.owner_id === 1001))
    expect((await call('POST', '/lotteries/lottery-31/join', 'p2', {})).status).toBe(409)
  })

  it('draws at once through the test hook, only once', async () => {
    const { call, info } = setup()
    const first = await call('POST', '/stand-in/test/lotteries/lottery-32/draw', '')
    expect(first.status).toBe(200)
    // The three codes survive the draw; only their status changes.
    expect(await info('lottery-32')).toMatchObject({ union_status: 'expired', my_ticket_total: 3 })
    const won = (await call('GET', '/lotteries/lottery-32/records?is_lucky=1', '')).data
    expect(won.item_total).toBeGreaterThan(0)
    expect((await call('POST', '/stand-in/test/lotteries/lottery-32/draw', '')).status).toBe(409)
  })
})

describe('the lottery tab', () => {
  it('groups the lotteries running, not started and ended, each with its state and badge; a draw moves one to the ended group', async () => {
    const { call } = setup()
    // Each lottery becomes `uuid:start_status:level`, where the middle number is 0 for not
    // started, 1 for running and 2 for ended.
    const groups = async () => ((await call('GET', '/lotteries')).data.new_list as any[][]).map((g) => g.map((l) => `${l.uuid}:${l.start_status}:${l.level}`))
    // The running group is checked in order, the soonest draw first, while the ended group may
    // come in either order.
    expect(await groups()).toEqual([
      ['lottery-32:1:three', 'lottery-31:1:four'],
      ['lottery-34:0:one'],
      expect.arrayContaining(['lottery-33:2:two', 'lottery-35:2:one']),
    ])
    await call('POST', '/stand-in/test/lotteries/lottery-31/draw')
    // `lottery-32` still runs and `lottery-34` is still pending, so the three groups remain and
    // the ended one keeps index 2.
    expect((await groups())[0]).toEqual(['lottery-32:1:three'])
    expect((await groups())[2]).toContain('lottery-31:2:four')
  })
})
