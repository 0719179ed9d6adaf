// Invitations and growth: 1001 opens the invitation officer from the home
// tab (commission, QR code, transfer, the records); then the level ladder
// from "我的", and on the benefits page claims a quest and opens a chest
// whose prize waits in the cabinet; a chest claimed on the ladder is opened
// from "我的".
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

/**
 * Searches the whole page instead of app.top(), so it finds the toast wherever it is drawn. It
 * reads the text at the moment of the call, so callers poll it until the expected words appear.
 */
const toast = (app: Awaited<ReturnType<typeof openApp>>) => app.page.locator('.van-toast').textContent()

describe('invitations', () => {
  it('1001 from the home invitation picture: "12.8" of commission, the QR code, the transfer to 0, the records of the invitees', async () => {
    // the home coupon popup kept shut for the day
    const app = await openApp('/', { player: 1001, storage: { data_expiration: Date.now() + 3600 * 1000 } })
    await app.waitForRoute('pages/index/index')
    await app.top().locator('[data-test=panel-invite]').click()
    await app.waitForRoute('pages/inviteMan/index')
    // A locator holds no element. This one looks up the last visible page host again at each use,
    // so it means the officer page only while that page is on top.
    const officer = app.top()
    await expect.poll(() => officer.locator('[data-test=commission-value]').textContent()).toBe('12.8')
    await expect.poll(() => officer.locator('[data-test=invitees-count]').textContent()).toBe('2')

    await officer.locator('[data-test=invite-qr]').click()
    const qr = app.page.locator('[data-test=qr-picture]')
    // The expression gives false while the picture loads and 0 when it failed, and neither passes.
    // The poll tries again until the image has decoded with a real width.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await app.page.locator('[data-test=qr-close]').click()

    await officer.locator('[data-test=commission]').click()
    await app.page.locator('[data-test=transfer-dialog] [data-test=dialog-confirm]').click()
    // The toast is checked before the value, which must then fall from 12.8 to 0 on the same page
    // without it being reopened.
    await expect.poll(() => toast(app)).toContain('划拨成功')
    await expect.poll(() => officer.locator('[data-test=commission-value]').textContent()).toBe('0')
    // One request exactly: a tap that sent the transfer twice would still show 0 but fail here.
    // The log keeps every request since the page opened, so the count covers the whole test.
    expect(app.apiRequests('GET', '/agent/transfer_money_brokerage')).toHaveLength(1)

    await officer.locator('[data-test=invitees]').click()
    await app.waitForRoute('pages/center/invite')
    // Matches the 2 that invitees-count showed on the officer page, so the figure and the list
    // have to agree.
    await expect.poll(() => app.top().locator('[data-test=invitee-row]').count()).toBe(2)
  })
})

