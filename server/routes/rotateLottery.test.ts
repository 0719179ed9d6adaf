// The daily wheel on the stand-in: the wheel and its tasks by player and
// day, a spin that takes the day's free draw and then bought ones, claims,
// the exchange of score for draws, and the wins.
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

/**
 * Builds a fresh client for each test, so spins, claims and stock changes in one test cannot reach
 * another.
 */
function setup() {
  // Months count from zero here, so this is 15 June 2025, half past twelve local time. Midday
  // leaves room on both sides of midnight.
  let now = new Date(2025, 5, 15, 12, 30, 0).getTime()
  // The clock is handed over as a function, so a later change of `now` is seen at the next reading
  // without building a new client.
  const api = apiClient(() => new Date(now))
  const wheel = async (token?: string) => (await api.get('/rotate-lotteries/71', token)).body.info
  const run = (token?: string) => api.post('/rotate-lotteries/71/run', {}, token)
  const lots = (player = 1001) => api.db.lots.filter((l) => l.player_id === player && l.class === 'wheel')
  return { ...api, wheel, run, lots, later: (ms: number) => (now += ms) }
}

describe('the daily wheel', () => {
  it('opens by id or uuid with eight prizes (one gone) and the player’s tasks; a guest sees open tasks', async () => {
    const { get, wheel } = setup()
    const info = await wheel()
    expect(info).toMatchObject({ id: 71, uuid: 'wheel-daily', my_actvity_value: 120 })
    expect(info.skus).toHaveLength(8)
    // Exactly one prize starts sold out; it still appears among the eight, so the list is not
    // filtered by stock.
    expect(info.skus.filter((s: any) => s.stock === 0)).toHaveLength(1)
    expect(info.skus.every((s: any) => typeof s.id === 'number' && s.thumb)).toBe(true)
    expect(info.tasks.map((t: any) => [t.task_type, t.task_status])).toEqual([
      [1, 1],
      [4, 0],
      [2, 0],
      [3, 2],
    ])
    expect((await get('/rotate-lotteries/wheel-daily')).body.info.uuid).toBe('wheel-daily')
    // The token 'none' belongs to no player. The tasks are still listed, but all with status 0,
    // even those the default player has done or claimed.
    expect((await wheel('none')).tasks.map((t: any) => t.task_status)).toEqual([0, 0, 0, 0])
    expect((await get('/rotate-lotteries/72')).status).toBe(404)
  })

  it('spins the free draw of the day into the cabinet and the wins, lowering the stock; then refuses with 14002', async () => {
    const { run, wheel, lots, get } = setup()
    const before = await wheel()
    const reply = await run()
    expect(reply.status).toBe(200)
    const [won] = reply.body.skus
    expect(won).toEqual({ base_sku_id: expect.any(Number), thumb: expect.any(String), title: expect.any(String) })
    // A win names the prize without its stock, so the stock is looked up in the wheel read before
    // the spin. It must be above 0: a sold-out prize may not be drawn.
    const prize = before.skus.find((s: any) => s.id === won.base_sku_id)
    expect(prize.stock).toBeGreaterThan(0)
    expect((await wheel()).skus.find((s: any) => s.id === won.base_sku_id).stock).toBe(prize.stock - 1)
    expect(lots().map((l) => [l.title, l.union_status])).toEqual([[prize.title, 'pending']])
    expect((await get('/rotate-lotteries-records')).body.list[0]).toMatchObject({ user: { name: '小卡迷' }, title: prize.title, total: 1 })

    // No draw was bought, so the second spin has nothing to take. The single lot afterwards shows
    // that the refusal handed out no prize.
    const refused = await run()
    expect([refused.status, refused.body.code]).toEqual([422, 14002])
    expect(lots()).toHaveLength(1)
  })

  it('gives a fresh free draw and fresh tasks the next day, keeping the value', async () => {
    const { run, wheel, later } = setup()
    await run()
    // Moves the clock from 12:30 on one day to 12:30 on the next. Draws and tasks go by day and
    // start again, while the value of 120 stays.
    later(24 * 3600 * 1000)
    expect((await run()).status).toBe(200)
    const info = await wheel()
    expect(info.my_actvity_value).toBe(120)
    expect(info.tasks.map((t: any) => [t.my_num, t.task_status])).toEqual([0, 0, 0, 0].map(() => [0, 0]))
  })

  it('exchanges 30 score for three draws; short of score refuses', async () => {
    const { post, get, run, db } = setup()
    expect((await get('/rotate-lotteries/wheel-daily/ticket-exchange')).body).toEqual({ score_price: 10, total: 3 })
    // The free draw is used up first, so the three spins in the loop can only be paid by exchanged
    // draws, and the fourth finds none.
    await run()
    const exchange = (token?: string) => post('/rotate-lotteries/wheel-daily/ticket-exchange', { node_type: 'rotate_lottery', total: 3 }, token)
    expect((await exchange()).body).toEqual({ chances: 3 })
    // Three draws at 10 each cost 30, so the player started with 1200.
    expect(db.players.find((p) => p.id === 1001)!.score).toBe(1170)
    for (let i = 0; i < 3; i++) expect((await run()).status).toBe(200)
    expect((await run()).body.code).toBe(14002)

    const poor = await exchange('tk2')
    expect([poor.status, poor.body.message]).toEqual([422, '积分不足'])
    // Only the offered number, 3, can be exchanged; 5 is refused whatever the score.
    expect((await post('/rotate-lotteries/wheel-daily/ticket-exchange', { node_type: 'rotate_lottery', total: 5 })).status).toBe(422)
  })

  it('claims a done task and the open share task once, adding their value; refuses the rest', async () => {
    const { post, wheel } = setup()
    const claim = (task_id: number) => post('/rotate-lotteries-task', { task_id })
    expect((await claim(1)).body.message).toBe('领取成功')
    expect((await claim(3)).status).toBe(200)
    const info = await wheel()
    expect(info.my_actvity_value).toBe(150)
    // The statuses were 1, 0, 0, 2 before. The first task was done and the third open, and both
    // are now claimed (2), while the second stays open.
    expect(info.tasks.map((t: any) => t.task_status)).toEqual([2, 0, 2, 2])
    // claimed already, not done, no such task
    expect([(await claim(1)).status, (await claim(3)).status, (await claim(2)).status, (await claim(99)).status]).toEqual([422, 422, 422, 404])
    expect((await wheel()).my_actvity_value).toBe(150)
  })

  it('answers 409 once every prize is gone, without taking the draw', async () => {
    const { run, db, wheel } = setup()
    await wheel()
    // The state is changed directly, past the routes. The fallback given here has no prizes, so
    // the wheel must have been opened before; otherwise `prizes[0]` below would be undefined.
    const state = db.slot<{ wheel: { prizes: { stock: number }[] } }>('rotateLottery', () => ({ wheel: { prizes: [] } }))
    state.wheel.prizes.forEach((p) => (p.stock = 0))
    expect((await run()).status).toBe(409)
    state.wheel.prizes[0].stock = 1
    // The player has just one free draw, so this spin can succeed only if the 409 before it did
    // not use the draw up.
    expect((await run()).status).toBe(200)
  })
})
