// The home tab's side pages: a play list from its tile and back home; the
// message centre from "我的", with the unread dots following what was read.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

// the coupon popup is kept away for the day so the home can be tapped
const noPopup = { data_expiration: Date.now() + 3600 * 1000 }

describe('home side pages', () => {
  it('opens play list 1 from its tile and a bag from it, comes back to the same list and goes home by the back arrow', async () => {
    const app = await openApp('/#/pages/index/index', { storage: noPopup })
    await app.waitForRoute('pages/index/index')
    await app.top().locator('[data-test=panel-tile]').first().click()
    await app.waitForRoute('pages/index/list')
    const list = app.top()
    await expect.poll(() => list.locator('[data-test=home-card]').count()).toBe(5)
    // even places left, odd right
    const column = (n: number) => list.locator('[data-test=card-column]').nth(n).locator('[data-test=card-price]').allTextContents()
    // Read once without polling, because the count of 5 above already waited for the cards. In
    // list order the prices are 10, 0, 9.99, 29.9, 58: places 0, 2 and 4 fall left, 1 and 3 right.
    expect([await column(0), await column(1)]).toEqual([['￥10', '￥9.99', '￥58'], ['￥0', '￥29.9']])

    // The first card of the right column is place 1 of the list, the one at ￥0, and its address
    // must carry uuid fudai-02.
    await list.locator('[data-test=card-column]').nth(1).locator('[data-test=home-card]').first().click()
    await app.waitForRoute('pages/fudai/detail')
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pages/fudai/detail?uuid=fudai-02')

    await app.page.goBack()
    await app.waitForRoute('pages/index/list')
    // Still one list request after coming back, so the list was kept and not loaded again.
    expect(app.apiRequests('GET', '/fudais/list')).toHaveLength(1)
    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute('pages/index/index')
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pages/index/index')
    // Counts hidden page hosts too, so it proves that the list and bag pages have left the stack
    // and were not merely covered by the home tab.
    expect(await app.page.locator('section.page-host').count()).toBe(1)
  })

  it('reads the unread messages from "我的": each dot goes, then the "我的" dot', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    await expect.poll(() => app.top().locator('[data-test=mail-dot]').count()).toBe(1)
    await app.top().locator('[data-test="entry-消息中心"]').click()
    await app.waitForRoute('pages/news/news')
    // Gives one boolean per message row, in order, true where the row has a dot. It is a function
    // so that each poll reads the rows again.
    const dots = () => app.top().locator('[data-test=mail]').evaluateAll((mails) => mails.map((m) => !!m.querySelector('[data-test=unread-dot]')))
    await expect.poll(dots).toEqual([true, true, false])
    // Marks the place in the request log, so that the checks after the loop see only what opening
    // the messages sent.
    const before = app.apiRequests().length

    // Each pair is the row to open and the dots expected afterwards. Opening row 0 turns true,
    // true, false into false, true, false, and row 1 then clears the last one.
    for (const [i, after] of [[0, [false, true, false]], [1, [false, false, false]]] as const) {
      await app.top().locator('[data-test=mail]').nth(i).click()
      await app.waitForRoute('pages/news/detail')
      // Waits for the message to load before going back. The read happens through that request, so
      // leaving earlier could find the dot still there.
      await expect.poll(() => app.top().locator('[data-test=mail-title]').textContent()).not.toBe('')
      await app.top().locator('.text-nav-bar__back').click()
      await app.waitForRoute('pages/news/news')
      await expect.poll(dots).toEqual(after)
    }
    // opening a message is the only request that reads it
    const since = app.apiRequests().slice(before)
    expect(since.filter((r) => r.method !== 'GET')).toEqual([])
    // The prefix also matches /sys_mails, so the list reloads are caught as well. Two rounds give
    // message 3003, list, message 3002, list, which shows that the dots follow a fresh list after
    // each return.
    expect(since.filter((r) => r.apiPath!.startsWith('/sys_mail')).map((r) => r.apiPath)).toEqual(['/sys_mail/3003', '/sys_mails', '/sys_mail/3002', '/sys_mails'])

    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute('pages/center/index')
    await expect.poll(() => app.top().locator('[data-test=mail-dot]').count()).toBe(0)
  })
})
