/*
 * Drives the growth endpoints (levels, quests, chests) through the API client and checks both the
 * replies and the rows behind them. Each test calls `apiClient()` for itself, and the expected
 * numbers start from player 1001 with 1500 points on LV3. Inside a test the order of the calls
 * matters: a claim changes what the next list shows and makes a second claim fail.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

/**
 * Returns the live row, not a copy, so a test can read what a claim changed and can also set
 * `level_score` before a call.
 */
const player = (db: ReturnType<typeof apiClient>['db'], id: number) => db.players.find((p) => p.id === id)!
/**
 * Reduces the level list to pairs of level and claim state: 0 can be claimed, 1 is claimed, 2 is
 * locked.
 */
const states = (body: any) => body.level_manage_list.map((l: any) => [l.level, l.general_is_receive])

describe('the levels', () => {
  it('LV8 down to LV0; 1001 on LV3 (1000-3000): LV1 claimed, LV2 and LV3 claimable, the rest locked; chests on LV3 and LV6', async () => {
    const { get } = apiClient()
    const body = (await get('/users/levelscore/prizelist')).body
    expect(body.my_info).toMatchObject({ my_level: 3, level_score: 1500, level_min_score: 1000, level_max_score: 3000 })
    // LV8 to LV4 give 2, LV3 and LV2 give 0, LV1 and LV0 give 1. The comparison also fixes the
    // order, highest level first.
    expect(states(body)).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => [n, n > 3 ? 2 : n >= 2 ? 0 : 1]))
    // The list runs down from LV8, so index 5 is LV3 (8 - 5).
    const lv3 = body.level_manage_list[5]
    expect(lv3).toMatchObject({ uuid: 'level-3', skus_high_count: 3 })
    expect(lv3.skus.map((s: any) => [s.sku_type, s.title, s.assets?.redpack, s.level_id])).toEqual([
      [5, '满100减10元', undefined, 204],
      [3, 'Zolvane币', 500, 204],
    ])
    expect(body.level_manage_list.filter((l: any) => l.skus_high_count > 0).map((l: any) => l.level)).toEqual([6, 3])
  })

  it('a claim by level_id or uuid gives the gifts once (coupons, coins, a chest); locked and claimed levels are refused', async () => {
    const { db, get, post } = apiClient()
    const me = player(db, 1001)
    const coupons = db.coupons.length
    // 204 is the `level_id` that the gifts of LV3 carry, so the later claim by uuid `level-3`
    // names the same level and has to be refused.
    expect((await post('/users/levelscore/receive_prize', { level_id: 204 })).body.info).toBe('黄金卡迷奖励领取成功')
    expect(db.coupons.length - coupons).toBe(2)
    // 25000 coins were there before; the 500 are the coin gift of LV3.
    expect(me.redpack).toBe(25000 + 500)
    // Two chests were held already, and the claim adds the third.
    expect((await get('/users/levelscore/my_treasure_box')).body.list).toHaveLength(3)
    for (const [b, message] of [
      [{ uuid: 'level-3' }, '该等级奖励已领取'],
      [{ uuid: 'level-4' }, '未达到该等级，暂不可领取'],
    ] as const) {
      expect(await post('/users/levelscore/receive_prize', b)).toMatchObject({ status: 422, body: { message } })
    }
    // An unknown level is a 404, while a body that names no level at all is a 422.
    expect((await post('/users/levelscore/receive_prize', { uuid: 'level-x' })).status).toBe(404)
    expect((await post('/users/levelscore/receive_prize', {})).status).toBe(422)
  })

  it('one tap claims every claimable level; with none left it is refused', async () => {
    const { get, post } = apiClient()
    // The two levels are LV2 and LV3, the ones in state 0 at the start.
    expect((await post('/users/levelscore/one_click_receive', {})).body.info).toBe('领取成功，共领取2个等级的奖励')
    expect(states((await get('/users/levelscore/prizelist')).body).filter(([, s]: number[]) => s === 0)).toEqual([])
    expect(await post('/users/levelscore/one_click_receive', {})).toMatchObject({ status: 422, body: { message: '暂无可领取的奖励' } })
  })
})

