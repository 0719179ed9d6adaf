// A code lottery from the home tab (the banner's last slide): joining, the waiting footer with the codes
// badge, the code on the codes page, and after the draw the result in the
// footer and in the codes popup.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, standInRequests } from './harness'

const HOME = 'pages/index/index'
const LOTTERY = 'pages/lottery/detail'
const CODES = 'pages/lotteryTicket/index'

describe('code lottery', () => {
  it('joins from the home tab, shows the code, and the result once drawn', async () => {
    const app = await openApp(`/#/${HOME}`, { player: 1001, storage: { data_expiration: Date.now() + 3600 * 1000 } })
    await app.waitForRoute(HOME)
    // the slide may be off screen while the banner turns: the tap goes to it wherever it is
    await app.top().locator('.banner__slide').nth(3).dispatchEvent('click')
    await app.waitForRoute(LOTTERY)
    const page = app.top()
    const footer = page.locator('[data-test="footer-control"]')
    await expect.poll(() => footer.getAttribute('data-control')).toBe('join')
    await expect.poll(() => page.locator('[data-test="codes-badge"]').count()).toBe(0)

    await footer.click()
    await page.locator('[data-test="join-submit"]').click()
    await expect.poll(() => footer.getAttribute('data-control')).toBe('waiting')
    await expect.poll(() => page.locator('[data-test="codes-badge"]').textContent()).toBe('1')
    const joins = await standInRequests('/lotteries/lottery-31/join')
    expect(joins.map((r) => [r.method, r.status, r.signedIn])).toEqual([['POST', 200, true]])

    await page.locator('[data-test="codes-link"]').click()
    await app.waitForRoute(CODES)
    const codes = app.top()
    await expect.poll(() => codes.locator('[data-test="tab-total"]').allTextContents()).toEqual(['(1)', '(0)', '(0)'])
    await expect.poll(async () => (await codes.locator('[data-test="ticket-number"]').textContent()) ?? '').toMatch(/^31\d{6}$/)
    await expect.poll(() => codes.locator('[data-test="ticket-badge"]').getAttribute('data-status')).toBe('0')

    const drawn = await fetch(appUrl('/stand-in/test/lotteries/lottery-31/draw'), { method: 'POST' })
    expect(drawn.ok).toBe(true)
    await app.goto(`/#/${LOTTERY}?uuid=lottery-31`)
    await app.waitForRoute(LOTTERY)
    const after = app.top().locator('[data-test="footer-control"]')
    await expect.poll(() => after.getAttribute('data-control')).toMatch(/^(won|lost)$/)
    const won = (await after.getAttribute('data-control')) === 'won'
    await after.click()
    await expect
      .poll(() => app.top().locator('[data-test="ticket-line"]').textContent())
      .toBe(won ? '奖品已发放在 盒柜/卡册' : '感谢参与本次活动，祝您在下个活动中奖')
    // the winning count comes with its own request after the popup opens
    await expect
      .poll(() => app.top().locator('[data-test="ticket-counter"]').nth(2).textContent())
      .toBe(won ? '1张中奖抽奖码' : '0张中奖抽奖码')
  })
})
