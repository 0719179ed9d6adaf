// Buying draws of a room through its checkout sheet: the sheet prices the
// order, the player agrees to the purchase rules, pays on the stand-in
// Alipay page and comes back to the drawn prizes.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const ROOM = 'pages/yifanshang/detail'

/**
 * Returns as soon as the sheet is there, which can be before its price is; callers poll the figure
 * before they tap pay. No agreement is stored, so the first payment asks for the rules.
 */
async function openSheet() {
  const app = await openApp(`/#/${ROOM}?uuid=yfs-normal-01&act_class=1`, { player: 1001 })
  await app.waitForRoute(ROOM)
  await app.top().locator('[data-test="tile-three"]').click()
  const sheet = app.page.locator('.checkout-sheet')
  await sheet.waitFor()
  return { app, sheet }
}

describe('room checkout by pay link', () => {
  it('re-prices on a switch, asks for the rules once, pays on the Alipay page and checks the order on return', async () => {
    const { app, sheet } = await openSheet()
    const figure = sheet.locator('.checkout-pay-bar__figure')
    await expect.poll(() => figure.textContent()).toBe('1.70')
    await sheet.locator('.checkout-pea-rows__pea .checkout-switch').click()
    // Switching the pea row off puts 88.00 back on the price: 1.70 becomes 89.70.
    await expect.poll(() => figure.textContent()).toBe('89.70')
    // One preview per price: the sheet opens with the switch on (1) and asks again with it off
    // (0).
    expect(app.apiRequests('POST', '/yifanshang/preview-orders').map((r) => (r.body as any).is_use_listing_new)).toEqual([1, 0])

    await sheet.locator('.checkout-pay-bar__button').click()
    const rules = app.page.locator('.checkout-rules')
    await rules.waitFor()
    await rules.locator('.checkout-rules__tick').click()
    await rules.locator('.checkout-rules__agree').click()

    const alipay = app.page.frameLocator('.outside-app iframe')
    await expect.poll(() => alipay.locator('h1').first().textContent()).toBe('支付宝')
    // The order repeats the state the last price was made for: three draws from the tile, and
    // `is_use_listing_new` 0 after the switch.
    expect(app.apiRequests('POST', '/yifanshang/orders').map((r) => r.body)).toEqual([{ room_id: 10101, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 0, pay_type: 'alipay' }])
    // Ticking the box before agreeing is what stores the agreement; the next test agrees without
    // the tick and finds false.
    expect(await app.storage('clickAgree')).toBe(true)
    await alipay.locator('#pay').click()

    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    await sheet.waitFor({ state: 'detached' })
    const checks = app.apiRequests('POST', '/order/order-info')
    // Returning from the pay page checks the order once, not once for each part that closes.
    expect(checks).toHaveLength(1)
    expect((checks[0].body as any).number).toMatch(/^ZV\d+$/)
  })

  it('coming back without paying keeps the sheet open and the payment pending', async () => {
    const { app, sheet } = await openSheet()
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('1.70')
    await sheet.locator('.checkout-pay-bar__button').click()
    // Agrees without ticking, which is enough to pay this time but leaves `clickAgree` false, as
    // checked at the end.
    await app.page.locator('.checkout-rules__agree').click()
    const alipay = app.page.frameLocator('.outside-app iframe')
    // Has to be waiting before the cancel tap, since the return from the pay page sends the check.
    const checked = app.page.waitForResponse((r) => r.url().includes('/api/order/order-info'))
    await alipay.locator('#cancel').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    // Status 1 is the unpaid order still pending; the sheet staying open lets the player try
    // again.
    expect(((await (await checked).json()) as any).info.pay_status).toBe(1)
    expect(await sheet.isVisible()).toBe(true)
    expect(await app.storage('clickAgree')).toBe(false)
  })
})
