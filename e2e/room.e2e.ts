// The ichiban room from the home tab: a draw paid by balances, a draw paid
// on the stand-in Alipay page, and stepping between boxes.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, payOnAlipayPage, type AppPage } from './harness'

const HOME = 'pages/index/index'
const ROOM = 'pages/yifanshang/detail'
const CABINET = 'pages/myBox/index'
const CARD_TITLE = '星海旅团 一番赏'

/** Opens the home tab with the coupon popup kept away and the purchase rules agreed. */
async function openHome(): Promise<AppPage> {
  const app = await openApp(`/#/${HOME}`, { player: 1001, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: true } })
  await app.waitForRoute(HOME)
  return app
}

/**
 * Enters through the home card and returns only when the label reads box 01 of 4. The tests rely
 * on starting there: the orders name room 10101, and the stepping test counts from the first box.
 */
async function enterRoom(app: AppPage) {
  await app.top().locator('[data-test="home-card"]', { hasText: CARD_TITLE }).click()
  await app.waitForRoute(ROOM)
  const room = app.top()
  await expect.poll(() => room.locator('[data-test="box-label"]').textContent()).toBe('第01/4箱')
  return room
}

async function givePeas(listing_amount: number) {
  const res = await fetch(appUrl('/stand-in/test/yifanshang/peas'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_id: 1001, listing_amount }),
  })
  expect(res.ok).toBe(true)
}

/** The number of prizes the result popup shows: the "×N" of each line added up. */
async function prizeCount(app: AppPage): Promise<number> {
  const counts = await app.page.locator('[data-test="draw-result"] [data-test="card"] .room-card__count').allTextContents()
  // Adds up the lines, so a single card reading "×3" counts as three prizes; with no cards yet the
  // sum is 0 and a poll keeps waiting.
  return counts.reduce((n, t) => n + Number(t.replace('×', '')), 0)
}

describe('ichiban room', () => {
  it('buys three tickets paid by balances, shows three prizes and finds them in the cabinet', async () => {
    // Done before the app opens, so the balance is in place when the sheet is priced and the
    // figure can reach 0.00.
    await givePeas(500)
    const app = await openHome()
    const room = await enterRoom(app)
    await room.locator('[data-test="tile-three"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('0.00')
    // Registered before the tap that causes the response, and awaited only after the popup is
    // open.
    const drawn = app.page.waitForResponse((r) => r.url().includes('/api/package/') && r.status() === 200)
    await sheet.locator('.checkout-pay-bar__button').click()

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    expect(app.apiRequests('POST', '/yifanshang/orders').map((r) => r.body)).toEqual([expect.objectContaining({ room_id: 10101, pay_total: 3 })])
    // A draw covered by balances is revealed without an order check; the Alipay test below expects
    // exactly one.
    expect(app.apiRequests('POST', '/order/order-info')).toHaveLength(0)
    const won = ((await (await drawn).json()) as any).skus.flatMap((s: any) => s.package_sku_ids) as number[]
    expect(won).toHaveLength(3)
    await expect.poll(() => prizeCount(app)).toBe(3)

    const cabinetList = app.page.waitForResponse((r) => r.url().includes('/api/asset/package-skus?'))
    await popup.locator('[data-test="to-box"]').click()
    await app.waitForRoute(CABINET)
    const ids = ((await (await cabinetList).json()) as any).list.map((l: any) => l.id)
    // The ids from the draw's response must all be in the cabinet's list, next to whatever the
    // player already had.
    expect(ids).toEqual(expect.arrayContaining(won))
  })

  it('buys one ticket on the Alipay page and reveals it after the order check on return', async () => {
    const app = await openHome()
    const room = await enterRoom(app)
    await room.locator('[data-test="tile-one"]').click()
    const sheet = app.page.locator('.checkout-sheet')
    const figure = sheet.locator('.checkout-pay-bar__figure')
    // The sheet has to open fully covered by balances, since the switch tapped next turns the peas
    // off and brings the figure from 0.00 to 29.90.
    await expect.poll(() => figure.textContent()).toBe('0.00')
    // without the peas the ticket is paid by pay link
    await sheet.locator('.checkout-pea-rows__pea .checkout-switch').click()
    await expect.poll(() => figure.textContent()).toBe('29.90')
    await sheet.locator('.checkout-pay-bar__button').click()

    await payOnAlipayPage(app)

    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.waitFor()
    const checks = app.apiRequests('POST', '/order/order-info')
    // Exactly one check on return: a repeated one would fail here even though the popup looked the
    // same.
    expect(checks).toHaveLength(1)
    expect(await sheet.count()).toBe(0)
    await expect.poll(() => prizeCount(app)).toBe(1)
    // the box records were reloaded with the draw in them
    expect(app.apiRequests('GET', '/yifanshang/yfs-normal-01/records').length).toBeGreaterThan(0)
  })

  it('opens from its home card with one load and each picture fetched once, at one size, in its own look only', async () => {
    const app = await openHome()
    await enterRoom(app)
    // The room is already showing its label at this point, so a second load made while opening
    // would be in the log.
    expect(app.apiRequests('GET', '/yifanshangs/yfs-normal-01')).toHaveLength(1)
    const pictures = app.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.startsWith('/media/img/'))
    const prizes = pictures.filter((u) => u.pathname.startsWith('/media/img/prize/'))
    // Guards the next two checks: with no prize pictures the first would compare 0 with 0 and
    // prove nothing.
    expect(prizes.length).toBeGreaterThan(0)
    // A set drops repeats, so paths a, a, b would give 2 against 3 requests and fail.
    expect(new Set(prizes.map((u) => u.pathname)).size).toBe(prizes.length)
    // The size travels in the query string, so one distinct query means that all prize pictures
    // were asked for at the same size.
    expect(new Set(prizes.map((u) => u.search)).size).toBe(1)
    // a normal room: nothing of the arena look
    expect(pictures.filter((u) => u.pathname.startsWith('/media/img/zolvane/yfs/') && u.pathname.includes('arena'))).toEqual([])
  })

  it('steps to the next box and back', async () => {
    const app = await openHome()
    const room = await enterRoom(app)
    const label = room.locator('[data-test="box-label"]')
    // A function rather than a value, because each call reads the request log afresh as the steps
    // add to it.
    const loads = () => app.apiRequests('GET', '/yifanshangs/yfs-normal-01').map((r) => r.query.room_id)
    // Entering from the home card names no box, so the first load carries an empty room_id.
    expect(loads()).toEqual([''])

    await room.locator('[data-test="box-next"]').click()
    await expect.poll(() => label.textContent()).toBe('第02/4箱')
    await room.locator('[data-test="box-prev"]').click()
    await expect.poll(() => label.textContent()).toBe('第01/4箱')
    // Each step makes one load naming the box it goes to, and going back loads the first box
    // again, now by its id.
    expect(loads()).toEqual(['', '10102', '10101'])
    // Only the two steps ask for records; entering the room does not, so the list has no entry for
    // the first load.
    expect(app.apiRequests('GET', '/yifanshang/yfs-normal-01/records').map((r) => r.query.room_id)).toEqual(['10102', '10101'])

    await room.locator('[data-test="box-prev"]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('没有上一箱了~')
    // At the first box the tap only brings up the message: the count stays at the three loads made
    // so far.
    expect(loads()).toHaveLength(3)
  })
})
