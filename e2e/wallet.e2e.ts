// The pea shop from the home tab (and an exchange whose reply is lost), and
// the daily rebate from the welfare tab followed by the coupon wallet of the
// "我的" tab; the coupon claim page without its coupon.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp } from './harness'

// the home's coupon popup is kept away for the day so the home can be tapped
const noPopup = { data_expiration: Date.now() + 3600 * 1000 }

describe('the pea shop', () => {
  it('1001 filters by a category, exchanges a product for peas and finds it in the shop orders', async () => {
    const app = await openApp('/#/pages/index/index', { player: 1001, storage: noPopup })
    await app.waitForRoute('pages/index/index')
    await app.top().locator('[data-test=panel-shop]').click()
    await app.waitForRoute('pages/shop/index')
    const shop = app.top()
    await expect.poll(() => shop.locator('[data-test=balance]').textContent()).toBe('：88')
    await shop.locator('[data-test=block-category]').click()
    await shop.locator('[data-test=choice]', { hasText: '潮玩手办' }).click()
    // The optional chaining covers the time before any list request is logged. The query is
    // compared whole, so category must be the sole parameter, and as a string, since it comes from
    // the address.
    await expect.poll(() => app.apiRequests('GET', '/shop/exchange/list').at(-1)?.query).toEqual({ category: '1' })
    // Waiting for the filtered count keeps the next click from landing on the unfiltered list.
    await expect.poll(() => shop.locator('[data-test=product]').count()).toBe(5)
    await shop.locator('[data-test=product]', { hasText: '限定亚克力立牌' }).click()

    await app.waitForRoute('pages/shop/detail')
    const detail = app.top()
    await detail.locator('[data-test=open-exchange]').click()
    await expect.poll(() => detail.locator('[data-test=cost]').textContent()).toBe('19.9')
    await detail.locator('[data-test=exchange-fixed]').click()
    // Without the consent tick the tap must send nothing. A request that slipped out after this
    // check would still be caught below, where the list has to hold exactly one entry.
    expect(app.apiRequests('POST', '/shop/exchange/confirm')).toHaveLength(0)
    await detail.locator('[data-test=consent] img').click()
    await detail.locator('[data-test=exchange]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('兑换成功')
    expect(app.apiRequests('POST', '/shop/exchange/confirm').map((r) => r.body)).toEqual([{ id: 1, total: 1, is_use_listing: '1' }])

    await detail.locator('[data-test=back]').click()
    await app.waitForRoute('pages/shop/index')
    // The balance is 88 less the cost of 19.9, which gives 68.1; the full-width colon is part of
    // the element's text.
    await expect.poll(() => app.top().locator('[data-test=balance]').textContent()).toBe('：68.1')
    await app.top().locator('[data-test=records]').click()
    await app.waitForRoute('pages/shop/record')
    await expect.poll(() => app.top().locator('[data-test=record-title]').allTextContents()).toEqual(['限定亚克力立牌'])
    expect(await app.top().locator('[data-test=record-money]').textContent()).toBe('19.9')
  })
})

describe('an exchange whose reply is lost', () => {
  it('1001 taps "立即兑换" again after the reply was dropped: the peas are taken once, one shop order', async () => {
    const app = await openApp('/#/pages/shop/detail?uuid=shop-01', { player: 1001 })
    await app.waitForRoute('pages/shop/detail')
    let dropped = 0
    // The handler has to be in place before the first tap. It lets the backend carry out the
    // request before cutting the connection; aborting at once would leave nothing done, and the
    // retry would prove nothing about paying twice.
    await app.page.route('**/api/shop/exchange/confirm', async (route) => {
      // The counter is read before it is raised: the first request sees 0 and falls through to the
      // drop, the second sees 1 and passes untouched.
      if (dropped++) return route.continue()
      // the backend does the exchange; its reply never reaches the phone
      await route.fetch()
      await route.abort('connectionreset')
    })
    const detail = app.top()
    await detail.locator('[data-test=open-exchange]').click()
    await detail.locator('[data-test=consent] img').click()
    await detail.locator('[data-test=exchange]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('网络异常')
    // The popup stays open after the error, so the second tap needs neither reopening nor a new
    // consent.
    expect(await detail.locator('[data-test=exchange-popup]').count()).toBe(1)
    await detail.locator('[data-test=exchange]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('兑换成功')

    const sent = app.apiRequests('POST', '/shop/exchange/confirm')
    expect(sent).toHaveLength(2)
    // The key is checked for presence first, because two missing keys would also compare as equal.
    expect(sent[0].headers['idempotency-key']).toBeTruthy()
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
    // Asks the backend directly with the player's token, outside the page, so the answers show
    // what is stored there and not what the app displays.
    const ask = async (path: string) => (await fetch(appUrl(`/api${path}`), { headers: { Authorization: `Bearer ${app.session!.token}` } })).json()
    // Closeness is used because decimal sums in floating point need not be exact. One charge
    // leaves 88 - 19.9 = 68.1; a second would have left 48.2.
    expect((await ask('/user')).user.listing_amount).toBeCloseTo(68.1)
    expect((await ask('/shop/exchange/record?page=1&per_page=20')).list).toHaveLength(1)
  })
})

describe('the daily rebate and the coupon wallet', () => {
  it('1001 claims the daily rebate from tile 5, then finds a used coupon in the wallet', async () => {
    const app = await openApp('/#/pages/activity/index', { player: 1001 })
    await app.waitForRoute('pages/activity/index')
    await app.top().locator('[data-tile=day][data-live=true]').click()
    await app.waitForRoute('pages/activity/everyDay')
    const rebate = app.top()
    // The claimable amount and the spent one are separate elements: after the claim the dimmed one
    // appears and reads *0.
    await expect.poll(() => rebate.locator('[data-test=claim]').textContent()).toBe('*25')
    await rebate.locator('[data-test=claim]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('领取成功')
    await expect.poll(() => rebate.locator('[data-test=claim-dim]').textContent()).toBe('*0')

    await rebate.locator('.text-nav-bar__back').click()
    await app.waitForRoute('pages/activity/index')
    await app.top().locator('[data-tab=center]').click()
    await app.waitForRoute('pages/center/index')
    await app.top().locator('[data-test="entry-优惠券"]').click()
    await app.waitForRoute('pages/couponDetail/detail')
    const wallet = app.top()
    // On an array, toContain asks for one title equal to this text and allows others beside it.
    // The used list below is stricter: exactly these two, in this order.
    await expect.poll(() => wallet.locator('[data-test=usable-list] [data-test=title]').allTextContents()).toContain('赏品兑换券')
    await wallet.locator('[data-test=tab-used]').click()
    await expect.poll(() => wallet.locator('[data-test=used-list] [data-test=title]').allTextContents()).toEqual(['8.5折券', '满50减5券'])
  })
})

describe('the coupon claim page without its coupon', () => {
  it('opened with no coupon: its title bar "领取优惠券" stands and its back arrow leaves it', async () => {
    const app = await openApp('/#/pages/couponDetail/index', { player: 1001, storage: noPopup })
    await app.waitForRoute('pages/couponDetail/index')
    const page = app.top()
    // Waiting for the offer request makes sure the page has already tried to load a coupon before
    // its title bar is checked. Requests without an apiPath are skipped by the optional chaining.
    await expect.poll(() => app.apiRequests('GET').some((r) => r.apiPath?.startsWith('/coupon/offers/'))).toBe(true)
    await expect.poll(() => page.locator('.text-nav-bar__title').textContent()).toBe('领取优惠券')
    await page.locator('.text-nav-bar__back').click()
    // The page was opened by its own address, with no app page before it, so the arrow has to lead
    // to the home tab.
    await app.waitForRoute('pages/index/index')
  })
})
