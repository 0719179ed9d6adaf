// The box cabinet: a player draws in a room and finds the prizes at the top
// of the cabinet; sees their lots by tab, pages through them, takes a lot out
// of the safe box and opens a lot's detail page.
import { describe, expect, it } from 'vitest'
import { openApp, waitFor } from './harness'

/**
 * Kept without the leading `/#/`: the tests add that to build an address and pass the bare path to
 * `waitForRoute`.
 */
const CABINET = 'pages/myBox/index'

/** Three draws in the ichiban room, paid on the pay page; resolves once the result popup shows its prizes. */
async function drawThree() {
  // Nothing is stored for this player beforehand, so the purchase rules come up after the pay
  // button and have to be ticked and agreed to before the pay page opens.
  const app = await openApp('/#/pages/yifanshang/detail?uuid=yfs-normal-01&act_class=1', { player: 1001 })
  await app.waitForRoute('pages/yifanshang/detail')
  await app.top().locator('[data-test="tile-three"]').click()
  const sheet = app.page.locator('.checkout-sheet')
  // Polls because `textContent` reads whatever the figure holds at that moment; the order is only
  // placed once the sheet shows its price for three draws.
  await expect.poll(() => sheet.locator('.checkout-pay-bar__figure').textContent()).toBe('1.70')
  await sheet.locator('.checkout-pay-bar__button').click()
  await app.page.locator('.checkout-rules__tick').click()
  await app.page.locator('.checkout-rules__agree').click()
  // The pay page runs inside an iframe, which page locators do not reach into, hence the frame
  // locator.
  await app.page.frameLocator('.outside-app iframe').locator('#pay').click()

  const result = app.page.locator('[data-test="draw-result"]')
  const cards = result.locator('[data-test="card"]')
  // `count()` answers at once without waiting, so it is polled, with ten seconds for the way back
  // from the pay page. Only "more than zero" is asked for, because the callers compare titles and
  // ids rather than the number of cards.
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
  return { app, result, cards }
}

describe('from a draw to the cabinet', () => {
  it('shows the prizes of a draw at the top of the pending lots', async () => {
    const { app, result, cards } = await drawThree()
    // A set, so that neither order nor repeats matter: draws A, B, A give {A, B} here and {A, B}
    // again from the three tiles in the cabinet. Read before leaving, while the popup is still up.
    const won = new Set(await cards.locator('.room-card__title').allTextContents())
    await result.locator('[data-test="to-box"]').click()

    await app.waitForRoute(CABINET)
    const tiles = app.top().locator('[data-list="pending"] [data-lot-layout="tile"]')
    // three new lots above the newest seeded one
    await expect.poll(() => tiles.nth(3).locator('.lot-tile__title').textContent()).toBe('积分福利包')
    // Read only after the poll has found the seeded lot at index 3, which leaves indexes 0 to 2
    // for the three new lots; `allTextContents` itself does not wait.
    const drawn = await tiles.locator('.lot-tile__title').allTextContents()
    expect(new Set(drawn.slice(0, 3))).toEqual(won)
    expect(drawn.slice(0, 3)).not.toContain('积分福利包')
  })
})

describe('exchanging a draw to the platform', () => {
  it('a tap on the mask leaves while the preview loads; a confirm exchanges the draw’s lots', async () => {
    const { app, result } = await drawThree()
    const exchange = result.locator('[data-test="exchange"]')
    const popup = app.page.locator('[data-test="return-sale"]')
    // the first preview answers only once the popup has gone
    let release: () => void = () => {}
    // The executor runs synchronously, so `release` is already the real resolver when this line
    // ends; the empty function before it only gives the variable a value to start from.
    const held = new Promise<void>((r) => (release = r))
    let previews = 0
    // Must be in place before the exchange button is tapped, or the first preview would pass
    // unheld. Only call 1 waits for `release`; the second preview goes straight through.
    await app.page.route('**/api/asset/return-sale/preview', async (route) => {
      if (++previews === 1) await held
      await route.continue()
    })
    await exchange.click()
    await popup.waitFor()
    // x 195 is the middle of the 390 pixel wide phone and y 60 is near its top, above the popup's
    // content, so the tap lands on the mask.
    await app.page.mouse.click(195, 60)
    await popup.waitFor({ state: 'detached' })
    // Released only after the popup has been removed, so the late answer finds nothing open; the
    // second exchange below then has to work from its own preview.
    release()

    await exchange.click()
    await popup.locator('[data-test="confirm"]').click()
    await app.page.getByText('兑换成功').waitFor()
    // the content goes; the bare mask stays until the player taps it
    await popup.locator('[data-test="return-sale-offer"]').waitFor({ state: 'detached' })
    // Checked right after the offer has gone: the popup element itself is still there as the mask,
    // and the next tap is what removes it.
    expect(await popup.count()).toBe(1)
    await app.page.mouse.click(195, 60)
    await popup.waitFor({ state: 'detached' })
    // Once its lots are exchanged, the draw result no longer offers the exchange.
    expect(await exchange.count()).toBe(0)
    // Takes the first confirm request; its three ids show that the whole draw went in one call.
    const [confirm] = app.apiRequests('POST', '/asset/return-sale/confirm')
    expect((confirm.body as { ids: number[] }).ids).toHaveLength(3)

    await result.locator('[data-test="to-box"]').click()
    await app.waitForRoute(CABINET)
    // the newest pending lot is the newest seeded one again
    const tiles = app.top().locator('[data-list="pending"] [data-lot-layout="tile"]')
    // Index 0 here, against index 3 in the test above: the three exchanged lots no longer stand
    // before the seeded one.
    await expect.poll(() => tiles.first().locator('.lot-tile__title').textContent()).toBe('积分福利包')
  })
})

