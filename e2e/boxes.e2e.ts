// Blind boxes and the gacha machine: a series opened by its address over the
// home tab, a box marked and bought in the stand-in wallet, its opening and
// prize, and the box taken on the way back; a gacha tried and then bought.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const ROOM = 'pages/boxDetail/index'
const OPEN = 'pages/openBox/index'
const GACHA = 'pages/eggLottery/detail'
const CABINET = 'pages/myBox/index'

/** The routes of the pages drawn above the home tab, bottom first. */
const drawnRoutes = (app: Awaited<ReturnType<typeof openApp>>) =>
  app.page.locator('section.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')).filter((r) => r !== 'pages/index/index'))

describe('blind boxes', () => {
  // The box goes from marked to paid, opened and taken; each step waits for the state the previous
  // one leaves, since the purchase moves between the room, the opening page and the wallet.
  it('marks a box, buys it in the wallet, opens it and finds it taken back in the room', async () => {
    // a new player: no balances, so the wallet pays the whole box
    const app = await openApp(`/#/${ROOM}?uuid=box-series-02`, { player: 1002, storage: { clickAgree: true } })
    await app.waitForRoute(ROOM)
    const room = app.top()
    const box = room.locator('[data-test="small-box"][data-index="4"]')
    await box.click()
    // The box has to be marked before buying: its index is what the order carries as sku_index.
    await expect.poll(() => box.getAttribute('class')).toContain('is-chosen')
    await room.locator('[data-test="buy"][data-count="1"]').click()

    // Buying leads to the opening page first, and the checkout sheet is filled in there, not in
    // the room.
    await app.waitForRoute(OPEN)
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('[data-test="pay-amount"]').textContent()).toBe('49.00')
    await sheet.locator('.checkout-pay-bar__button').click()
    const wallet = app.page.frameLocator('.outside-app iframe')
    await wallet.locator('#pay').click()
    // The opening goes on once the wallet is gone, so its removal is awaited before the box is
    // looked at.
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })

    const opening = app.top().locator('[data-test="big-box"]')
    await expect.poll(() => opening.getAttribute('data-state')).toBe('1')
    const result = app.page.locator('.open-box')
    // The opening runs before the result shows, so this poll gets up to ten seconds.
    await expect.poll(() => result.locator('[data-test="to-box"]').count(), { timeout: 10000 }).toBe(1)
    expect(await result.locator('.open-box__title').count()).toBe(1)
    // One order for one box: index 4 is the box marked above, and a second confirm call would
    // lengthen the list and fail.
    expect(app.apiRequests('POST', '/box-order/confirm').map((r) => r.body)).toEqual([
      { room_id: 9021, sku_index: 4, page_uuid: 'box-page-02', total: 1, is_use_redpack: 1, is_use_listing_new: 1, box_animation: 1 },
    ])

    await result.locator('[data-test="again"]').click()
    await app.waitForRoute(ROOM)
    // The room must show the sold box as taken after the return, without a reload by the test.
    await expect.poll(() => app.top().locator('[data-test="small-box"][data-index="4"]').getAttribute('data-taken')).toBe('1')
  })
})

describe('blind box to the cabinet', () => {
  it('"去盒柜" in the result opens the cabinet over the room page; back shows the room afresh', async () => {
    const app = await openApp(`/#/${ROOM}?uuid=box-series-02`, { player: 1002, storage: { clickAgree: true } })
    await app.waitForRoute(ROOM)
    // Box 5 and not the 4 of the test above, so this purchase does not depend on whether that one
    // is already taken.
    await app.top().locator('[data-test="small-box"][data-index="5"]').click()
    await app.top().locator('[data-test="buy"][data-count="1"]').click()
    await app.waitForRoute(OPEN)
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('[data-test="pay-amount"]').textContent()).toBe('49.00')
    await sheet.locator('.checkout-pay-bar__button').click()
    await app.page.frameLocator('.outside-app iframe').locator('#pay').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })

    const result = app.page.locator('.open-box')
    await expect.poll(() => result.locator('[data-test="to-box"]').count(), { timeout: 10000 }).toBe(1)
    // The listener is set up before the click; set up afterwards, it could miss a fast reply and
    // wait until it times out.
    const lots = app.page.waitForResponse((r) => r.url().includes('/api/asset/package-skus?'))
    await result.locator('[data-test="to-box"]').click()
    await app.waitForRoute(CABINET)
    // The cabinet lies directly over the room: the opening page has left the stack, so going back
    // cannot return to a finished opening.
    expect(await drawnRoutes(app)).toEqual([ROOM, CABINET])
    expect((await lots).status()).toBe(200)
    expect(app.apiRequests('GET', '/asset/package-skus').length).toBeGreaterThan(0)

    // A single step back in the browser must reach the room, and the box bought there has to read
    // as taken.
    await app.page.goBack()
    await app.waitForRoute(ROOM)
    expect(await drawnRoutes(app)).toEqual([ROOM])
    await expect.poll(() => app.top().locator('[data-test="small-box"][data-index="5"]').getAttribute('data-taken')).toBe('1')
  })
})

describe('gacha machine', () => {
  // The trial comes first and its popup is closed before the purchase, because both results are
  // drawn in the same kind of popup.
  it('tries three draws, then buys three', async () => {
    const app = await openApp(`/#/${GACHA}?uuid=egg-01`, { player: 1001, storage: { clickAgree: true } })
    await app.waitForRoute(GACHA)
    const page = app.top()
    await expect.poll(() => page.locator('[data-test="pool-price"]').textContent()).toBe('￥9.90')

    await page.locator('[data-test="try"]').click()
    const popup = app.page.locator('.second-result')
    // the knob turns for a second first
    const shown = { timeout: 5000 }
    await expect.poll(() => popup.locator('[data-test="again"]').count(), shown).toBe(1)
    // A trial goes to an address of its own and asks for three draws.
    expect(app.apiRequests('POST', '/egg-lottery/order/try').map((r) => r.body)).toEqual([{ activity_id: 61, total: 3 }])
    // Trial prizes are not owned, so the result must not offer to exchange them.
    expect(await popup.locator('[data-test="exchange"]').count()).toBe(0)
    await popup.locator('[data-test="again"]').click()
    // Without this wait the checks after the purchase could find the trial's popup still on screen
    // and pass too early.
    await popup.waitFor({ state: 'detached' })

    // Three draws at 9.90 come to 29.70, which the player's balances cover.
    await page.locator('[data-test="knob"][data-count="3"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await sheet.locator('[data-test="postcard-buy"]').click()
    // every balance switch is on: the demo player's score and coins pay it, no wallet
    await expect.poll(() => page.locator('[data-test="knob"][data-count="3"]').getAttribute('data-turning')).toBe('1')
    await expect.poll(() => popup.locator('[data-test="again"]').count(), shown).toBe(1)
    const created = app.apiRequests('POST', '/egg-lottery/order/confirm')
    // The order carries the balance switches as 1, and its total matches the count of the knob
    // that was turned.
    expect(created.map((r) => r.body)).toEqual([{ total: 3, activity_id: 61, is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 }])
    // Equal prizes share a row with a count, so the counts are added up: rows of ×2 and ×1 give 3.
    // With no rows yet the sum is 0 and the poll goes on.
    await expect.poll(async () => (await popup.locator('[data-test="count"]').allTextContents()).reduce((n, t) => n + Number(t.replace('×', '')), 0)).toBe(3)
  })
})