describe('growth', () => {
  it('1001: the ladder from "我的" on LV3; on the benefits page a quest claimed and a chest opened into the cabinet', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    await app.top().locator('[data-test=growth]').click()
    await app.waitForRoute('pages/equity/detail')
    const ladder = app.top()
    await expect.poll(() => ladder.locator('[data-test=level-swiper]').getAttribute('data-index')).toBe('3')
    // nth counts from 0, so nth(3) is the fourth slide, the same one that data-index 3 names.
    await expect.poll(() => ladder.locator('[data-test=level-slide]').nth(3).locator('[data-test=level-title]').textContent()).toBe('黄金卡迷')
    // The text is compared whole, including the space after the slash. 1500 of 3000 leaves 1500,
    // which is the need-exp figure expected on the benefits page below.
    await expect.poll(() => ladder.locator('[data-test=score-line]').textContent()).toBe('1500/ 3000')

    // Goes there by address instead of by taps. The page object and its request log stay the same,
    // but the ladder locator must not be used after this, since it now resolves to the new top
    // page.
    await app.goto('/#/pages/equity/index')
    await app.waitForRoute('pages/equity/index')
    const benefits = app.top()
    await expect.poll(() => benefits.locator('.text-nav-bar').textContent()).toContain('等级权益')
    await expect.poll(() => benefits.locator('[data-test=need-exp]').textContent()).toBe('1500')
    // Queried afresh at each use: it counts 1 before the claim and 0 after it, which shows that
    // the button has gone. The click also needs a single match, because Playwright refuses to
    // click a locator that matches several elements.
    const claim = benefits.locator('[data-test=quest-list] [data-test=quest-claim]')
    await expect.poll(() => claim.count()).toBe(1)
    await claim.click()
    // Only the start of the message is checked, so the amount of experience gained is left open.
    await expect.poll(() => toast(app)).toContain('经验值+')
    await expect.poll(() => claim.count()).toBe(0)

    await benefits.locator('[data-test=chest-entry]').click()
    await app.waitForRoute('pages/equity/myChest')
    const chests = app.top()
    await expect.poll(() => chests.locator('[data-test=chest-row]').count()).toBe(2)
    await chests.locator('[data-test=chest-open]').first().click()
    const prize = app.page.locator('[data-test=chest-gift-title]')
    // The title element may be there before its text is. Waiting for a non-empty text keeps the
    // next line from storing an empty title, which would then be compared with the cabinet.
    await expect.poll(() => prize.textContent()).not.toBe('')
    const title = (await prize.textContent()) ?? ''
    // Opening one of the two chests has to take its row away, 2 to 1, while the prize popup is
    // still up.
    await expect.poll(() => chests.locator('[data-test=chest-row]').count()).toBe(1)
    await app.page.locator('[data-test=chest-gift-cabinet]').click()

    await app.waitForRoute('pages/myBox/index')
    // The title was read before leaving for the cabinet, and the prize must be the first pending
    // tile there, not just somewhere in the list.
    await expect.poll(() => app.top().locator('[data-list="pending"] .lot-tile__title').first().textContent()).toBe(title)
  })

  it('1001 claims LV3 on the ladder, which grants a chest; "我的宝箱" shows it, and "我的" → "等级权益" → the chest entry opens it', async () => {
    const app = await openApp('/#/pages/center/index', { player: 1001 })
    await app.waitForRoute('pages/center/index')
    // Used again near the end of the test. It resolves to the top page each time, so it fits "我的"
    // once more after the two steps back.
    const mine = app.top()
    await mine.locator('[data-test=growth]').click()
    await app.waitForRoute('pages/equity/detail')
    const ladder = app.top()
    await expect.poll(() => ladder.locator('[data-test=level-swiper]').getAttribute('data-index')).toBe('3')
    await ladder.locator('[data-test=level-slide]').nth(3).locator('[data-test=level-prize]').first().click()
    await expect.poll(() => toast(app)).toContain('领取成功')
    // More than 0 instead of an exact number, so the check holds however many prizes of the level
    // carry the mark.
    await expect.poll(() => ladder.locator('[data-test=level-slide]').nth(3).locator('[data-test=claimed-mark]').count()).toBeGreaterThan(0)

    await ladder.locator('[data-test=my-chests]').click()
    await app.waitForRoute('pages/equity/myChest')
    await expect.poll(() => app.top().locator('[data-test=chest-row]').count()).toBe(3)
    await app.top().locator('.text-nav-bar__back').click()
    // Both back arrows are found through app.top(). Without this wait the second tap could land on
    // the page that is still closing.
    await app.waitForRoute('pages/equity/detail')
    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute('pages/center/index')

    await mine.locator('[data-test="entry-等级权益"]').click()
    await app.waitForRoute('pages/equity/index')
    await app.top().locator('[data-test=chest-entry]').click()
    await app.waitForRoute('pages/equity/myChest')
    const chests = app.top()
    await expect.poll(() => chests.locator('[data-test=chest-row]').count()).toBe(3)
    // Takes the last row, where the test before takes the first, so opening is tried at both ends
    // of the list. The rows then go from 3 to 2.
    await chests.locator('[data-test=chest-open]').last().click()
    await expect.poll(() => app.page.locator('[data-test=chest-gift-title]').textContent()).not.toBe('')
    await expect.poll(() => chests.locator('[data-test=chest-row]').count()).toBe(2)
  })
})
