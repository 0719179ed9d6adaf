// How the result popups, record rows and the seize room lay their parts out
// on a phone: a short last row of result cards in the middle, the small
// icons over the pictures beside them, the melee value inside its panel.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './harness'

/** Whether `el` shows at three quarters of its width and height (where a picture beside it reaches), not something drawn over it. */
const onTop = (el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width * 0.75, r.top + r.height * 0.75) === node
  })

/** The package of the next draw shows exactly two lines. */
async function twoLines(page: Page) {
  await page.route('**/api/package/**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const first = body.skus?.[0]
    if (first) body.skus = [first, body.skus[1] ?? { ...first, title: `${first.title} 二`, package_sku_ids: [] }]
    await route.fulfill({ response: res, json: body })
  })
}

describe('draw looks', () => {
  it('seize room: the value block lies on the prizes panel; two result cards sit in the middle, their box icons whole', async () => {
    const app = await openApp('/#/pages/seizeExchange/index?uuid=seize-01&layer=x', { player: 1001, storage: { clickAgree: true } })
    await app.waitForRoute('pages/seizeExchange/index')
    const room = app.top()
    const panel = room.locator('[data-test="prizes"]')
    const value = panel.locator('.seize__value')
    await value.waitFor()
    expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/)
    const [p, v] = [await panel.boundingBox(), await value.boundingBox()]
    expect(v!.y).toBeGreaterThan(p!.y)
    expect(v!.y + v!.height).toBeLessThan(p!.y + p!.height)

    await twoLines(app.page)
    await room.locator('[data-test="tile-three"]').click()
    await app.page.locator('[data-test="dialog-confirm"]').click()
    const popup = app.page.locator('[data-test="draw-result"]')
    await popup.locator('[data-test="again"]').waitFor()
    const cards = popup.locator('[data-test="card"]')
    await expect.poll(() => cards.count()).toBe(2)
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()]
    const middle = (a!.x + b!.x + b!.width) / 2
    expect(Math.abs(middle - 390 / 2)).toBeLessThan(2)
    for (const icon of await popup.locator('.second-card__box').all()) expect(await onTop(icon)).toBe(true)
  })

  it('blind-box records: a monthly-card frame rings the avatar, centred on it', async () => {
    const app = await openApp('/#/pages/openBox/index?uuid=box-series-02', { player: 1001 })
    await app.waitForRoute('pages/openBox/index')
    await app.top().locator('[data-test="float-records"]').click()
    const avatar = app.page.locator('[data-test="row-vip"][data-vip="frame"]').first()
    await avatar.waitFor()
    const [head, frame] = [await avatar.locator('.box-record__head').boundingBox(), await avatar.locator('.box-record__vip').boundingBox()]
    expect(Math.abs(frame!.width - frame!.height)).toBeLessThan(1)
    expect(frame!.width).toBeGreaterThan(head!.width)
    expect(Math.abs(frame!.x + frame!.width / 2 - (head!.x + head!.width / 2))).toBeLessThan(1)
  })

  it('gacha records: the grade icon of a row is not covered by the prize picture', async () => {
    const app = await openApp('/#/pages/eggLottery/detail?uuid=egg-01', { player: 1001 })
    await app.waitForRoute('pages/eggLottery/detail')
    await app.top().locator('img[alt="记录"]').first().click()
    const icon = app.page.locator('[data-test="row-icon"]').first()
    await icon.waitFor()
    expect(await onTop(icon)).toBe(true)
  })
})
