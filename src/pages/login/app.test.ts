/*
 * Mounts the sign-in page against a test backend and drives it through its fields and buttons,
 * checking toasts, sent requests, the store and the page stack. The code flow asks for an SMS
 * code, reads it from the server's test state and submits it. The WeChat flow replaces the trip
 * outside the app with a mocked answer and then goes through the phone popup or stops. Token and
 * toast calls are shared between tests, so both are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { setToken } from '@/api/session'
import { getLoginStatus } from '@/api/user'
import { toast } from '@/platform/feedback'
import { openOutsideApp } from '@/platform/outsideApp'
import { routerState } from '@/platform/router'
import { useAppStore } from '@/store'
import { consentCode, testState } from '../../../server/testHooks'
import Login from './app.vue'

// Vitest lifts vi.mock above the imports, so the page and this test receive the same stubbed
// toast. The factory loads its helper with a dynamic import because the imports above have not run
// by then.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
// Returns undefined until a test gives it an answer. No hook resets that answer, so each WeChat
// test sets its own before tapping the button.
vi.mock('@/platform/outsideApp', () => ({ openOutsideApp: vi.fn() }))

const PHONE = '13700137000'
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

async function open() {
  const standIn = useStandIn()
  const { wrapper } = await mountPage(Login, 'pages/login/app')
  const $ = (t: string) => wrapper.find(`[data-test="${t}"]`)
  // Leaving out the code empties that field too, so type(PHONE) also wipes a code typed earlier.
  const type = async (phone: string, code = '') => {
    await $('login-phone').setValue(phone)
    await $('login-code').setValue(code)
  }
  return { standIn, wrapper, $, type }
}

beforeEach(() => {
  setToken('')
  // Needed by the checks that compare the whole toast list: calls left from an earlier test would
  // show up in it.
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the sign-in page', () => {
  it('checks the number before asking for a code, then counts down to a resend', async () => {
    vi.useFakeTimers()
    const { standIn, $, type } = await open()
    // Ten digits, one short of a full number, so the request must be stopped before it is sent.
    await type('1370013700')
    await $('login-get-code').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请输入正确的手机号')
    expect(standIn.sent.filter((r) => r.path === '/users/sms-code')).toHaveLength(0)

    await type(PHONE)
    await $('login-get-code').trigger('click')
    await flushPromises()
    expect(standIn.sent.filter((r) => r.path === '/users/sms-code')).toHaveLength(1)
    expect($('login-get-code').text()).toBe('60s后重新获取')
    // A tap during the countdown must not send a second SMS, so the count below stays at 1.
    await $('login-get-code').trigger('click')
    await flushPromises()
    expect(standIn.sent.filter((r) => r.path === '/users/sms-code')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(60_000)
    expect($('login-get-code').text()).toBe('重新获取')
  })

  it.each([
    ['1234', '123456', true, '请输入正确的手机号'],
    [PHONE, '', true, '请输入验证码'],
    [PHONE, '123456', false, '请先阅读并同意《用户协议》和《隐私规则》'],
  ])('refuses %s / %j (ticked %s) with "%s" and sends nothing', async (phone, code, tick, message) => {
    const { standIn, $, type } = await open()
    await type(phone, code)
    if (tick) await $('login-tick').trigger('click')
    await $('login-submit').trigger('click')
    await flushPromises()
    // Each row breaks one rule, and the exact list shows that the page gives that one message and
    // no other.
    expect(toasts()).toEqual([message])
    expect(standIn.sent.some((r) => r.path === '/users/login')).toBe(false)
  })

  it.each([
    ['an empty body', ''],
    ['a proxy page', '<html>OK</html>'],
  ])('says no code was sent when the reply to the code request is %s', async (_case, raw) => {
    const { wrapper } = await mountPage(Login, 'pages/login/app')
    // Both bodies come with status 200, so success cannot be judged by the status alone. A new
    // Response is built per call because a body can be read just once.
    vi.stubGlobal('fetch', async () => new Response(raw, { status: 200 }))
    await wrapper.find('[data-test="login-phone"]').setValue(PHONE)
    await wrapper.find('[data-test="login-get-code"]').trigger('click')
    await flushPromises()
    expect(toasts()).not.toContain('验证码已发送')
    expect(toasts()).toContain('服务繁忙，请稍后再试')
    // The label is still the first one, so no countdown began and the player can ask again at
    // once.
    expect(wrapper.find('[data-test="login-get-code"]').text()).toBe('获取验证码')
  })

  it('shows the backend message on a wrong code and signs in with the right one', async () => {
    const { $, type } = await open()
    await type(PHONE)
    await $('login-get-code').trigger('click')
    await flushPromises()
    const code = testState.lastSmsCode.get(PHONE)!
    await $('login-tick').trigger('click')

    // The issued code might itself be 000000, in which case 111111 is typed, so this attempt is
    // wrong whatever the server drew.
    await type(PHONE, code === '000000' ? '111111' : '000000')
    await $('login-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('验证码错误')
    expect(useAppStore().token).toBe('')

    // The same code is accepted after a failed attempt: one wrong try does not use it up.
    await type(PHONE, code)
    await $('login-submit').trigger('click')
    await flushPromises()
    const store = useAppStore()
    expect(store.token).not.toBe('')
    expect(store.userInfo.phone).toBe(PHONE)
    expect((await getLoginStatus()).data.login_status).toBe(1)
    // back to the page below
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('opens the agreement pages without flipping the tick, and shows no Apple button off iOS', async () => {
    const { $, wrapper } = await open()
    await $('login-service').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/rule/userStatement')
    await $('login-privacy').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/rule/userPrivacy')
    // Tapping either agreement link must not count as consent, so the tick stays off after both.
    expect($('login-tick').attributes('aria-checked')).toBe('false')
    expect(wrapper.find('[data-test="login-wechat"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="login-apple"]').exists()).toBe(false)
  })

  it('finishes a first WeChat sign-in with the phone popup', async () => {
    const { standIn, $, wrapper } = await open()
    // the consent screen: the player allows, the provider hands back a code
    vi.mocked(openOutsideApp).mockImplementation(async (url) => {
      // The state from the consent address is handed back unchanged beside the code, as an OAuth
      // provider does. location.href is the base in case the address is relative.
      const state = new URL(url, location.href).searchParams.get('state')
      return { extraData: { state, code: (await consentCode(standIn.app, 'wechat')).code } }
    })
    await $('login-tick').trigger('click')
    await $('login-wechat').trigger('click')
    await flushPromises()
    // The consent alone does not finish a first sign-in: the page asks for a phone number, and the
    // user checked below is there after bind-phone has run.
    expect(wrapper.find('[data-test="phone-popup"]').exists()).toBe(true)

    const popup = wrapper.find('[data-test="phone-popup"]')
    await popup.find('input[type="tel"]').setValue('13800138000')
    await popup.find('[data-test="phone-popup-get-code"]').trigger('click')
    await flushPromises()
    await popup.find('input[autocomplete="one-time-code"]').setValue(testState.lastSmsCode.get('13800138000')!)
    await popup.find('[data-test="phone-popup-submit"]').trigger('click')
    await flushPromises()
    expect(useAppStore().userInfo.id).toBe(1001)
    expect(standIn.sent.some((r) => r.path === '/users/login/bind-phone')).toBe(true)
  })

  it('stays signed out when the WeChat consent is refused', async () => {
    const { $ } = await open()
    // The answer carries an errMsg and neither state nor code, so there is nothing to sign in
    // with: the page reports the cancellation and the token stays empty.
    vi.mocked(openOutsideApp).mockResolvedValue({ extraData: { errMsg: 'auth deny' } })
    await $('login-tick').trigger('click')
    await $('login-wechat').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('已取消授权')
    expect(useAppStore().token).toBe('')
  })
})
