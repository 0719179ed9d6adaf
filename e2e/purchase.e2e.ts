// What a purchase holds and how it ends when things go wrong: an order left
// unpaid on the pay page keeps its coupon and peas from the next sheet until
// it times out, and a create whose reply is lost buys once when tapped again.
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { appUrl, openApp, waitFor, type AppPage } from './harness'

const ROOM = 'pages/yifanshang/detail'
const PREVIEW = '/api/yifanshang/preview-orders'

async function standIn(path: string, body: unknown, token?: string) {
  const res = await fetch(appUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
  return res.json()
}

async function openRoom(): Promise<AppPage> {
  const app = await openApp(`/#/${ROOM}?uuid=yfs-normal-01&act_class=1`, { player: 1001, storage: { clickAgree: true } })
  await app.waitForRoute(ROOM)
  await app.top().locator('[data-test="box-label"]').waitFor()
  return app
}

/** The order as the next preview sees it: the usable coupons' ids and the pea balance. */
async function previewOf(response: Promise<Response>) {
  const order = ((await (await response).json()) as any).order
  return { usable: (order.coupons.usable as { id: number }[]).map((c) => c.id), peas: Number(order.listing_amount), pay: Number(order.pay_money_price) }
}
const nextPreview = (page: Page) => page.waitForResponse((r) => r.url().includes(PREVIEW) && r.request().method() === 'POST')

describe('an order left unpaid', () => {
  it('keeps its coupon and peas out of the next sheet, which prices what the create accepts, until it times out', async () => {
    await standIn('stand-in/test/order-timeout', { seconds: 8 })
    await standIn('stand-in/test/yifanshang/peas', { player_id: 1001, listing_amount: 10 })
    const app = await openRoom()
    const claimed = await standIn('api/coupon/pick-popup', {}, app.session!.token)
    expect(claimed.info).toContain('领取成功')
    const sheet = app.page.locator('.checkout-sheet')

    // three tickets with the 5-yuan coupon and the peas, paid by link: 89.70 - 5 - 10
    let priced = nextPreview(app.page)
    await app.top().locator('[data-test="tile-three"]').click()
    const first = await previewOf(priced)
    expect(first.peas).toBe(10)
    priced = nextPreview(app.page)
    await sheet.locator('.checkout-coupon-row').click()
    await app.page.locator('.usable-coupon-popup .coupon-card.is-usable', { hasText: '新人满减券' }).locator('.coupon-card__left').click()
    expect((await previewOf(priced)).pay).toBe(7470)
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('74.70')
    await sheet.locator('.checkout-pay-bar__button').click()
    const [held] = app.apiRequests('POST', '/yifanshang/orders').map((r) => r.body as { coupon_id: number })
    const couponId = held.coupon_id
    expect(couponId).toEqual(expect.any(Number))

    // cancelled on the pay page: the order stays unpaid and holds what it took
    const pay = app.page.frameLocator('.outside-app iframe')
    await pay.locator('#cancel').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })
    await sheet.locator('.checkout-sheet__close').click()
    await sheet.waitFor({ state: 'detached' })

    priced = nextPreview(app.page)
    await app.top().locator('[data-test="tile-three"]').click()
    const second = await previewOf(priced)
    expect(second.usable).not.toContain(couponId)
    expect(second.peas).toBe(0)
    await expect.poll(() => sheet.locator('.checkout-coupon-row').textContent()).not.toContain('-¥5.00')
    const figure = Number(await sheet.locator('.checkout-pay-bar__figure').textContent())
    expect(figure * 100).toBe(second.pay)

    // the second order is what the sheet showed, and it is paid
    const created = app.page.waitForResponse((r) => r.url().endsWith('/api/yifanshang/orders'))
    await sheet.locator('.checkout-pay-bar__button').click()
    expect((await created).status()).toBe(200)
    await pay.locator('#pay').click()
    await app.page.locator('[data-test="draw-result"]').waitFor()

    // once the first order has timed out, its coupon and peas are back
    await waitFor(
      async () => {
        const res = await fetch(appUrl('/api/yifanshang/preview-orders'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${app.session!.token}` },
          body: JSON.stringify({ room_id: 10101, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 1 }),
        })
        const order = ((await res.json()) as any).order
        return Number(order.listing_amount) === 10 && order.coupons.usable.some((c: { id: number }) => c.id === couponId)
      },
      { timeout: 15000, interval: 500, message: 'the first order to give back its coupon and peas' },
    )
  }, 40000)
})

describe('a create whose reply is lost', () => {
  it('buys once: the tap again sends the same key and gets the order the stand-in made', async () => {
    await standIn('stand-in/test/yifanshang/peas', { player_id: 1001, listing_amount: 500 })
    const app = await openRoom()
    const stock = app.top().locator('[data-test="box-stock"]')
    const before = Number(/余(\d+)/.exec((await stock.textContent()) ?? '')![1])
    // the stand-in acts on the first create, and its reply never reaches the app
    let dropped = 0
    await app.page.route('**/api/yifanshang/orders', async (route) => {
      if (dropped++ > 0) return route.continue()
      await route.fetch()
      await route.abort('failed')
    })
    await app.top().locator('[data-test="tile-three"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('0.00')
    await sheet.locator('.checkout-pay-bar__button').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('网络异常')
    expect(await app.page.locator('[data-test="draw-result"]').count()).toBe(0)

    // the player reads the message and taps again
    await app.page.locator('.van-toast').waitFor({ state: 'hidden' })
    await sheet.locator('.checkout-pay-bar__button').click()
    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    const creates = app.apiRequests('POST', '/yifanshang/orders')
    expect(creates).toHaveLength(2)
    const keys = creates.map((r) => r.headers['idempotency-key'])
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
    expect(keys[1]).toBe(keys[0])
    const log = (await (await fetch(appUrl('/stand-in/test/requests?path=/yifanshang/orders'))).json()) as { list: { status: number }[] }
    expect(log.list.map((r) => r.status)).toEqual([200, 200])

    // three tickets left the box, not six
    await popup.locator('[data-test="again"]').click()
    await expect.poll(async () => Number(/余(\d+)/.exec((await stock.textContent()) ?? '')![1])).toBe(before - 3)
  })
})
