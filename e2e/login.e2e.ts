// Sign-in: from a fresh start the player consents, signs in with an SMS code
// and the home tab counts them as signed in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, waitFor, TOKEN_KEY } from './harness'

/**
 * A phone number, not to be confused with PHONE in the harness, which is the window size.
 */
const PHONE = '13700137000'

async function smsCode(phone: string): Promise<string> {
  return waitFor(
    async () => {
      const res = await fetch(appUrl(`/stand-in/test/sms-code?phone=${phone}`))
      return res.ok ? ((await res.json()) as { code: string }).code : ''
    },
    { message: 'the SMS code' },
  )
}

/** The next GET users/status sent with a token, and its login state. */
function nextSignedInStatus(page: Page): Promise<number> {
  // Call this before the tap that signs in, since waitForResponse sees only responses that arrive
  // after it is called. Status requests without an authorization header, as sent while signed out,
  // are passed over.
  return page
    .waitForResponse((r) => r.url().includes('/api/users/status') && !!r.request().headers().authorization)
    .then(async (r) => ((await r.json()) as { login_status: number }).login_status)
}

describe('sign-in', () => {
  it('consents on a first launch, signs in with an SMS code and comes back home signed in', async () => {
    // Without this option openApp would store the consent beforehand and the modal would have
    // nothing to ask.
    const app = await openApp('/', { acceptPrivacy: false })
    await app.waitForRoute('pages/index/index')
    const page = app.page

    await page.locator('[data-test="consent-modal"]').waitFor()
    await page.locator('[data-test="consent-agree"]').click()
    await page.locator('[data-test="consent-modal"]').waitFor({ state: 'detached' })
    expect(await app.storage('privacyAgreed')).toBe(true)

    await app.goto('/#/pages/login/app')
    await app.waitForRoute('pages/login/app')
    const login = app.top()
    await login.locator('[data-test="login-phone"]').fill(PHONE)
    await login.locator('[data-test="login-get-code"]').click()
    // The countdown on the button shows that the request for a code went through, so the code is
    // fetched only after it.
    await expect.poll(() => login.locator('[data-test="login-get-code"]').textContent()).toMatch(/s后重新获取$/)
    await login.locator('[data-test="login-code"]').fill(await smsCode(PHONE))
    await login.locator('[data-test="login-tick"]').click()

    // Started but not awaited here: awaiting before the submit tap would wait for a response that
    // nothing has triggered yet.
    const status = nextSignedInStatus(page)
    await login.locator('[data-test="login-submit"]').click()
    await app.waitForRoute('pages/index/index')
    expect(await status).toBe(1)
    // Read straight from localStorage, because the token is kept under its own key, without the
    // prefix and the v wrapper that app.storage expects.
    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeTruthy()
    // the consent is not asked again
    expect(await page.locator('[data-test="consent-modal"]').count()).toBe(0)
  })

  it('signs in with WeChat through its consent screen, finishing with the phone popup', async () => {
    const app = await openApp('/#/pages/login/app')
    await app.waitForRoute('pages/login/app')
    const page = app.page
    const login = app.top()
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-wechat"]').click()

    // The WeChat screen is drawn in an iframe over the app, so its button can be reached only
    // through a frame locator.
    const consent = page.frameLocator('.outside-app iframe')
    await consent.getByRole('button', { name: '允许' }).click()
    const popup = login.locator('[data-test="phone-popup"]')
    await popup.waitFor()
    await popup.locator('input[type="tel"]').fill('13800138000')
    await popup.locator('[data-test="phone-popup-get-code"]').click()
    await popup.locator('input[autocomplete="one-time-code"]').fill(await smsCode('13800138000'))

    const status = nextSignedInStatus(page)
    await popup.locator('[data-test="phone-popup-submit"]').click()
    await app.waitForRoute('pages/index/index')
    expect(await status).toBe(1)
    // The number leads to the seeded player 1001, not to a new one. The stored phone is masked,
    // with the first three and last four digits kept, and other fields of the user are ignored.
    expect(await app.storage<{ id?: number; phone?: string }>('user')).toMatchObject({ id: 1001, phone: '138****8000' })
  })
})
