/*
 * Drives the home coupon popup, the page-module lists and the user-group rules through real
 * requests to the app. setup builds the db itself and hands it to the app, so a test can alter the
 * state and inspect what a request left behind. The clock is fixed, which makes the claimed
 * coupons' dates exact.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { settingsOf } from './setting.ts'

function setup() {
  // Months count from 0, so this is 1 May 2025 at noon, the start_at expected of a coupon claimed
  // now.
  const db = createDb(() => new Date(2025, 4, 1, 12, 0, 0))
  const { app } = createStandIn({}, db)
  // the popup's coupons alone, without the one the demo player holds from the start
  db.coupons.length = 0
  // The session is written straight into the db, so no login request is needed before the first
  // call.
  db.sessions.set('tk', 1001)
  // An empty token leaves the Authorization header out altogether, which is how the signed-out
  // cases are made.
  const call = (method: string, path: string, token = 'tk') =>
    app.fetch(new Request(`http://x/api${path}`, { method, headers: token ? { Authorization: `Bearer ${token}` } : {} }))
  return { db, call }
}

describe('home coupon popup', () => {
  it('claims the campaign once: the coupons join the player, a second claim is refused', async () => {
    const { db, call } = setup()
    const listed = (await (await call('GET', '/coupon/popup-list')).json()).list
    // At least two coupons are needed, because the checks below read mine[0] and mine[1] as two
    // different kinds.
    expect(listed.length).toBeGreaterThan(1)

    const first = await call('POST', '/coupon/pick-popup')
    expect(first.status).toBe(200)
    expect((await first.json()).info).toMatch(/领取成功/)
    const mine = db.coupons.filter((c) => c.player_id === 1001)
    // Comparing the id lists checks the order as well: coupons are stored as the popup lists them.
    expect(mine.map((c) => c.base_coupon.id)).toEqual(listed.map((c: { id: number }) => c.id))
    // an hours-valid coupon runs from the claim; a fixed-period one keeps its dates
    expect(mine[0]).toMatchObject({ status: 'valid', start_at: '2025-05-01 12:00:00', end_at: '2025-05-02 12:00:00' })
    expect(mine[1]).toMatchObject({ start_at: '2025-01-01 00:00:00', end_at: '2027-12-31 23:59:59' })
    // The player record must count the claimed coupons at once.
    expect((await (await call('GET', '/user')).json()).user.coupon_count).toBe(mine.length)

    const second = await call('POST', '/coupon/pick-popup')
    expect(second.status).toBe(422)
    expect((await second.json()).message).toBe('您已领取过本次活动的优惠券')
    // The refused second claim must not have added even part of the coupons.
    expect(db.coupons).toHaveLength(mine.length)
    expect(await (await call('GET', '/coupon/popup-activity-status')).json()).toEqual({ num: 1, pick_status: 1 })
  })

  it('claims nothing without a player, and nothing is offered while the popup is off', async () => {
    const { db, call } = setup()
    expect((await call('POST', '/coupon/pick-popup', '')).status).toBe(401)
    ;(settingsOf(db).coupon_popup as { is_enabled: number }).is_enabled = 0
    // With the popup off the list is empty but still a normal reply, while the claim below is
    // refused with 422 even for a signed-in player.
    expect((await (await call('GET', '/coupon/popup-list')).json()).list).toEqual([])
    expect((await call('POST', '/coupon/pick-popup')).status).toBe(422)
    expect(db.coupons).toHaveLength(0)
  })
})

describe('module lists and user groups', () => {
  it('answers the chosen items in the order of their ids, skipping unknown ones', async () => {
    const { call } = setup()
    const data = await (await call('GET', '/page-modules/boxes?ids=3,99,1&page=1&per_page=20')).json()
    // 99 does not exist and is left out, and 3 stays ahead of 1 as in the query. item_total is 2
    // because it counts the items found, not the ids asked for.
    expect(data.list.map((b: { id: number }) => b.id)).toEqual([3, 1])
    expect(data).toMatchObject({ current_page: 1, item_total: 2 })
    // A module kind that is not known answers 404, unlike an unknown id, which is merely skipped.
    expect((await call('GET', '/page-modules/secrets')).status).toBe(404)
  })

  it('marks which rules of a user group the player meets', async () => {
    const { call } = setup()
    const info = (await (await call('GET', '/user-groups/2')).json()).info
    expect(info.conditions).toEqual([
      { text: '月卡生效中', is_pass: 1 },
      { text: '累计充值满100元', is_pass: 1 },
    ])
    // The group can be read without signing in: its rules still come back, each marked as not met.
    const signedOut = (await (await call('GET', '/user-groups/2', '')).json()).info
    expect(signedOut.conditions.every((c: { is_pass: number }) => c.is_pass === 0)).toBe(true)
  })
})
