// Delivery, orders and the address book: a lot shipped from the cabinet and a
// pending order's lots shipped from the order list, by express with the
// carriage paid in the stand-in wallet, found and opened; an address added
// from the "我的" tab.
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'

/** The open delivery sheet: 10 yuan of carriage to the default address, paid in the wallet, then "发货成功". */
async function payCarriage(app: AppPage) {
  const sheet = app.page.locator('.delivery-pay-card')
  await expect.poll(async () => (await sheet.locator('.checkout-pay-bar__amount').textContent())?.trim()).toBe('需支付：￥10.00')
  await expect.poll(() => sheet.locator('[data-test="select-address"]').textContent()).toContain('李小卡')
  await sheet.locator('.checkout-pay-bar__button').click()
  await app.page.frameLocator('.outside-app iframe').locator('#pay').click()
  await app.page.getByText('发货成功').waitFor()
  await sheet.waitFor({ state: 'detached' })
}

describe('shipping and the order pages', () => {
  it('ships a lot from the cabinet by express, pays the carriage and finds it shipped on the all tab', async () => {
    const app = await openApp('/#/pages/myBox/index', { player: 1001 })
    await app.waitForRoute('pages/myBox/index')
    const cabinet = app.top()
    const tiles = cabinet.locator('[data-list="pending"] [data-lot-layout="tile"]', { hasText: '镭射徽章套组' })
    await expect.poll(() => tiles.count()).toBeGreaterThan(0)
    // the tile's words select it; its picture would open the lot's page
    await tiles.first().locator('.lot-tile__title').click()
    await expect.poll(() => cabinet.locator('[data-test="selected-count"]').textContent()).toBe('(已选1件)')
    await cabinet.locator('[data-test="deliver"]').click()
    await payCarriage(app)

    const [create] = app.apiRequests('POST', '/package/deliver-order/confirm')
    expect(create.body).toMatchObject({ address_id: 501, deliver_type: 'express' })
    expect((create.body as { ids: number[] }).ids).toHaveLength(1)
    expect(create.body).not.toHaveProperty('order_ids')
    // the cabinet follows the shipment on its all tab, where the lot is a row with its order
    await expect.poll(() => cabinet.locator('[data-tab="1"]').getAttribute('aria-selected')).toBe('true')
    const row = cabinet.locator('[data-list="all"] [data-lot-layout="row"]', { hasText: '镭射徽章套组' }).first()
    await row.locator('[data-view-order]').waitFor()
  })

  it('ships a pending order by express, pays the carriage in the wallet, sees "发货成功" and opens the new order', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    await app.top().locator('[data-test="tile-order"]').click()
    await app.waitForRoute('pages/order/index')
    await app.top().locator('[data-entry="activity"]').click()
    await app.waitForRoute('pages/orderList/index')

    const list = app.top()
    // the pending order lies below the first screen of cards
    const all = list.locator('[data-list="all"]')
    const card = all.locator('[data-uuid="ord-seed-pending-1"]')
    await expect
      .poll(async () => {
        if (await card.count()) return true
        await all.evaluate((el) => el.scrollBy(0, 500))
        return false
      })
      .toBe(true)
    await card.locator('[data-action="deliver"]').click()
    await payCarriage(app)

    const [create] = app.apiRequests('POST', '/package/deliver-order/confirm')
    expect(create.body).toEqual({ order_ids: [9011], address_id: 501, deliver_type: 'express' })
    // the new order tops the all tab, waiting for shipment
    await all.evaluate((el) => el.scrollTo(0, 0))
    const first = all.locator('[data-test="order-item"]').first()
    await expect.poll(() => first.locator('[data-test="badge"]').getAttribute('alt')).toBe('deliver_pending')
    await first.click()
    await app.waitForRoute('pages/orderDetail/index')
    const detail = app.top()
    await expect.poll(() => detail.locator('[data-row="实际金额"]').textContent()).toBe('实际金额10.00')
    expect(await detail.locator('[data-test="lines"] [data-test="sku-item"]').count()).toBe(2)
  })
})

describe('the address book', () => {
  it('adds an address from the 我的 tab after a bad phone is refused, and lists it', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    await app.top().locator('[data-test="entry-收货地址"]').click()
    await app.waitForRoute('pages/myAddress/index')
    await expect.poll(() => app.top().locator('[data-test="address-row"]').count()).toBe(2)
    await app.top().locator('[data-test="add"]').click()
    await app.waitForRoute('pages/setAddress/index')

    const form = app.top()
    await form.locator('[data-test="consignee"]').fill('王小明')
    await form.locator('[data-test="phone"]').fill('1390000000')
    await form.locator('[data-test="address"]').fill('人民路 88号')
    await form.locator('[data-test="area-select"]').click()
    await app.page.locator('.van-picker__confirm').click()
    await form.locator('[data-test="save"]').click()
    await app.page.getByText('请填写正确的手机号').waitFor()
    expect(app.apiRequests('POST', '/addresses')).toHaveLength(0)

    await form.locator('[data-test="phone"]').fill('13900000000')
    await form.locator('[data-test="save"]').click()
    await app.waitForRoute('pages/myAddress/index')
    const rows = app.top().locator('[data-test="address-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('王小明')]))
    expect(app.apiRequests('POST', '/addresses')[0].body).toMatchObject({ consignee: '王小明', phone: '13900000000', tag: '', is_default: 0 })
  })
})
