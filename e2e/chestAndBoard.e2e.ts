// The chest room and the punch board from the home tab: a chest ticket paid
// in the stand-in cashier, and a chosen hole paid by balances that then
// shows its prize.
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'

const HOME = 'pages/index/index'

async function openHome(player: number): Promise<AppPage> {
  const app = await openApp(`/#/${HOME}`, { player, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: true } })
  await app.waitForRoute(HOME)
  return app
}

async function enter(app: AppPage, title: string, route: string) {
  await app.top().locator('[data-test="home-card"]', { hasText: title }).click()
  await app.waitForRoute(route)
  const room = app.top()
  await expect.poll(() => room.locator('[data-test="box-label"]').textContent()).toBe('第01/3箱')
  return room
}

describe('chest room', () => {
  it('as a player without balances buys one ticket in the cashier and sees the prize on return', async () => {
    const app = await openHome(1002)
    const room = await enter(app, '秘境宝箱赏', 'pages/chest/detail')
    await expect.poll(() => app.apiRequests('POST', '/fudai/change').map((r) => r.body)).toEqual([{ fudai_id: 107 }])
    await room.locator('[data-test="tile-one"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('19.90')
    await sheet.locator('.checkout-pay-bar__button').click()

    const cashier = app.page.frameLocator('.outside-app iframe')
    await cashier.locator('#pay').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    expect(app.apiRequests('POST', '/order/order-info')).toHaveLength(1)
    expect(app.apiRequests('POST', '/payment-callback/check_refund')).toHaveLength(0)
    expect(await sheet.count()).toBe(0)
    await expect.poll(() => popup.locator('[data-test="card"]').count()).toBe(1)
  })
})

describe('punch board', () => {
  it('buys hole 3; once the result closes, hole 3 shows its prize and the button is grey', async () => {
    const app = await openHome(1001)
    const room = await enter(app, '萌宠洞洞乐', 'pages/dongdongle/detail')
    const hole3 = room.locator('[data-test="hole"]').nth(2)
    const button = room.locator('[data-test="tile-hole"]')
    expect(await button.getAttribute('data-live')).toBe('0')
    await hole3.click()
    await expect.poll(() => button.getAttribute('data-live')).toBe('1')
    await button.click()

    // the demo player's peas pay the ticket
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('0.00')
    await sheet.locator('.checkout-pay-bar__button').click()
    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    expect(app.apiRequests('POST', '/yifanshang/orders').map((r) => r.body)).toEqual([expect.objectContaining({ room_id: 10801, pay_total: 1, hole_index: 3 })])

    await popup.locator('[data-test="again"]').click()
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => hole3.getAttribute('data-state')).toBe('taken')
    expect(await hole3.locator('img').getAttribute('src')).toContain('/media/img/prize/ddl-01-')
    expect(await button.getAttribute('data-live')).toBe('0')
  })
})