describe('the quests', () => {
  it('1001: four daily and three weekly quests; a done one claims once and adds its points', async () => {
    const { db, get, post } = apiClient()
    const list = (await get('/users/levelscore/tasklist')).body
    // The quest codes differ from the level codes: here 2 is done and ready to claim, and 0 is
    // still open. `day-share` is the exception, as it can be claimed straight from 0.
    expect(list.day.map((q: any) => [q.uuid, q.receive_status, q.task_type])).toEqual([
      ['day-login', 1, 1],
      ['day-share', 0, 2],
      ['day-draw', 2, 1],
      ['day-draw10', 0, 1],
    ])
    expect(list.week.map((q: any) => q.receive_status)).toEqual([0, 1, 2])
    expect((await post('/users/levelscore/receive_task', { uuid: 'day-draw' })).body.info).toBe('领取成功，经验值+30')
    expect(player(db, 1001).level_score).toBe(1530)
    for (const [uuid, message] of [
      ['day-draw', '该任务奖励已领取'],
      ['day-draw10', '任务未完成'],
      // a weekly share quest is done by its count, not by a tap
      ['week-share', '任务未完成'],
    ]) {
      expect(await post('/users/levelscore/receive_task', { uuid })).toMatchObject({ status: 422, body: { message } })
    }
  })

  it('the daily share quest claims from open, once; a claim across the upper bound raises the level and unlocks it', async () => {
    const { db, get, post } = apiClient()
    const me = player(db, 1001)
    // Ten points below the upper bound of LV3, so the 20 points of the share quest cross it: 2990
    // + 20 = 3010.
    me.level_score = 2990
    expect((await post('/users/levelscore/receive_task', { uuid: 'day-share' })).status).toBe(200)
    expect((await post('/users/levelscore/receive_task', { uuid: 'day-share' })).status).toBe(422)
    expect(me.level_score).toBe(3010)
    expect(me.level_manage).toMatchObject({ level: 4, level_min_score: 3000, level_max_score: 6000 })
    expect((await get('/user')).body.user.level_manage.level).toBe(4)
    const body = (await get('/users/levelscore/prizelist')).body
    expect(body.my_info.my_level).toBe(4)
    // Index 4 is LV4, which was locked (2) before the points came in and can now be claimed (0).
    expect(states(body)[4]).toEqual([4, 0])
  })
})

describe('the chests', () => {
  it('opening a held chest gives one of its prizes as a pending lot in the cabinet; the chest is gone', async () => {
    const { db, get, post } = apiClient()
    const chests = (await get('/users/levelscore/my_treasure_box')).body.list
    expect(chests.map((c: any) => [c.uuid, c.level_info.level, c.skus_high.length])).toEqual([
      ['chest-1001-a', 3, 3],
      ['chest-1001-b', 6, 3],
    ])
    const opened = (await post('/users/levelscore/receive_high_prize', { uuid: 'chest-1001-a' })).body.info
    expect(chests[0].skus_high.map((p: any) => p.title)).toContain(opened.title)
    // New lots are appended, so the last one is the prize just drawn.
    const lot = db.lots.at(-1)!
    expect(lot).toMatchObject({ player_id: 1001, title: opened.title, union_status: 'pending' })
    const cabinet = (await get('/asset/package-skus?status=pending&page=1&per_page=50')).body.list
    expect(cabinet.some((l: any) => l.uuid === lot.uuid)).toBe(true)
    expect((await get('/users/levelscore/my_treasure_box')).body.list.map((c: any) => c.uuid)).toEqual(['chest-1001-b'])
    expect((await post('/users/levelscore/receive_high_prize', { uuid: 'chest-1001-a' })).status).toBe(404)
    // `chest-1001-b` is still held by 1001, but for another player's token it answers 404, just
    // like a chest that is gone.
    expect((await post('/users/levelscore/receive_high_prize', { uuid: 'chest-1001-b' }, 'tk2')).status).toBe(404)
  })
})
