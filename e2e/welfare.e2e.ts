// Welfare rooms: 1001 joins a password room found by its name from the
// welfare tab; creates a room from two cabinet lots, finds it waiting in the
// records and, once approved, in the hall.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, standInRequests } from './harness'

/**
 * The route paths carry no leading slash, so one string serves both the hash URL (`/#/${TAB}`) and
 * `waitForRoute`.
 */
const TAB = 'pages/activity/index'
const HALL = 'pages/bonus/index'
const DETAIL = 'pages/bonus/detail'
const FOUND = 'pages/bonus/found'
const PICKER = 'pages/bonus/change'
const RECORDS = 'pages/bonus/recorde'

/**
 * Month and day need two digits, 3 giving "03", to match the picker's labels and the date the form
 * shows.
 */
const two = (n: number) => String(n).padStart(2, '0')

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
    // The participant count below is read once, without retrying, so this wait has to come before
    // it.
    await expect.poll(() => join.getAttribute('data-control')).toBe('code')
    expect(await room.locator('[data-test="participants"]').textContent()).toBe('共计人数：8')
    await join.click()
    await room.locator('[data-test="word-input"]').fill('8888')
    await room.locator('[data-test="word-confirm"]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('参与成功')
    await expect.poll(() => join.getAttribute('data-control')).toBe('joined')
    // One join takes the count from 8 to 9, and the open page must show it without being reloaded.
    await expect.poll(() => room.locator('[data-test="participants"]').textContent()).toBe('共计人数：9')
    expect(await room.locator('[data-test="word-modal"]').count()).toBe(0)
    // Comparing the whole list also fails on a second join request or a refused one, not just on a
    // wrong code.
    const joins = await standInRequests('/welfare_join')
    expect(joins.map((r) => [r.status, r.body])).toEqual([[200, { uuid: 'wf-password-01', join_codes: '8888' }]])
  })

  it('1001 creates a room from two lots, sees it waiting in the records, and in the hall once approved', async () => {
    const app = await openApp(`/#/${HALL}`, { player: 1001 })
    await app.waitForRoute(HALL)
    await app.top().locator('[data-room]').first().waitFor()
    await app.top().locator('[data-test="create"]').click()
    await app.waitForRoute(FOUND)
    // Used again after the picker closes, so this locator must still match the form page then,
    // with the two lots filled in.
    const form = app.top()
    await form.locator('[data-test="creator"]', { hasText: '小卡迷' }).waitFor()
    await form.locator('[data-test="add"]').click()
    await app.waitForRoute(PICKER)

    const picker = app.top()
    const tiles = picker.locator('[data-list="pending"] [data-lot-layout="tile"]')
    // the newest lot is a virtual asset, which no room takes
    await tiles.nth(2).waitFor()
    // `nth` counts from 0: tile 0 is the virtual asset, so the second and third tiles are picked.
    // Waiting for `nth(2)` above ensures that all three are listed.
    await tiles.nth(1).click()
    await tiles.nth(2).click()
    await expect.poll(() => picker.locator('[data-test="picked-count"]').textContent()).toBe('已选2件')
    await picker.locator('[data-test="pick"]').click()
    await app.waitForRoute(FOUND)
    await expect.poll(() => form.locator('[data-test="gift"]').count()).toBe(2)

    await form.locator('[data-test="room-name"]').fill('小卡迷的福利房')
    await form.locator('[data-test="room-intro"]').fill('一起来抽')
    // tomorrow, in the date picker's columns
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
    await form.locator('[data-test="date"]').click()
    const columns = app.page.locator('.van-picker-column')
    // Columns run year, month, day, so 7 March 2026 clicks "2026", "03", "07". The day comes last
    // because the days on offer depend on the year and month. The anchored pattern matches a label
    // only as a whole.
    for (const [i, text] of [String(tomorrow.getFullYear()), two(tomorrow.getMonth() + 1), two(tomorrow.getDate())].entries()) {
      await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    }
    await app.page.locator('.van-picker__confirm').click()
    // Built from the same local-time parts as the clicks; an ISO string would be in UTC and could
    // name another day.
    const day = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`
    await expect.poll(() => form.locator('[data-test="date"]').textContent()).toBe(day)

    await form.locator('[data-test="submit"]').click()
    await form.locator('[data-test="dialog-confirm"]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('创建成功')
    await app.waitForRoute(HALL)
    const creates = await standInRequests('/welfare')
    const posted = creates.filter((r) => r.method === 'POST')
    // The form picks only a day, which is posted as midnight of that day. A single entry in the
    // list also proves that the room was created once.
    expect(posted.map((r) => [r.status, (r.body as { start_at: string }).start_at, (r.body as { package_ids: number[] }).package_ids.length])).toEqual([[200, `${day} 00:00`, 2]])

    await app.top().locator('[data-test="records"]').click()
    await app.waitForRoute(RECORDS)
    const records = app.top()
    await records.locator('[data-test="records-tab-created"]').click()
    const made = records.locator('[data-test="row"]', { hasText: '小卡迷的福利房' })
    // Checked before the approval below, which would end the pending state.
    await expect.poll(() => made.locator('[data-mark]').getAttribute('data-mark')).toBe('pending')

    // The room's uuid is looked up by title through the API, with the page session's own token,
    // since this request runs outside the browser.
    const mine = await (await fetch(appUrl('/api/my_welfare'), { headers: { Authorization: `Bearer ${app.session?.token}` } })).json()
    const uuid = mine.list.find((r: { title: string }) => r.title === '小卡迷的福利房').uuid
    expect((await fetch(appUrl(`/stand-in/test/welfare/${uuid}/approve`), { method: 'POST' })).ok).toBe(true)
    // The hall was opened before the approval, so on return it must show a room it did not list
    // earlier.
    await app.page.goBack()
    await app.waitForRoute(HALL)
    await expect.poll(() => app.top().locator(`[data-room="${uuid}"]`).count()).toBe(1)
  })
})
