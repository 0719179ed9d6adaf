// The account pages from the "我的" tab: the settings (the masked phone, an
// inviter bound, the gender saved, signing out) and a redeem code used once.
import { describe, expect, it } from 'vitest'
import { openApp, standInRequests } from './harness'

const CENTER = 'pages/center/index'
const SETTINGS = 'pages/myProfile/index'

describe('the account pages', () => {
  // One signed-in session runs through the whole test, so the steps build on each other: the saved
  // gender is checked on a reopened page, and signing out comes last because it ends the session.
  it('1001 binds an inviter, saves "女" and signs out from the settings', async () => {
    const app = await openApp(`/#/${CENTER}`, { player: 1001 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test="entry-设置"]').click()
    await app.waitForRoute(SETTINGS)
    const settings = app.top()
    // Polled because the profile arrives after the route does; once the phone is drawn, the gender
    // is read a single time.
    await expect.poll(() => settings.locator('[data-test=phone]').textContent()).toBe('138****8000')
    expect(await settings.locator('[data-test=gender]').textContent()).toBe('男')

    await settings.locator('[data-test=bind-inviter]').click()
    const dialog = app.page.locator('.van-dialog')
    await dialog.locator('input').fill('ZV1002')
    await dialog.locator('.van-dialog__confirm').click()
    // The dialog takes an invite code, while the row shows the inviter's name, so this text has to
    // come from the reply and not from what was typed.
    await expect.poll(() => settings.locator('[data-test=inviter]').textContent()).toBe('新玩家')

    await settings.locator('[data-test=gender-row]').click()
    await app.page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await app.page.locator('.van-picker__confirm').click()
    await expect.poll(() => settings.locator('[data-test=gender]').textContent()).toBe('女')
    await settings.locator('[data-test=save]').click()
    await app.waitForRoute(CENTER)
    // Saving sends the name and the avatar along with the changed gender. Comparing the whole list
    // also fails on a second PUT, such as one sent when the picker is confirmed.
    expect(app.apiRequests('PUT', '/user').map((r) => r.body)).toEqual([{ name: '小卡迷', headimg: '/media/img/avatar/demo.png', gender: '女' }])

    await app.top().locator('[data-test="entry-设置"]').click()
    await app.waitForRoute(SETTINGS)
    // The settings were left by saving and are opened anew, so the gender read here is the stored
    // one and not the leftover state of the edited form.
    const again = app.top()
    await expect.poll(() => again.locator('[data-test=gender]').textContent()).toBe('女')
    await again.locator('[data-test=logout]').click()
    await app.page.locator('[data-test=dialog-confirm]').click()
    await app.waitForRoute('pages/index/index')
    // Exactly one logout call, answered with 200; a repeated call would add a second status and
    // fail.
    expect((await standInRequests('/users/logout')).map((r) => r.status)).toEqual([200])
    // Signing out lands on the home tab, so the account tab is opened again to see that it now
    // asks for a login.
    await app.goto(`/#/${CENTER}`)
    await app.waitForRoute(CENTER)
    await expect.poll(() => app.top().locator('[data-test=login]').textContent()).toBe('请登陆')
  })

  // Needs a code that player 1001 has not redeemed yet: the first use must succeed for the second
  // to be refused.
  it('1001 redeems "ZV2025COIN" once: the dialog, the coin record row, then the refusal', async () => {
    const app = await openApp(`/#/${CENTER}`, { player: 1001 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test="entry-券码兑换"]').click()
    await app.waitForRoute('pages/center/agreement')
    const redeem = app.top()
    const input = redeem.locator('[data-test=code-input]')
    await input.fill('ZV2025COIN')
    await redeem.locator('[data-test=code-submit]').click()
    const dialog = app.page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('兑换成功')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('兑换成功，获得5元Zolvane币')
    // A successful redeem empties the field, so a second tap does not resend the same code.
    expect(await input.inputValue()).toBe('')
    await dialog.locator('.van-dialog__confirm').click()

    await redeem.locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=coins]').click()
    await app.waitForRoute('pages/myRedpack/index')
    // The new record is expected at the top of the list, hence the first row.
    await expect.poll(() => app.top().locator('[data-test=record-row]').first().textContent()).toContain('兑换码兑换-5元Zolvane币')
    // The 5 coins come on top of the player's 250.00, which gives 255.00.
    await expect.poll(() => app.top().locator('[data-test=balance]').textContent()).toBe('255.00')

    await app.top().locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    // The redeem page is reopened from the tab, so the refusal does not hang on state kept by the
    // first visit. It shows as a toast, where the success was a dialog.
    await app.top().locator('[data-test="entry-券码兑换"]').click()
    await app.waitForRoute('pages/center/agreement')
    await app.top().locator('[data-test=code-input]').fill('ZV2025COIN')
    await app.top().locator('[data-test=code-submit]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('您已兑换过该兑换码')
  })
})
