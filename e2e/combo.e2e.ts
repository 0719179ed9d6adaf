// The combo bag from its share address: a combo of three draws paid by
// balances, its result, and the CP three higher once it closes; then the knob
// dragged to treasure mode and one treasure draw redeemed.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('combo bag', () => {
  it('buys a combo of three by balances, then redeems a treasure draw after dragging the knob right', async () => {
    const route = 'pages/combo/index'
    // The agreement is stored, so the purchase runs without the rules dialog. The `inviter` of the
    // share address should reach the server as `relay_uuid`, checked below.
    const app = await openApp(`/#/${route}?uuid=combo-01&inviter=u-second-1002`, { player: 1001, storage: { clickAgree: true } })
    await app.waitForRoute(route)
    const bag = app.top()
    const cp = bag.locator('[data-test="cp-figures"]')
    await expect.poll(() => cp.textContent()).toBe('7/20')
    expect(app.apiRequests('GET', '/fudais/combo-01')[0].query).toEqual({ relay_uuid: 'u-second-1002' })

    // Two taps on plus take the count from one to three.
    for (let i = 0; i < 2; i++) await bag.locator('[data-test="knob-plus"]').click()
    await expect.poll(() => bag.locator('[data-test="combo-count"]').textContent()).toBe('3')
    await bag.locator('[data-test="combo-button"]').click()
    const sheet = app.page.locator('.postcard-sheet')
    await expect.poll(() => sheet.locator('[data-test="count"]').textContent()).toBe('x3张')
    await sheet.locator('[data-test="postcard-buy"]').click()

    const popup = app.page.locator('[data-test="draw-result"]')
    await expect.poll(() => popup.locator('[data-test="card"]').count()).toBeGreaterThan(0)
    expect(await popup.getAttribute('data-look')).toBe('combo')
    expect(app.apiRequests('POST', '/fudai/order/confirm').map((r) => r.body)).toEqual([
      expect.objectContaining({ total: 3, card_type: 'double_box', is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 }),
    ])
    // The popup has to be gone before the knob can be dragged, and the CP is compared after it
    // closes: 7 plus the three draws gives 10 of 20.
    await popup.locator('[data-test="again"]').click()
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => cp.textContent()).toBe('10/20')

    // drag the knob from its combo place to the right end of its track
    const knob = bag.locator('[data-test="knob"]')
    // Measured only now that nothing covers the bag. `boundingBox` gives null for an element that
    // is not visible, which the assertion rules out here.
    const box = (await knob.boundingBox())!
    // Takes hold 10 pixels inside the knob's left edge and lets go at 240, so the knob is pulled
    // 230 pixels to the right.
    await app.page.mouse.move(box.x + 10, box.y + box.height / 2)
    await app.page.mouse.down()
    // Each stretch is sent as five small moves, so the page sees a drag in progress and not a
    // single jump.
    await app.page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 })
    await app.page.mouse.move(box.x + 240, box.y + box.height / 2, { steps: 5 })
    await app.page.mouse.up()
    // The mode is polled after the release, and the treasure controls are used only once the knob
    // reports it.
    await expect.poll(() => knob.getAttribute('data-mode')).toBe('treasure')
    await bag.locator('[data-test="treasure-pool"]').waitFor()
    await expect.poll(() => bag.locator('[data-test="treasure-count"]').textContent()).toBe('1')

    await bag.locator('[data-test="treasure-button"]').click()
    await expect.poll(() => popup.locator('[data-test="card"]').count()).toBe(1)
    // Treasure draws go to their own endpoint with just the bag and the count; no balance switches
    // are sent.
    expect(app.apiRequests('POST', '/fudai/order/confirm_combos').map((r) => r.body)).toEqual([{ uuid: 'combo-01', total: 1 }])
    await popup.locator('[data-test="again"]').click()
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => bag.locator('[data-test="regimental-price"]').textContent()).toContain('1')
  })
})
