// The chest room and the punch board from the home tab: a chest ticket paid
// in the stand-in cashier, and a chosen hole paid by balances that then
// shows its prize.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, type AppPage } from './harness'

const HOME = 'pages/index/index'

/**
 * Stores the rules agreement beforehand, so the purchases in these tests go from the pay button
 * straight to the cashier or the result.
 */
async function openHome(player: number): Promise<AppPage> {
  const app = await openApp(`/#/${HOME}`, { player, storage: { data_expiration: Date.now() + 3600 * 1000, clickAgree: true } })
  await app.waitForRoute(HOME)
  return app
}

/**
 * Opens a room by a part of its card's text on the home tab. The box label is polled as the sign
 * that the room's data is in, so this fits only rooms that open on box 1 of 3.
 */
async function enter(app: AppPage, title: string, route: string) {
  await app.top().locator('[data-test="home-card"]', { hasText: title }).click()
  await app.waitForRoute(route)
  const room = app.top()
  await expect.poll(() => room.locator('[data-test="box-label"]').textContent()).toBe('第01/3箱')
  return room
}

interface InView {
  /**
   * Position in the full list of items, not among the visible ones, so it can be handed back to
   * `nth()`.
   */
  index: number
  /**
   * The centre in viewport pixels, as `mouse.click` takes it; valid only while the page does not
   * scroll or shift.
   */
  x: number
  y: number
  /** what a tap at the centre reaches is the item itself */
  reached: boolean
}

/**
 * The items whose centre shows in the first view: under the title bar and
 * above the bottom bar (the buy bar and what rides on it), with whether a
 * tap there reaches the item rather than something floating over it.
 */
function firstView(items: Locator): Promise<InView[]> {
  // Runs in the browser in one go, so all positions belong to the same layout. It does not wait
  // for items: with none on the page the result is an empty list, so callers poll the count first.
  return items.evaluateAll((els) => {
    const host = els[0]?.closest('section.page-host')
    const top = host?.querySelector('.text-nav-bar')?.getBoundingClientRect().bottom ?? 0
    const bars = [...(host?.querySelectorAll('[data-test="room-dock"], [data-test="buy-bar"]') ?? [])].map((b) => b.getBoundingClientRect().top)
    // The highest bar sets the limit: a window of 844 with bars starting at 700 and 760 gives 700.
    // Without bars the window's own height remains.
    const bottom = Math.min(window.innerHeight, ...bars)
    return els.flatMap((el, index) => {
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // Returning an empty array drops the item from the result while the others keep their
      // original index. A centre exactly on an edge counts as outside.
      if (y <= top || y >= bottom || x <= 0 || x >= window.innerWidth) return []
      // `contains` is true for the element itself and for anything inside it, so a hit on a child
      // picture or text counts as reached. A hit on nothing gives null, which is not contained.
      return [{ index, x, y, reached: el.contains(document.elementFromPoint(x, y)) }]
    })
  })
}

describe('chest room', () => {
  it('as a player without balances buys one ticket in the cashier and sees the prize on return', async () => {
    // This player's price stays at the full 19.90, which is what leads to the cashier; player 1001
    // would have balances to set against it.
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
    // Coming back makes one order check, and with the prize delivered no refund check follows.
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
    // `nth` counts from 0, so `nth(2)` is hole 3; the order below sends `hole_index` 3, counted
    // from 1.
    const hole3 = room.locator('[data-test="hole"]').nth(2)
    const button = room.locator('[data-test="tile-hole"]')
    // The button starts grey and comes alive only with a chosen hole, so this has to be read
    // before the tap.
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
    // Polled because the board takes on the new state only around the closing of the result.
    await expect.poll(() => hole3.getAttribute('data-state')).toBe('taken')
    expect(await hole3.locator('img').getAttribute('src')).toContain('/media/img/prize/ddl-01-')
    expect(await button.getAttribute('data-live')).toBe('0')
  })
})

describe('floating buttons over the rooms', () => {
  it('in the punch board: a tap on every hole of the first view chooses it; no free-ticket draw', async () => {
    const app = await openHome(1001)
    const room = await enter(app, '萌宠洞洞乐', 'pages/dongdongle/detail')
    // With no floating button on the page the test would prove nothing about overlap, so its
    // presence is checked first.
    expect(await room.locator('[data-test="free-ticket"]').count()).toBe(1)
    const holes = room.locator('[data-test="hole"]')
    await expect.poll(() => holes.count()).toBeGreaterThan(15)
    const shown = await firstView(holes)
    // Guards the loop and the final filter, which would both pass on an empty list.
    expect(shown.length).toBeGreaterThan(10)
    // Uses the centres measured once above, so it relies on the board staying in place while holes
    // are chosen.
    for (const h of shown) {
      const hole = holes.nth(h.index)
      const before = await hole.getAttribute('data-state')
      await app.page.mouse.click(h.x, h.y)
      // Holes already taken are tapped as well but are not expected to change. The message counts
      // from 1, so index 4 reports as hole 5.
      if (before === 'open') await expect.poll(() => hole.getAttribute('data-state'), { message: `hole ${h.index + 1}` }).toBe('chosen')
    }
    expect(app.apiRequests('POST', '/yifanshang/orders')).toEqual([])
    expect(await app.page.locator('[data-test="draw-result"]').count()).toBe(0)
    // Maps to hole numbers before comparing, so a failure names the covered holes and not just how
    // many there are.
    expect(shown.filter((h) => !h.reached).map((h) => h.index + 1)).toEqual([])
  })

  it('in the chest room: every line of the prize cards in the first view can be read and tapped', async () => {
    // the chest with the free-ticket button
    const app = await openApp('/#/pages/chest/detail?uuid=chest-02', { player: 1001 })
    await app.waitForRoute('pages/chest/detail')
    const room = app.top()
    await expect.poll(() => room.locator('[data-test="free-ticket"]').count()).toBe(1)
    // Takes each direct block of a card as its own item, so a button covering a single line is
    // noticed even when the rest of the card is free.
    const lines = room.locator('[data-test="sku-card"] > div')
    await expect.poll(() => lines.count()).toBeGreaterThan(6)
    const shown = await firstView(lines)
    expect(shown.length).toBeGreaterThan(6)
    expect(shown.filter((l) => !l.reached).map((l) => l.index)).toEqual([])
  })
})
