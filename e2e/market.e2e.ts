// The cabinet's batch lock and the transfer market: a player selects every
// lot of the cabinet, locks them and finds them in the safe box; a player
// lists a lot at the advised price, sees the listing, and buys another
// seller's listing in the wallet, which lands on top of the cabinet.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const CABINET = 'pages/myBox/index'

describe('the cabinet’s batch lock', () => {
  it('from the 我的 tab: select all, lock, and find the lots in the safe box', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    await app.top().locator('[data-test="tile-box"]').click()
    await app.waitForRoute(CABINET)
    const cabinet = app.top()
    await expect.poll(() => cabinet.locator('[data-list="pending"] [data-lot-layout="tile"]').count()).toBeGreaterThan(0)

    await cabinet.locator('[data-test="select-all"]').click()
    // the first page's 50 lots but the virtual, presale and branded ones
    await expect.poll(() => cabinet.locator('[data-test="selected-count"]').textContent()).toBe('(已选47件)')
    await cabinet.locator('[data-test="lock"]').click()
    await app.page.getByText('已转入保险箱~').waitFor()
    const [lock] = app.apiRequests('POST', '/package-skus-lock')
    expect((lock.body as { ids: number[] }).ids).toHaveLength(47)
    await expect.poll(() => cabinet.locator('[data-test="selected-count"]').textContent()).toBe('(已选0件)')

    const locked = app.page.waitForResponse((r) => r.url().includes('/api/asset/package-skus?') && r.url().includes('status=locked'))
    await cabinet.locator('[data-test="safe-box-btn"]').click()
    await app.waitForRoute('pages/myBox/locked')
    expect(((await (await locked).json()) as { item_total: number }).item_total).toBe(50)
    const rows = app.top().locator('[data-lot-layout="row"]')
    await expect.poll(() => rows.first().locator('.lot-row__title').textContent()).toBe('星港明信片')
  })
})

describe('the transfer market', () => {
  it('lists a lot at the advised price, then buys another seller’s listing and finds it on top of the cabinet', async () => {
    const app = await openApp(`/#/${CABINET}`, { player: 1001 })
    await app.waitForRoute(CABINET)
    const tiles = app.top().locator('[data-list="pending"] [data-lot-layout="tile"]')
    // the newest plain lot: 星港限定手办, two of them
    const lot = tiles.nth(5)
    await expect.poll(() => lot.locator('.lot-tile__title').textContent()).toBe('星港限定手办')
    await lot.locator('[data-more]').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '转售' }).click()
    const popup = app.page.locator('[data-test="resale-popup"]')
    await expect.poll(() => popup.locator('[data-test="price"]').textContent()).toBe('1176.00元')
    await popup.locator('[data-test="confirm"]').click()
    await app.page.getByText('上架成功').waitFor()
    expect(app.apiRequests('POST', '/market/resale/confirm').map((r) => r.body)).toEqual([{ ids: [5001], money_price: 117600 }])

    await app.waitForRoute('pages/resale/detail')
    const listing = app.top()
    await listing.locator('[data-test="share"]').waitFor()
    expect(await listing.locator('[data-test="close"]').count()).toBe(1)
    expect(await listing.locator('[data-test="buy"]').count()).toBe(0)

    await listing.locator('[data-test="to-market"]').click()
    await app.waitForRoute('pages/resale/index')
    const cards = app.top().locator('[data-test="resale-item"]')
    await expect.poll(() => cards.first().textContent()).toContain('星港限定手办 (2件)')
    await cards.filter({ hasText: '阿星收藏馆' }).first().click()
    await app.waitForRoute('pages/resale/detail')
    const theirs = app.top()
    await theirs.locator('[data-test="buy"]').click()
    await app.page.frameLocator('.outside-app iframe').locator('#pay').click()
    await app.page.getByText('购买成功，即将跳转~').waitFor()

    await app.waitForRoute(CABINET)
    const mine = app.top().locator('[data-list="pending"] [data-lot-layout="tile"]')
    await expect.poll(() => mine.first().locator('.lot-tile__title').textContent()).toBe('星港限定手办')
    expect(app.apiRequests('POST', '/asset/resale-order/confirm').map((r) => r.body)).toEqual([{ resale_id: 302 }])
    // the listing's page was replaced: back leads to the market
    await app.page.goBack()
    await app.waitForRoute('pages/resale/index')

    // back on the cabinet the listing left no mask: the first tap reaches the page
    await app.page.goBack()
    await app.waitForRoute('pages/resale/detail')
    await app.page.goBack()
    await app.waitForRoute(CABINET)
    expect(await popup.count()).toBe(0)
    await app.top().locator('[data-test="cabinet-tab-all"]').click()
    await expect.poll(() => app.top().locator('[data-test="cabinet-tab-all"]').getAttribute('aria-selected')).toBe('true')
  })
})
