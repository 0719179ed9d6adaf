import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { testState } from '../testHooks.ts'

function standIn() {
  let now = new Date(2025, 0, 1, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({ testHooks: true }, db)
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as any }
  }
  return { db, call, tick: (ms: number) => (now += ms) }
}

const PHONE = '13700137000'

describe('sign-in with an SMS code', () => {
  it('refuses a malformed number and a resend within the minute', async () => {
    const { call, tick } = standIn()
    expect((await call('POST', '/api/users/sms-code', { phone: '1370013700' })).status).toBe(422)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(200)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(429)
    tick(60_000)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(200)
  })

  it('signs in with the right code once, creating the account, and the token counts as signed in', async () => {
    const { call, db } = standIn()
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    const code = testState.lastSmsCode.get(PHONE)!
    const wrong = await call('POST', '/api/users/login', { phone: PHONE, code: code === '000000' ? '111111' : '000000' })
    expect(wrong).toMatchObject({ status: 422, body: { message: '验证码错误' } })

    const ok = await call('POST', '/api/users/login', { phone: PHONE, code, inviter: 'u-demo-1001' })
    expect(ok.status).toBe(200)
    expect(ok.body.user).toMatchObject({ phone: PHONE, inviter: { name: '小卡迷' } })
    expect(db.sessions.get(ok.body.token)).toBe(ok.body.user.id)
    expect((await call('GET', '/api/users/status', undefined, ok.body.token)).body.login_status).toBe(1)
    expect((await call('GET', '/api/user', undefined, ok.body.token)).body.user.phone).toBe(PHONE)

    // the code is used up
    expect((await call('POST', '/api/users/login', { phone: PHONE, code })).status).toBe(422)
  })

  it('lets an expired code or too many wrong tries fail', async () => {
    const { call, tick } = standIn()
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    tick(5 * 60_000 + 1)
    const code = testState.lastSmsCode.get(PHONE)
    expect((await call('POST', '/api/users/login', { phone: PHONE, code })).body.message).toBe('验证码已过期，请重新获取')

    tick(60_000)
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    const fresh = testState.lastSmsCode.get(PHONE)!
    const bad = fresh === '999999' ? '888888' : '999999'
    for (let i = 0; i < 4; i++) await call('POST', '/api/users/login', { phone: PHONE, code: bad })
    expect((await call('POST', '/api/users/login', { phone: PHONE, code: bad })).body.message).toBe('验证码错误次数过多，请重新获取')
    expect((await call('POST', '/api/users/login', { phone: PHONE, code: fresh })).status).toBe(422)
  })

  it('signs the seeded demo player in by its phone', async () => {
    const { call } = standIn()
    await call('POST', '/api/users/sms-code', { phone: '13800138000' })
    const ok = await call('POST', '/api/users/login', { phone: '13800138000', code: testState.lastSmsCode.get('13800138000') })
    expect(ok.body.user.id).toBe(1001)
  })
})

describe('sign-in through a provider', () => {
  it('asks for a phone at the first WeChat sign-in and links the account for the next', async () => {
    const { call } = standIn()
    const grant = async () => (await call('POST', '/stand-in/auth/wechat/grant', { state: 's' })).body.code as string

    const first = await call('POST', '/api/users/login/wechat', { code: await grant() })
    expect(first.body).toMatchObject({ need_phone: true })
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    const bound = await call('POST', '/api/users/login/bind-phone', { bind_key: first.body.bind_key, phone: PHONE, phone_code: testState.lastSmsCode.get(PHONE) })
    expect(bound.body.user.phone).toBe(PHONE)

    const again = await call('POST', '/api/users/login/wechat', { code: await grant() })
    expect(again.body.user.id).toBe(bound.body.user.id)
    expect(again.body.token).toBeTruthy()
  })

  it('refuses a made-up, reused or cross-provider code', async () => {
    const { call } = standIn()
    expect((await call('POST', '/api/users/login/wechat', { code: 'guess' })).status).toBe(422)
    const code = (await call('POST', '/stand-in/auth/apple/grant', {})).body.code
    expect((await call('POST', '/api/users/login/wechat', { code })).status).toBe(422)
    const other = (await call('POST', '/stand-in/auth/apple/grant', {})).body.code
    expect((await call('POST', '/api/users/login/apple', { code: other })).status).toBe(200)
    expect((await call('POST', '/api/users/login/apple', { code: other })).status).toBe(422)
  })
})
