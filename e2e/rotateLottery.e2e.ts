// The daily wheel from the welfare tab: a spin lands on the backend's pick
// and shows it, the prize is in the cabinet; with no draw left a spin shows
// nothing, and draws exchanged for score spin again.
import { describe, expect, it } from 'vitest'
import { openApp, standInRequests } from './harness'

const WHEEL = 'pages/rotateLottery/detail'

describe('daily wheel', () => {
  it('spins the free draw into the cabinet, then spins draws exchanged for score', async () => {
    const app = await openApp('/#/pages/activity/index', { player: 1001 })
    await app.waitForRoute('pages/activity/index')
    await app.top().locator('[data-tile="wheel"]').click()
    await app.waitForRoute(WHEEL)
    const page = app.top()
    await expect.poll(() => page.locator('[data-test="activity-value"]').textContent()).toBe('120')

    const popup = app.page.locator('[data-test="win-popup"]')
    await page.locator('[data-test="wheel-start"]').click()
    await expect.poll(() => popup.locator('[data-test="win-row"]').count(), { timeout: 8000 }).toBe(1)
    const won = ((await popup.locator('[data-test="win-row"]').textContent()) ?? '').trim()
    expect(won).not.toBe('')
    // the wheel came to rest with the won prize under its pointer
    const wheel = page.locator('[data-test="prize-wheel"]')
    await expect.poll(() => wheel.getAttribute('data-phase')).toBe('idle')
    const under = await wheel.evaluate((el) => {
      const p = el.querySelector('.prize-wheel__pointer')!.getBoundingClientRect()
      const names = [...el.querySelectorAll('[data-test="wheel-prize"] .prize-wheel__name')]
      const distance = (n: Element) => {
        const r = n.getBoundingClientRect()
        return Math.hypot(r.x + r.width / 2 - (p.x + p.width / 2), r.y + r.height / 2 - (p.y + p.height / 2))
      }
      return names.reduce((best, n) => (distance(n) < distance(best) ? n : best)).textContent?.trim() ?? ''
    })
    expect(under).not.toBe('')
    expect(won).toContain(under)
    // the title lies on its decoration, not across its lower edge onto the white card
    const [title, top] = [await popup.locator('.win-popup__title').boundingBox(), await popup.locator('.win-popup__top').boundingBox()]
    expect(title!.y).toBeGreaterThanOrEqual(top!.y)
    expect(title!.y + title!.height).toBeLessThanOrEqual(top!.y + top!.height)
    await popup.locator('[data-test="win-to-box"]').click()
    await app.waitForRoute('pages/myBox/index')
    await expect.poll(() => app.top().locator('.lot-tile', { hasText: won }).count()).toBeGreaterThan(0)

    await app.page.goBack()
    await app.waitForRoute(WHEEL)
    await page.locator('[data-test="wheel-start"]').click()
    await expect.poll(async () => (await standInRequests('/rotate-lotteries/71/run')).map((r) => r.status)).toEqual([200, 422])
    await expect.poll(() => page.locator('[data-test="prize-wheel"]').getAttribute('data-phase'), { timeout: 8000 }).toBe('idle')
    expect(await popup.count()).toBe(0)

    await page.locator('[data-test="to-exchange"]').click()
    const exchange = app.page.locator('[data-test="buy-ticket-card"]')
    await expect.poll(() => exchange.locator('[data-test="buy-ticket-line"]').textContent()).toBe('10积分/次，总计30积分')
    await exchange.locator('[data-test="buy-ticket-submit"]').click()
    await app.page.locator('[data-test="buy-ticket"]').waitFor({ state: 'detached' })
    await page.locator('[data-test="wheel-start"]').click()
    await expect.poll(() => popup.locator('[data-test="win-row"]').count(), { timeout: 8000 }).toBe(1)
  })
})
