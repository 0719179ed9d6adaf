// The "我的" tab: signed out it asks for a sign-in; after signing in on the
// login page it shows the player.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, standInState, waitFor } from './harness'

/**
 * Typed into the login form and used to look up the code, so both have to be the same number.
 */
const DEMO_PHONE = '13800138000'

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(appUrl(`/stand-in/test/sms-code?phone=${phone}`))
  return res.ok ? ((await res.json()) as { code: string }).code : ''
}

describe('the 我的 tab', () => {
  it('signed out shows "请登陆"; signed in through the login page it shows the name and coin balance', async () => {
    // The click id is in storage before the sign-in, so the test can follow it from the signed-out
    // visit to the report at the end.
    const app = await openApp('/#/pages/center/index', { storage: { userGdtVid: 'gdt-e2e' } })
    await app.waitForRoute('pages/center/index')
    const tab = app.top()
    await expect.poll(() => tab.locator('[data-test=login]').textContent()).toBe('请登陆')
    expect(await tab.locator('[data-test=coins-num]').textContent()).toBe('-')
    // While nobody is signed in the stored click id is not sent.
    expect(app.apiRequests('POST', '/users/actions/denglu_get_click_id')).toHaveLength(0)

    await tab.locator('[data-test=login]').click()
    await app.waitForRoute('pages/login/app')
    const login = app.top()
    await login.locator('[data-test=login-phone]').fill(DEMO_PHONE)
    await login.locator('[data-test=login-get-code]').click()
    // Only the button tapped above brings a code into being, so it is polled for and not read
    // once.
    const code = await waitFor(() => smsCode(DEMO_PHONE), { message: 'the SMS code' })
    await login.locator('[data-test=login-code]').fill(code)
    await login.locator('[data-test=login-tick]').click()
    await login.locator('[data-test=login-submit]').click()

    await app.waitForRoute('pages/center/index')
    const signedIn = app.top()
    await expect.poll(() => signedIn.locator('[data-test=name]').textContent()).toBe('小卡迷')
    await expect.poll(() => signedIn.locator('[data-test=coins-num]').textContent()).toBe('250.00')
    expect(await signedIn.locator('[data-test=login]').count()).toBe(0)

    // the show after the sign-in reports the kept click id
    const reports = await waitFor(
      async () => {
        // Both null and an empty list become undefined, so the wait ends only with at least one
        // report.
        const list = await standInState<{ player_id: number; gdt_vid: string }[] | null>('dengluClickIds')
        return list?.length ? list : undefined
      },
      { message: 'the click-id report' },
    )
    // Compares the full list: one report, for the player who just signed in, with the id stored at
    // the start.
    expect((reports ?? []).map((r) => [r.player_id, r.gdt_vid])).toEqual([[1001, 'gdt-e2e']])
  })
})
