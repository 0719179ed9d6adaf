// Paying a friend's order: a payment cancelled in the wallet leaves the
// order as it was, and the next tap pays it.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('paying a friend’s order', () => {
  it('1001 cancels in the wallet: the order stays payable and nothing closes it; the next tap pays it', async () => {
    const app = await openApp('/#/pages/agentPayRecord/detail?uuid=ord-agent-1002', { player: 1001 })
    await app.waitForRoute('pages/agentPayRecord/detail')
    const page = app.top()
    // Frame locators are looked up again at each use, so this one serves both payments although
    // the iframe is removed in between.
    const wallet = app.page.frameLocator('.outside-app iframe')

    await page.locator('[data-test=pay]').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '微信支付' }).click()
    // The sheet must be gone before the wallet is used, or it could still cover what is tapped
    // next.
    await app.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await wallet.locator('button', { hasText: '取消支付' }).click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('支付失败')
    // One read comes from opening the page and the second follows the cancelled payment. Waiting
    // for it also gives a closing request time to show up before the next check.
    await expect.poll(() => app.apiRequests('GET', '/orders/ord-agent-1002/agent-pay').length).toBe(2)
    // Cancelling in the wallet must not touch the order: no PUT or DELETE of any address has gone
    // out.
    expect(app.apiRequests().filter((r) => r.method === 'PUT' || r.method === 'DELETE')).toEqual([])
    await expect.poll(() => page.locator('[data-test=pay]').textContent()).toBe('立即代付')

    await page.locator('[data-test=pay]').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '微信支付' }).click()
    await app.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // Same path as before up to the wallet, which now pays; the page must then show the order as
    // paid in place of the pay button's offer.
    await wallet.locator('#pay').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('代付成功')
    await expect.poll(() => page.locator('[data-test=paid]').textContent()).toBe('该订单已支付')
  })
})
