// A lucky bag from the home tab: three draws paid by balances and found in
// the cabinet, and one draw paid on the stand-in Alipay page, revealed after
// the order check on return, each in the graded result popup.
import { describe, expect, it } from 'vitest'
import { openApp, payOnAlipayPage, type AppPage } from './harness'

const HOME = 'pages/index/index'
const BAG = 'pages/fudai/detail'
const CABINET = 'pages/myBox/index'
const CARD_TITLE = '幸运福袋 · 经典款'

/**
 * Opens the home tab as the given player and enters the bag through its card, returning once the
 * banner shows two cards and one change request is logged, so a caller can tap buy straight away.
 * The data_expiration value lies one hour ahead, and clickAgree is already set, so a purchase here
 * is not held up by the rules modal that the last test brings up with clickAgree false.
 */
async function enterBag(player: number) {
  const app = await openApp(`/#/${HOME}`, { player, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: true } })
  await app.waitForRoute(HOME)
  await app.top().locator('[data-test="home-card"]', { hasText: CARD_TITLE }).click()
  await app.waitForRoute(BAG)
  const bag = app.top()
  await expect.poll(() => bag.locator('[data-test="banner-card"]').count()).toBe(2)
  // the bag page this opening buys against
  await expect.poll(() => app.apiRequests('POST', '/fudai/change').length).toBe(1)
  return { app, bag }
}

/** The prizes the popup shows: the "×N" of each line added up, and the grade titles. */
async function shown(app: AppPage) {
  // Looked up from the whole page, not from the bag page, because the popup is found there in
  // these tests.
  const cards = app.page.locator('[data-test="draw-result"] [data-test="card"]')
  const counts = await cards.locator('.room-card__count').allTextContents()
  // Lines can stand for several prizes, so the counts are summed rather than the cards: "×2" and
  // "×1" give 0 + 2 + 1 = 3 from two cards. Without cards the total is 0, which lets a caller poll
  // this until the popup has filled.
  return { total: counts.reduce((n, t) => n + Number(t.replace('×', '')), 0), grades: await cards.locator('[data-test="grade"]').allTextContents() }
}

describe('lucky bag', () => {
  it('buys three draws paid by balances, shows three graded prizes and finds them in the cabinet', async () => {
    const { app, bag } = await enterBag(1001)
    await bag.locator('[data-test="buy"][data-count="3"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.pay-card__category').textContent()).toContain('Zolvane')
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('0.00')
    // The wait starts before the pay tap, since waitForResponse sees only responses that arrive
    // after it is called. The promise is awaited further down, once the popup is open.
    const drawn = app.page.waitForResponse((r) => r.url().includes('/api/package/') && r.status() === 200)
    await sheet.locator('.checkout-pay-bar__button').click()

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    // Comparing the whole list with a single entry also proves that the one tap sent one confirm
    // request; objectContaining leaves the other body fields free.
    expect(app.apiRequests('POST', '/fudai/order/confirm').map((r) => r.body)).toEqual([expect.objectContaining({ total: 3, card_type: 'double_box', is_use_card: 0, pay_type: 'alipay' })])
    // Each sku carries its own array of ids, so two skus holding 2 and 1 ids flatten to the three
    // ids that the cabinet is searched for below.
    const won = ((await (await drawn).json()) as any).skus.flatMap((s: any) => s.package_sku_ids) as number[]
    expect(won).toHaveLength(3)
    await expect.poll(async () => (await shown(app)).total).toBe(3)
    const { grades } = await shown(app)
    // Which grades come out is left open, so each title only has to be one of the five known ones.
    for (const g of grades) expect(['普通款', '稀有款', '史诗款', '传说款', '隐藏款']).toContain(g)

    // Again registered ahead of the tap, because the cabinet asks for its list as it opens and a
    // later wait could miss the reply.
    const cabinetList = app.page.waitForResponse((r) => r.url().includes('/api/asset/package-skus?'))
    await popup.locator('[data-test="to-box"]').click()
    await app.waitForRoute(CABINET)
    const ids = ((await (await cabinetList).json()) as any).list.map((l: any) => l.id)
    // The cabinet holds other lots too, so the won ids must be among those listed, in whatever
    // order.
    expect(ids).toEqual(expect.arrayContaining(won))
  })

  it('as a player without balances, buys one draw on the Alipay page and sees it after the check on return', async () => {
    const { app, bag } = await enterBag(1002)
    await bag.locator('[data-test="buy"][data-count="1"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    // Nothing is deducted for this player, so the full price of one draw remains to pay, unlike
    // the 0.00 of the test above.
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('10.00')
    await sheet.locator('.checkout-pay-bar__button').click()

    await payOnAlipayPage(app)

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    await expect.poll(async () => (await shown(app)).total).toBe(1)
    // Proves the order was checked after the return, without fixing how many checks it took.
    expect(app.apiRequests('POST', '/order/order-info').length).toBeGreaterThan(0)
    expect(await sheet.count()).toBe(0)

    // closing the popup reloads the bag on its first top prize
    const loads = app.apiRequests('GET', '/fudais/fudai-01').length
    // The number of loads is taken just before this tap, so the poll below demands exactly one
    // more, whatever came earlier.
    await popup.locator('[data-test="again"]').click()
    await expect.poll(() => app.apiRequests('GET', '/fudais/fudai-01').length).toBe(loads + 1)
    await expect.poll(() => bag.locator('[data-test="banner-card"]').first().getAttribute('data-position')).toBe('center')
  })

  it('keeps its title bar solid over scrolled prizes; the rules modal leaves a tap beside it to the sheet', async () => {
    // Opened by address instead of through enterBag, because this test needs clickAgree false for
    // the pay button to bring up the rules modal.
    const app = await openApp(`/#/${BAG}?uuid=fudai-01`, { player: 1001, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: false } })
    await app.waitForRoute(BAG)
    const bag = app.top()
    await bag.locator('[data-test="prize"]').first().waitFor()
    // Wheel events go to whatever lies under the mouse, so the pointer is moved over the page
    // before scrolling.
    await app.page.mouse.move(200, 500)
    await app.page.mouse.wheel(0, 600)
    const bar = bag.locator('.text-nav-bar')
    // A browser reports a fully transparent background as rgba(0, 0, 0, 0), so any match would
    // mean the scrolled prizes show through the bar.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/)

    await bag.locator('[data-test="buy"][data-count="1"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await sheet.locator('.checkout-pay-bar__button.is-live').waitFor()
    await sheet.locator('.checkout-pay-bar__button').click()
    await app.page.locator('.checkout-rules__box').waitFor()
    // the consent line, beside the modal, takes the tap: the main button greys
    await sheet.locator('.checkout-consent__tick').click({ timeout: 5000 })
    await expect.poll(() => sheet.locator('.checkout-pay-bar__button.is-live').count()).toBe(0)
    // The tap reached the sheet without closing the modal, so both are still open for the next
    // step.
    expect(await app.page.locator('.checkout-rules').count()).toBe(1)
    // above the sheet, the sheet's dimmed area closes it with the modal
    await app.page.mouse.click(20, 100)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await app.page.locator('.checkout-rules').count()).toBe(0)
  })
})
