// The coin and pea pages from the "我的" tab: the demo player's balances and
// records, the expense tab, the refund-balance switch, and the pea page's
// back arrow landing on the tab.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const CENTER = 'pages/center/index'

describe('the balance pages', () => {
  it('1001: coins "250.00" with the record, the expense tab and the switch off and on; the pea page returns to 我的', async () => {
    const app = await openApp(`/#/${CENTER}`, { player: 1001 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=coins]').click()
    await app.waitForRoute('pages/myRedpack/index')
    const coins = app.top()
    await expect.poll(() => coins.locator('[data-test=balance]').textContent()).toBe('250.00')
    const amounts = coins.locator('[data-test=record-amount]')
    // the rows near the viewport are drawn
    await expect.poll(() => amounts.count()).toBeGreaterThan(5)
    // The first request asks for page 1 of all records, 20 at a time; query values are compared as
    // strings.
    expect(app.apiRequests('GET', '/asset-records/redpack')[0].query).toEqual({ type: 'all', page: '1', per_page: '20' })
    // The unfiltered list must hold at least one income and one expense row, otherwise the filter
    // check below would prove nothing.
    expect(await amounts.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^\+/), expect.stringMatching(/^-/)]))

    await coins.locator('[data-test=record-tab-expense]').click()
    // Rows of the previous tab may stay until the filtered ones arrive, so the signs are polled.
    // An empty list passes `every` as well, which is why the count is checked right after.
    await expect.poll(async () => (await amounts.allTextContents()).every((a) => a.startsWith('-'))).toBe(true)
    expect(await amounts.count()).toBeGreaterThan(0)

    const sw = coins.locator('[data-test=listing-switch]')
    // The switch starts on. Waiting for aria-checked between the taps keeps the two changes apart,
    // so the requests arrive as status 0 and then 1.
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true')
    await sw.click()
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false')
    await sw.click()
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true')
    // The change travels as a GET with the new state in its query; the full list shows one request
    // per tap.
    expect(app.apiRequests('GET', '/users/switch_listing_amount').map((r) => r.query.status)).toEqual(['0', '1'])

    await coins.locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=peas]').click()
    await app.waitForRoute('pages/myScore/index')
    const peas = app.top()
    await expect.poll(() => peas.locator('[data-test=balance]').textContent()).toBe('88')
    await expect.poll(() => peas.locator('[data-test=record-amount]').count()).toBeGreaterThan(5)
    // The pea page was opened from the account tab, so its back arrow has to land there and not on
    // the home tab.
    await peas.locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
  })
})