describe('box cabinet', () => {
  it('shows the newest pending lots first and loads the next page at the end of the list', async () => {
    const app = await openApp(`/#/${CABINET}`, { player: 1001 })
    await app.waitForRoute(CABINET)
    const pending = app.top().locator('[data-list="pending"]')
    const tiles = pending.locator('[data-lot-layout="tile"]')
    await expect.poll(() => tiles.first().textContent()).toContain('积分福利包')

    // Scrolls to the end as it is at the moment of the call. The height grows when more lots
    // arrive, so one call does not reach the end of the full list.
    const toEnd = () => pending.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toEnd()
    // The first scroll has to bring out the second request before the last lot can be looked for.
    await expect.poll(() => app.apiRequests('GET', '/asset/package-skus').length).toBe(2)
    // the oldest of the 65 lots ends the list; only the rows near it are drawn
    await expect
      .poll(async () => {
        // Scrolls again on every try: after the second page arrives, the earlier scroll position
        // is no longer the end of the list.
        await toEnd()
        return tiles.last().locator('.lot-tile__title').textContent()
      })
      .toBe('亚克力立牌')
    // the drawn range settles after the scroll; poll rather than read it mid-frame
    await expect.poll(() => tiles.count()).toBeLessThan(40)
    // The newest lot's title has left the page, which shows that rows far from the view are
    // removed and not merely scrolled away.
    await expect.poll(() => pending.getByText('积分福利包').count()).toBe(0)
    // 65 lots at 50 a page make 50 and 15, so page 2 is the last. The exact list also shows that
    // the repeated scrolling to the end asks for no third page and repeats none. Query values are
    // strings.
    expect(app.apiRequests('GET', '/asset/package-skus').map((r) => [r.query.status, r.query.page, r.query.per_page])).toEqual([
      ['pending', '1', '50'],
      ['pending', '2', '50'],
    ])
  })

  it('narrows the list by play mode and shows rows on the all tab', async () => {
    const app = await openApp(`/#/${CABINET}`, { player: 1001 })
    await app.waitForRoute(CABINET)
    const top = app.top()
    await top.locator('[data-bar="type"]').click()
    await top.locator('[data-list="type"] [data-code="2"]').click()
    await expect.poll(() => top.locator('[data-bar="type"]').textContent()).toContain('(宝箱)')
    // The attribute is matched without a value, so lots count whatever their layout.
    await expect.poll(() => top.locator('[data-list="pending"] [data-lot-layout]').count()).toBe(10)

    await top.locator('[data-tab="1"]').click()
    const all = top.locator('[data-list="all"]')
    await expect.poll(() => all.locator('[data-lot-layout="row"]').count()).toBe(1)
    // The latest list request is the one made by the tab change. Class 2, picked on the pending
    // tab, is still sent for the all tab; `toMatchObject` leaves further query fields open.
    expect(app.apiRequests('GET', '/asset/package-skus').at(-1)!.query).toMatchObject({ status: 'all', class: '2', price_range: '1' })
    expect(await top.locator('[data-bar]').count()).toBe(0)
  })

  it('takes a lot out of the safe box, which then no longer lists it', async () => {
    const app = await openApp('/#/pages/myBox/locked', { player: 1001 })
    await app.waitForRoute('pages/myBox/locked')
    const rows = app.top().locator('[data-lot-layout="row"]')
    await expect.poll(() => rows.count()).toBe(3)
    // Read before the unlock, since `rows.first()` is looked up anew on each use and would name
    // the next lot once this one has gone.
    const title = await rows.first().locator('.lot-row__title').textContent()
    await rows.first().locator('[data-unlock]').click()
    await expect.poll(() => rows.count()).toBe(2)
    // The whole page's text is searched, after the row count has dropped from 3 to 2, so the old
    // row cannot still be there by timing alone.
    expect(await app.top().textContent()).not.toContain(title)
    expect(app.apiRequests('POST', '/package-skus-unlock').map((r) => r.body)).toEqual([{ ids: [5066] }])
  })

  it('opens a lot’s detail page from its picture', async () => {
    const app = await openApp(`/#/${CABINET}`, { player: 1001 })
    await app.waitForRoute(CABINET)
    const tile = app.top().locator('[data-list="pending"] [data-lot-layout="tile"]').first()
    await tile.locator('.lot-tile__pic').click()
    await app.waitForRoute('pages/myBox/detail')
    const detail = app.top()
    await expect.poll(() => detail.locator('[data-row="物品编号"]').textContent()).toContain('ZLV00005061')
    expect(await detail.locator('[data-block="assets"]').textContent()).toContain('积分数量')
  })

  it('asks a signed-out player to sign in and loads no list', async () => {
    // Opened without a player, which is what makes this visitor signed out.
    const app = await openApp(`/#/${CABINET}`)
    await app.waitForRoute(CABINET)
    await app.page.getByText('请先登录').waitFor()
    // Waiting for the status call first gives the next check its meaning: with no request sent
    // yet, an empty list of package requests would prove nothing.
    await waitFor(() => app.apiRequests('GET', '/users/status').length > 0, { message: 'the sign-in check' })
    expect(app.apiRequests('GET', '/asset/package-skus')).toHaveLength(0)
  })
})
