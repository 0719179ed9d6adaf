// A card machine from the home tab: the "抽卡机" tab, a machine of the first
// class, one pack of five cards paid by balances, the five cards in the
// result popup and in the card album's list.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const HOME = 'pages/index/index'
const TAB = 'pages/drawCard/index'
const MACHINE = 'pages/choukaji/index'
const ALBUM = 'pages/myCards/index'

describe('card machine', () => {
  it('buys one pack by balances, shows its five cards and finds them in the card album', async () => {
    // The agreement is already stored, so no rules dialog comes between the pay button and the
    // order. The expiry lies one hour ahead, in milliseconds.
    const app = await openApp(`/#/${HOME}`, { player: 1001, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: true } })
    await app.waitForRoute(HOME)
    await app.top().locator('[data-tab="drawCard"]').click()
    await app.waitForRoute(TAB)
    const tab = app.top()
    await expect.poll(() => tab.locator('[data-test="class-tab"]').count()).toBe(3)
    await expect.poll(() => tab.locator('[data-test="machine"] [data-test="price"]').first().textContent()).toBe('49.50/包')
    await tab.locator('[data-test="machine"]').first().click()

    await app.waitForRoute(MACHINE)
    const machine = app.top()
    await expect.poll(() => machine.locator('[data-test="energy-figures"]').textContent()).toBe('7/20')
    // Exactly one change call belongs to opening the machine; a second one would fail the poll if
    // it were there when read.
    await expect.poll(() => app.apiRequests('POST', '/fudai/change').length).toBe(1)
    await machine.locator('[data-test="pack"][data-total="5"]').click()

    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.pay-card__category').textContent()).toContain('抽卡机')
    // The pack tapped on the machine (total 5) has to arrive as the chosen count in the sheet.
    await expect.poll(() => sheet.locator('[data-test="count-chip"][aria-checked="true"]').getAttribute('data-total')).toBe('5')
    // 0.00 means the balances cover the whole price, so the purchase goes on without a pay page.
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('0.00')
    // Set up before the pay button is tapped, because `waitForResponse` only sees answers that
    // come after the call. The promise is kept and awaited further down.
    const drawn = app.page.waitForResponse((r) => r.url().includes('/api/package/') && r.status() === 200)
    await sheet.locator('.checkout-pay-bar__button').click()

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    expect(app.apiRequests('POST', '/fudai/order/confirm').map((r) => r.body)).toEqual([expect.objectContaining({ total: 5, card_type: 'double_box', is_use_card: 0 })])
    // Equal cards share one entry with several ids, so the ids are flattened: entries with 3 and 2
    // ids would give the five expected below.
    const won = ((await (await drawn).json()) as any).skus.flatMap((s: any) => s.package_sku_ids) as number[]
    expect(won).toHaveLength(5)
    await expect
      .poll(async () => (await popup.locator('.card-won__count').allTextContents()).reduce((n, t) => n + Number(t.replace('*', '')), 0))
      .toBe(5)

    // Again registered before the tap that causes the request. `type=2` singles out the album's
    // list from other package lists.
    const albumList = app.page.waitForResponse((r) => r.url().includes('/api/asset/package-skus?') && r.url().includes('type=2'))
    await popup.locator('[data-test="to-box"]').click()
    await app.waitForRoute(ALBUM)
    const ids = ((await (await albumList).json()) as any).list.map((l: any) => l.id)
    // Checks containment only: the album may hold older cards, and the order of ids does not
    // matter.
    expect(ids).toEqual(expect.arrayContaining(won))
  })
})
