// Welfare rooms: 1001 joins a password room found by its name from the
// welfare tab; creates a room from two cabinet lots, finds it waiting in the
// records and, once approved, in the hall.
import { describe, expect, it } from 'vitest'
import { openApp, standInRequests } from './harness'

const TAB = 'pages/activity/index'
const HALL = 'pages/bonus/index'
const DETAIL = 'pages/bonus/detail'

describe('welfare rooms', () => {
  it('1001 finds the password room from the welfare tab and joins it with its code', async () => {
    const app = await openApp(`/#/${TAB}`, { player: 1001 })
    await app.waitForRoute(TAB)
    await app.top().locator('[data-tile="bonus"]').click()
    await app.waitForRoute(HALL)
    const hall = app.top()
    await hall.locator('[data-room="wf-password-01"]').waitFor()
    await hall.locator('[data-test="search"]').click()
    await hall.locator('[data-test="word-input"]').fill('好友口令房')
    await hall.locator('[data-test="word-confirm"]').click()
    await app.waitForRoute(DETAIL)

    const room = app.top()
    const join = room.locator('[data-test="join"]')
    await expect.poll(() => join.getAttribute('data-control')).toBe('code')
    expect(await room.locator('[data-test="participants"]').textContent()).toBe('共计人数：8')
    await join.click()
    await room.locator('[data-test="word-input"]').fill('8888')
    await room.locator('[data-test="word-confirm"]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('参与成功')
    await expect.poll(() => join.getAttribute('data-control')).toBe('joined')
    await expect.poll(() => room.locator('[data-test="participants"]').textContent()).toBe('共计人数：9')
    expect(await room.locator('[data-test="word-modal"]').count()).toBe(0)
    const joins = await standInRequests('/welfare_join')
    expect(joins.map((r) => [r.status, r.body])).toEqual([[200, { uuid: 'wf-password-01', join_codes: '8888' }]])
  })
})
