// A seize room from the melee room's share address: one draw paid with melee
// value after the confirm dialog, revealed in the seize popup; the room and
// the ledger show the spend.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('seize room', () => {
  it('draws one prize for 3 melee value and shows the spend in the room and the ledger', async () => {
    const app = await openApp('/#/pages/melee/index?uuid=melee-01', { player: 1001, storage: { clickAgree: true } })
    await app.waitForRoute('pages/melee/index')
    const melee = app.top()
    // The nth index counts from 0, so this opens the second tab. The room card is then looked up
    // inside the seize view, which keeps cards of other views out of the match.
    await melee.locator('[data-test="tab"]').nth(1).click()
    await melee.locator('[data-test="view-seize"] [data-test="room-card"]').first().click()

    await app.waitForRoute('pages/seizeExchange/index')
    const room = app.top()
    // A locator is looked up again at every use, so this one constant reads 12 before the draw and
    // 9 after it.
    const value = room.locator('[data-test="melee-value"]')
    // Waiting for 12 fixes the starting balance that the later figures rest on: 12 - 3 = 9 in the
    // room, and -3 in the ledger.
    await expect.poll(() => value.textContent()).toBe('12')
    await expect.poll(() => room.locator('.text-nav-bar__title').textContent()).toBe('夺宝·限定手办')
    await room.locator('[data-test="tile-one"]').click()
    const dialog = app.page.locator('[data-test="confirm-dialog"]')
    await expect.poll(() => dialog.textContent()).toContain('是否要参与该次夺宝？')
    await dialog.locator('[data-test="dialog-confirm"]').click()

    const popup = app.page.locator('[data-test="draw-result"]')
    await expect.poll(() => popup.locator('[data-test="card"]').count()).toBe(1)
    expect(await popup.getAttribute('data-look')).toBe('seize')
    expect(await dialog.count()).toBe(0)
    // The room sends its price nowhere: pay_total is 1 although the balance falls by 3. Comparing
    // the whole list also proves that confirming the dialog placed one order, not two.
    expect(app.apiRequests('POST', '/yifanshang/order/confirm_melee').map((r) => r.body)).toEqual([{ room_id: 11701, pay_total: 1 }])
    await popup.locator('[data-test="again"]').click()
    // Detached means removed from the DOM, not just hidden, so the room's figures are read after
    // the popup has closed.
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => value.textContent()).toBe('9')
    await expect.poll(() => room.locator('[data-test="box-stock"]').textContent()).toBe('余19/30张')

    await room.locator('[data-test="to-melee-value"]').click()
    await app.waitForRoute('pages/melee/meleeValue')
    const ledger = app.top()
    await expect.poll(() => ledger.locator('[data-test="balance"]').textContent()).toBe('9')
    // The spend is expected in the first row, so the ledger has to list its newest entry on top.
    const first = ledger.locator('[data-test="entry"]').first()
    await expect.poll(() => first.locator('[data-test="entry-label"]').textContent()).toBe('参与夺宝')
    expect(await first.locator('[data-test="entry-amount"]').textContent()).toBe('-3')
  })
})
