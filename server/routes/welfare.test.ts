/*
 * Runs the welfare rooms through their HTTP routes, from the hall list and joining to creating a
 * room and drawing it. Each test builds its own db on a clock it can move, with tokens for players
 * 1001 and 1002, and most expectations rest on the seeded rooms and lots. The draw tests also
 * reach into the room state to add participants, then either let the clock pass the draw time or
 * call the draw with a fixed random source.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb, stamp } from '../db.ts'
import { drawRoom, findRoom, welfareState } from '../welfare.ts'

const HOUR = 3600 * 1000

function setup() {
  // Months count from zero, so this is 15 June 2025 at noon, local time. The past and future draw
  // times in the tests are relative to it.
  let now = new Date(2025, 5, 15, 12, 0, 0).getTime()
  // The db gets a function that reads `now` at each call, so a later() in the middle of a test
  // moves the time for requests that follow.
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({ testHooks: true }, db)
  db.sessions.set('tk1', 1001)
  db.sessions.set('tk2', 1002)
  const call = async (method: string, path: string, data?: unknown, token = 'tk1', prefix = '/api') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await app.fetch(new Request(`http://127.0.0.1:8080${prefix}${path}`, { method, headers, body: data === undefined ? undefined : JSON.stringify(data) }))
    return { status: res.status, body: (await res.json()) as any }
  }
  const room = async (uuid: string, token = 'tk1') => (await call('GET', `/welfare/${uuid}`, undefined, token)).body.info
  const pendingIds = (player = 1001) => db.lots.filter((l) => l.player_id === player && l.union_status === 'pending').map((l) => l.id)
  const later = (hours: number) => (now += hours * HOUR)
  // Cuts the seconds off the stamp, as the create route takes a draw time to the minute:
  // drawTime(24) gives 2025-06-16 12:00 while the clock is unmoved.
  const drawTime = (hours: number) => stamp(new Date(now + hours * HOUR)).slice(0, 16)
  return { db, call, room, pendingIds, later, drawTime }
}

describe('welfare rooms as the hall and the detail see them', () => {
  it('lists the running rooms and never a room code, in the list or the detail', async () => {
    const { call, room } = setup()
    const list = (await call('GET', '/welfare')).body.list
    // The whole list is compared, order included, so a waiting or ended room that slipped into the
    // hall would fail here too.
    expect(list.map((r: any) => r.uuid)).toEqual([
      'wf-official-01',
      'wf-member-01',
      'wf-1002-01',
      'wf-password-01',
      'wf-nocreator-01',
      'wf-two-gifts-01',
      'wf-same-a',
      'wf-same-b',
      'wf-1001-running',
    ])
    expect(list[0]).toMatchObject({ type: 1, records_count: 12, sku_total: 9, act_status: 1 })
    expect(list[0].skus).toHaveLength(5)
    expect(list.find((r: any) => r.uuid === 'wf-nocreator-01').users).toBeNull()
    // The search runs over the serialised list, so it catches the field name as well as the codes
    // of wf-password-01 and wf-1001-running at whatever depth they appear.
    expect(JSON.stringify(list)).not.toMatch(/join_codes|8888|ZV2025/)
    // Player 1001 created this room, and even the creator gets no code from the detail. The codes
    // come back through /my_welfare.
    const own = await room('wf-1001-running')
    expect(own).not.toHaveProperty('join_codes')
    expect(await room('wf-password-01')).toMatchObject({ type: 3, records_count: 8 })
    expect(JSON.stringify(await room('wf-password-01'))).not.toContain('8888')
  })

  // The last column is 0 when the viewer cannot join, 1 when they can and 2 when they have joined.
  // Having joined outlasts the room: the ended room still gives 2 to its participant.
  it.each([
    ['signed out', 'wf-official-01', '', 0],
    ['may join', 'wf-official-01', 'tk1', 1],
    ['joined', 'wf-two-gifts-01', 'tk1', 2],
    ['own room', 'wf-password-01', 'tk2', 0],
    ['member room with a card', 'wf-member-01', 'tk1', 1],
    ['member room without a card', 'wf-member-01', 'tk2', 0],
    ['ended, not joined', 'wf-ended-lost', 'tk2', 0],
    ['ended, joined', 'wf-ended-won', 'tk1', 2],
  ])('join_status: %s', async (_what, uuid, token, status) => {
    const { room } = setup()
    expect((await room(uuid, token)).join_status).toBe(status)
  })

  it('shows a room waiting for approval to its creator only', async () => {
    const { call } = setup()
    expect((await call('GET', '/welfare/wf-1001-pending')).status).toBe(200)
    // Others get the same 404 as for an unknown uuid, so the answer does not reveal that the room
    // exists.
    expect((await call('GET', '/welfare/wf-1001-pending', undefined, 'tk2')).status).toBe(404)
    expect((await call('GET', '/welfare/nope')).status).toBe(404)
    // an outside value in the path stays one segment
    expect((await call('GET', `/welfare/${encodeURIComponent('wf-official-01/x')}`)).status).toBe(404)
  })
})

describe('joining', () => {
  // The own-room case sends the correct code, so its 409 comes from ownership and not from the
  // code. The code with a trailing space shows that codes are compared as typed, without trimming.
  it.each([
    ['signed out', { uuid: 'wf-official-01', join_codes: '' }, '', 401],
    ['an unknown room', { uuid: 'nope', join_codes: '' }, 'tk1', 404],
    ['an ended room', { uuid: 'wf-ended-lost', join_codes: '0601' }, 'tk2', 409],
    ['joined already', { uuid: 'wf-two-gifts-01', join_codes: '' }, 'tk1', 409],
    ['the own room', { uuid: 'wf-password-01', join_codes: '8888' }, 'tk2', 409],
    ['a member room without a card', { uuid: 'wf-member-01', join_codes: '' }, 'tk2', 403],
    ['a wrong code', { uuid: 'wf-password-01', join_codes: '8888 ' }, 'tk1', 422],
    ['no code', { uuid: 'wf-password-01', join_codes: '' }, 'tk1', 422],
  ])('refuses %s and changes nothing', async (_what, body, token, status) => {
    const { call, db } = setup()
    // Kept as text because the rooms are live objects: a reference would change together with them
    // and the comparison afterwards would prove nothing.
    const before = JSON.stringify(welfareState(db).rooms)
    expect((await call('POST', '/welfare_join', body, token)).status).toBe(status)
    expect(JSON.stringify(welfareState(db).rooms)).toBe(before)
  })

  it('joins a password room with its code: count and participants grow, a joined record not drawn yet', async () => {
    const { call, room } = setup()
    const res = await call('POST', '/welfare_join', { uuid: 'wf-password-01', join_codes: '8888' })
    expect(res).toEqual({ status: 200, body: { info: '参与成功' } })
    const after = await room('wf-password-01')
    // The seeded room had 8 records, so one join makes 9, and the newcomer heads the participants.
    expect(after).toMatchObject({ records_count: 9, join_status: 2 })
    expect(after.records_user[0].name).toBe('小卡迷')
    const joined = (await call('GET', '/welfare_record?type=1')).body.list
    expect(joined[0]).toMatchObject({ lucky_status: 0, lucky_skus: null, activity: { uuid: 'wf-password-01', type: 3, act_status: 1 }, user: { name: '小卡迷' } })
    expect(joined[0].activity).not.toHaveProperty('join_codes')
  })
})

describe("the player's records and rooms", () => {
  it('lists joined and won participations, and the own rooms in every state with their codes', async () => {
    const { call } = setup()
    const joined = (await call('GET', '/welfare_record?type=1')).body.list
    // Each row gives the room, the player's result and the room's state. A result of 0 is not
    // drawn yet, 1 is won and 2 is lost, so the two ended rooms show one of each outcome.
    expect(joined.map((r: any) => [r.activity.uuid, r.lucky_status, r.activity.act_status])).toEqual([
      ['wf-two-gifts-01', 0, 1],
      ['wf-ended-lost', 2, 0],
      ['wf-ended-won', 1, 0],
    ])
    const won = (await call('GET', '/welfare_record?type=2')).body.list
    expect(won).toHaveLength(1)
    expect(won[0].lucky_skus).toMatchObject({ title: '团子毛绒挂件', stock: 1 })
    const mine = (await call('GET', '/my_welfare')).body.list
    // act_status is 2 while a room waits for approval, 1 while it runs and 0 once it has ended.
    // Rooms of type 2 carry an empty code, and the password room shows its own.
    expect(mine.map((r: any) => [r.uuid, r.act_status, r.type, r.join_codes])).toEqual([
      ['wf-1001-pending', 2, 2, ''],
      ['wf-1001-running', 1, 3, 'ZV2025'],
      ['wf-1001-ended', 0, 2, ''],
    ])
    expect((await call('GET', '/welfare_record?type=3')).status).toBe(422)
    expect((await call('GET', '/my_welfare', undefined, '')).status).toBe(401)
  })
})

describe('creating a room', () => {
  // A body that passes every check, so that a case which changes one field is refused for that
  // field alone.
  const valid = (ids: number[], drawAt: string) => ({ title: '我的房间', introduction: '送给大家', start_at: drawAt, type: 2, join_codes: '', package_ids: ids })

  // The lengths sit one past their limits, 16 against 15 and 61 against 60. 31 June has the right
  // form but is no date, and a JavaScript Date built from those parts would roll over to 1 July,
  // so the form alone is not enough. The cases given as a word need lot ids, which exist only
  // after setup, and are looked up in the test body.
  it.each([
    ['no title', { title: '' }, '请填写房间名'],
    ['a title of 16', { title: '一'.repeat(16) }, '房间名不超过15字'],
    ['no introduction', { introduction: '' }, '请填写活动介绍'],
    ['an introduction of 61', { introduction: '介'.repeat(61) }, '活动介绍不超过60字'],
    ['another type', { type: 1 }, '房间类型有误'],
    ['a password room without code', { type: 3, join_codes: '' }, '请填写房间口令'],
    ['a code of 16', { type: 3, join_codes: '1234567890123456' }, '房间口令不超过15字'],
    ['a draw time of another form', { start_at: '2025-06-16 20:30:00' }, '开奖时间有误'],
    ['a day that is none', { start_at: '2025-06-31 20:30' }, '开奖时间有误'],
    ['a draw time past', { start_at: '2025-06-15 00:00' }, '开奖时间须晚于当前时间'],
    ['no gifts', { package_ids: [] }, '请选择赠品'],
    ['a gift twice', 'twice', '赠品重复'],
    ["another player's lot", 'foreign', '赠品不可用'],
    ['a locked lot', 'locked', '赠品不可用'],
    ['a virtual asset', 'virtual', '赠品不可用'],
  ])('refuses %s with its reason', async (_what, change, message) => {
    const { call, db, pendingIds, drawTime } = setup()
    const [a] = pendingIds()
    const lotOf = (pred: (l: (typeof db.lots)[number]) => boolean) => db.lots.find(pred)!.id
    const ids: Record<string, number[]> = {
      twice: [a, a],
      foreign: [lotOf((l) => l.player_id === 1002)],
      locked: [lotOf((l) => l.player_id === 1001 && l.union_status === 'locked')],
      virtual: [lotOf((l) => l.player_id === 1001 && l.sku_type_text === 'virtual_asset' && l.union_status === 'pending')],
    }
    const body = typeof change === 'string' ? { ...valid(ids[change], drawTime(24)) } : { ...valid([a], drawTime(24)), ...change }
    // A refusal must come before any lot is taken: the lot count stays the same and the player
    // still has just the three seeded rooms.
    const lots = db.lots.length
    const res = await call('POST', '/welfare', body)
    expect(res).toMatchObject({ status: 422, body: { message } })
    expect(db.lots.length).toBe(lots)
    expect((await call('GET', '/my_welfare')).body.list).toHaveLength(3)
  })

  it('moves the lots into a room waiting for approval; approved, it runs in the hall', async () => {
    const { call, pendingIds, drawTime } = setup()
    const [a, b] = pendingIds()
    const res = await call('POST', '/welfare', { ...valid([b, a], drawTime(24)), type: 3, join_codes: '口令 1' })
    expect(res).toEqual({ status: 200, body: { message: '创建成功' } })
    // Asks for a large page so that a lot missing from the answer is really gone from the cabinet,
    // not merely on a later page.
    const cabinet = (await call('GET', '/asset/package-skus?status=all&per_page=100')).body.list.map((l: any) => l.id)
    expect(cabinet).not.toContain(a)
    expect(cabinet).not.toContain(b)
    // The newest room comes first in the player's own list, so the first entry is the one just
    // made.
    const [made] = (await call('GET', '/my_welfare')).body.list
    expect(made).toMatchObject({ title: '我的房间', type: 3, act_status: 2, join_codes: '口令 1', start_at: `${drawTime(24)}:00`, records_count: 0 })
    expect((await call('GET', '/welfare')).body.list.map((r: any) => r.uuid)).not.toContain(made.uuid)

    expect((await call('POST', `/test/welfare/${made.uuid}/approve`, undefined, '', '/stand-in')).status).toBe(200)
    expect((await call('GET', '/welfare')).body.list[0]).toMatchObject({ uuid: made.uuid, act_status: 1 })
    expect((await call('POST', `/test/welfare/${made.uuid}/approve`, undefined, '', '/stand-in')).status).toBe(409)
  })

  it('keeps no code for a welfare room typed under a password room', async () => {
    const { call, pendingIds, drawTime } = setup()
    // The code is dropped without an error, because a room of type 2 has no use for one.
    await call('POST', '/welfare', { ...valid([pendingIds()[0]], drawTime(2)), type: 2, join_codes: '8888' })
    expect((await call('GET', '/my_welfare')).body.list[0]).toMatchObject({ type: 2, join_codes: '' })
  })
})

describe('the draw', () => {
  /** A room of 1001's with a gift of two pieces and one of one, and `n` participants. */
  async function roomWith(n: number) {
    const s = setup()
    // Takes lots of a single piece so the sums are known: raising the first to 2 gives three
    // pieces in all.
    const [a, b] = s.db.lots.filter((l) => l.player_id === 1001 && l.union_status === 'pending' && l.total === 1).slice(0, 2)
    a.total = 2
    await s.call('POST', '/welfare', { title: '抽奖', introduction: '来', start_at: s.drawTime(1), type: 2, join_codes: '', package_ids: [a.id, b.id] })
    // A new room goes to the front of the state, and setting its act_status to 1 opens it for
    // joining without the approval hook.
    const room = welfareState(s.db).rooms[0]
    room.act_status = 1
    // 1002 and seeded people
    await s.call('POST', '/welfare_join', { uuid: room.uuid, join_codes: '' }, 'tk2')
    // Starts at 1 because player 1002 already counts as one. For n = 9 this adds the ids 8001 to
    // 8008.
    for (let i = 1; i < n; i++) room.entrants.push({ player_id: 8000 + i, joined_at: stamp(new Date()), lucky_status: 0 })
    return { ...s, room, a, b }
  }

  it('with 8 participants is void: every lot back to the creator as it was', async () => {
    const { call, room, a, b, later, pendingIds } = await roomWith(8)
    // The draw was set one hour ahead, so two hours later it is due. No test code calls the draw;
    // the GET below sets it off.
    later(2)
    // the draw time has passed: the next request sees the room drawn
    expect((await call('GET', `/welfare/${room.uuid}`)).body.info.act_status).toBe(0)
    expect(room.entrants.every((e) => e.lucky_status === 2)).toBe(true)
    expect(pendingIds()).toEqual(expect.arrayContaining([a.id, b.id]))
    // 1002 keeps its one pending lot and wins nothing
    expect(pendingIds(1002)).toHaveLength(1)
  })

  it('with 9 participants gives each one piece while pieces last, the rest nothing', async () => {
    const { db, room, call } = await roomWith(9)
    // no shuffle and the last piece each time: 1002, first to join, wins a piece
    drawRoom(db, room, () => 0.999)
    expect(room.act_status).toBe(0)
    // Two pieces of one gift and one of the other make three winners, which leaves 9 - 3 = 6
    // without a prize.
    expect(room.entrants.filter((e) => e.lucky_status === 1)).toHaveLength(3)
    expect(room.entrants.filter((e) => e.lucky_status === 2)).toHaveLength(6)
    const won = (await call('GET', '/welfare_record?type=2', undefined, 'tk2')).body.list
    expect(won).toEqual([expect.objectContaining({ lucky_status: 1, lucky_skus: expect.objectContaining({ stock: 1 }) })])
    // One is the pending lot 1002 had from the seed, the other the piece just won.
    expect(db.lots.filter((l) => l.player_id === 1002 && l.union_status === 'pending')).toHaveLength(2)
    // every piece went out: nothing comes back to the creator
    expect(findRoom(db, room.uuid)!.gifts.map((g) => g.lot.id).filter((id) => db.lots.some((l) => l.id === id))).toEqual([])
  })

  it('gives back what is left after every participant has drawn', async () => {
    const { db, room } = await roomWith(9)
    // The gift's stock and its lot's total are raised together, since both describe the same
    // pieces. With the single piece of the other gift that makes 13, more than the 9 participants
    // can take.
    room.gifts[0].stock = room.gifts[0].lot.total = 12
    drawRoom(db, room, () => 0)
    expect(room.entrants.every((e) => e.lucky_status === 1)).toBe(true)
    const back = db.lots.filter((l) => l.id === room.gifts[0].lot.id || l.id === room.gifts[1].lot.id)
    // 13 pieces, 9 drawn: 4 come back in the gifts' own lots
    expect(back.reduce((n, l) => n + l.total, 0)).toBe(4)
    expect(back.every((l) => l.player_id === 1001 && l.union_status === 'pending')).toBe(true)
  })
})
