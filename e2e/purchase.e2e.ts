// What a purchase holds and how it ends when things go wrong: an order left
// unpaid on the pay page gives way to the player's next order in the same box,
// and a create whose reply is lost buys once when tapped again.
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { appUrl, openApp, type AppPage } from './harness'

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
  it('gives way to the next order in the same box: the next sheet offers its coupon and peas again, as the create takes them', async () => {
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
    const firstCreated = app.page.waitForResponse((r) => r.url().endsWith('/api/yifanshang/orders'))
    await sheet.locator('.checkout-pay-bar__button').click()
    const firstNumber = ((await (await firstCreated).json()) as any).order.number as string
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
    expect(second.usable).toContain(couponId)
    expect(second.peas).toBe(10)
    const figure = Number(await sheet.locator('.checkout-pay-bar__figure').textContent())
    expect(figure * 100).toBe(second.pay)

    // the second order is what the sheet showed, and it is paid; the first one is closed
    const created = app.page.waitForResponse((r) => r.url().endsWith('/api/yifanshang/orders'))
    await sheet.locator('.checkout-pay-bar__button').click()
    expect((await created).status()).toBe(200)
    const given = await standIn('api/order/order-info', { number: firstNumber }, app.session!.token)
    expect(given.info).toMatchObject({ union_status: 'closed', pay_status: 1 })
    await pay.locator('#pay').click()
    await app.page.locator('[data-test="draw-result"]').waitFor()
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
