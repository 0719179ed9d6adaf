// The coin top-up from the "我的" tab: a package paid in the stand-in wallet
// raises the balance and writes its record row; then the agreements menu
// shows the shipping rules the backend configures.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const CENTER = 'pages/center/index'

describe('top-ups and the agreements', () => {
  it('1001 tops up 100 coins in the wallet, then reads the shipping rules from 规则/协议', async () => {
    const app = await openApp(`/#/${CENTER}`, { player: 1001 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=coins]').click()
    await app.waitForRoute('pages/myRedpack/index')
    // The starting balance is pinned before paying, because the 350.00 expected later is 250 plus
    // the 100 of the package.
    await expect.poll(() => app.top().locator('[data-test=balance]').textContent()).toBe('250.00')
    await app.top().locator('[data-test=buy]').click()
    await app.waitForRoute('pages/myRedpack/buy')
    const buy = app.top()
    // Reading all texts returns at once with whatever is rendered, even an empty list, so the poll
    // repeats until both packages stand in this order. The order matters: the next click takes the
    // first one, the 100 coins.
    await expect.poll(() => buy.locator('[data-test=gives]').allTextContents()).toEqual(['100元', '50元'])
    await buy.locator('[data-test=package]').first().click()

    // The wallet page runs in an iframe laid over the app, out of reach of ordinary page locators.
    // The frame locator is lazy and waits for the frame when its button is clicked.
    const wallet = app.page.frameLocator('.outside-app iframe')
    await wallet.locator('#pay').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('充值成功')
    // The order names the package by id and carries no amount, and the single entry shows that one
    // tap made one order.
    expect(app.apiRequests('POST', '/asset/recharge-orders').map((r) => r.body)).toEqual([{ package_id: 1 }])

    await app.page.goBack()
    await app.waitForRoute('pages/myRedpack/index')
    // Going back returns to the balance page, which has to show the new sum without being opened
    // afresh; the poll allows for the time a reload of the figure takes.
    await expect.poll(() => app.top().locator('[data-test=balance]').textContent()).toBe('350.00')
    // opened afresh, the record starts with the top-up
    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=coins]').click()
    await app.waitForRoute('pages/myRedpack/index')
    await expect.poll(() => app.top().locator('[data-test=record-amount]').first().textContent()).toBe('+100')
    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    await app.top().getByText('规则/协议').click()
    await app.waitForRoute('pages/rule/threeToOne')
    await app.top().locator('[data-test=rule-entry]', { hasText: '发货规则' }).click()
    await app.waitForRoute('pages/rule/Shipping')
    // The text is polled because the route can be reached before the rules are filled in. The next
    // check narrows the search to the themed block inside the page.
    await expect.poll(() => app.top().textContent()).toContain('发货须知')
    await expect.poll(() => app.top().locator('.default-theme').textContent()).toContain('满5件包邮')
  })
})
