// The melee and postcard rooms from their share addresses: three melee draws
// paid by balances, and a postcard paid in the stand-in wallet by a player
// without balances in the lock box that player holds.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('melee room', () => {
  it('draws three prizes paid by balances; once the result closes the box has three prizes fewer', async () => {
    const route = 'pages/melee/index'
    // With clickAgree stored, the buy tap further down goes straight to the order instead of
    // stopping at the purchase rules.
    const app = await openApp(`/#/${route}?uuid=melee-01`, { player: 1001, storage: { clickAgree: true } })
    await app.waitForRoute(route)
    const room = app.top()
    const stock = room.locator('[data-test="box-stock"]')
    // The starting stock is fixed here because the last check depends on it: 38 less the three
    // draws leaves 35 of 50.
    await expect.poll(() => stock.textContent()).toBe('赏品余量38/50')
    for (let i = 0; i < 3; i++) await room.locator('[data-test="plus"]').click()
    await expect.poll(() => room.locator('[data-test="count"]').textContent()).toBe('3')
    await room.locator('[data-test="join"]').click()

    const sheet = app.page.locator('.postcard-sheet')
    // The sheet must have taken over the count chosen in the room before the order is placed.
    await expect.poll(() => sheet.locator('[data-test="count"]').textContent()).toBe('x3张')
    await sheet.locator('[data-test="postcard-buy"]').click()
    const popup = app.page.locator('[data-test="draw-result"]')
    // Waits for the button inside the popup, not just the popup, since that button is what closes
    // the result below.
    await popup.locator('[data-test="again"]').waitFor()
    expect(await popup.getAttribute('data-look')).toBe('melee')
    // One order covers all three draws, with the three balance flags switched on.
    expect(app.apiRequests('POST', '/yifanshang/orders').map((r) => r.body)).toEqual([expect.objectContaining({ room_id: 11502, pay_total: 3, is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 })])

    await popup.locator('[data-test="again"]').click()
    // The stock is read only after the popup is gone, as the room shows the new figure once the
    // result closes.
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => stock.textContent()).toBe('赏品余量35/50')
  })
})

describe('postcard room', () => {
  it('as the player holding the lock box buys one postcard in the wallet and sees it revealed', async () => {
    const route = 'pages/krevant/detail'
    const app = await openApp(`/#/${route}?uuid=krevant-04`, { player: 1002, storage: { clickAgree: true } })
    await app.waitForRoute(route)
    const room = app.top()
    // The purchase depends on this player holding the lock, so the test waits for the room to show
    // it before tapping a tile.
    await room.locator('[data-test="own-lock"]').waitFor()
    await room.locator('[data-test="tile-one"]').click()

    const sheet = app.page.locator('.postcard-sheet')
    await expect.poll(() => sheet.locator('[data-test="total"]').textContent()).toBe('共计:￥9.90')
    await sheet.locator('[data-test="postcard-buy"]').click()
    const wallet = app.page.frameLocator('.outside-app iframe')
    await wallet.locator('#pay').click()
    // The wallet runs in an iframe over the app; its container has to be gone before the result is
    // read.
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })

    const popup = app.page.locator('[data-test="draw-result"]')
    await expect.poll(() => popup.locator('[data-test="card"]').count()).toBe(1)
    expect(await popup.getAttribute('data-look')).toBe('postcard')
    expect(await sheet.count()).toBe(0)
    // No path is given, so this covers PUT requests to any address during the purchase.
    expect(app.apiRequests('PUT')).toHaveLength(0)
  })
})
