import { describe, expect, it } from 'vitest'
import { createStandIn, resettableStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { consentCode, testState } from '../testHooks.ts'

type Caller = (method: string, path: string, body?: unknown, token?: string) => Promise<{ status: number; body: any }>

function standIn() {
  // The database reads its time through the closure over `now`, so every `tick` is seen by the
  // next request; without a tick the clock stands still.
  let now = new Date(2025, 0, 1, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({ testHooks: true }, db)
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as any }
  }
  return { db, app, call: call as Caller, tick: (ms: number) => (now += ms) }
}

const PHONE = '13700137000'

describe('sign-in with an SMS code', () => {
  it('refuses a malformed number and a resend within the minute', async () => {
    const { call, tick } = standIn()
    expect((await call('POST', '/api/users/sms-code', { phone: '1370013700' })).status).toBe(422)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(200)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(429)
    // The clock has not moved since the accepted send, so exactly 60 seconds is already enough for
    // the next one.
    tick(60_000)
    expect((await call('POST', '/api/users/sms-code', { phone: PHONE })).status).toBe(200)
  })

  it('signs in with the right code once, creating the account, and the token counts as signed in', async () => {
    const { call, db } = standIn()
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    const code = testState.lastSmsCode.get(PHONE)!
    // Picks a guess that is sure to differ from the random code, so the case cannot pass or fail
    // by luck.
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
    // One millisecond past five minutes, which is enough for the code to count as expired.
    tick(5 * 60_000 + 1)
    const code = testState.lastSmsCode.get(PHONE)
    expect((await call('POST', '/api/users/login', { phone: PHONE, code })).body.message).toBe('验证码已过期，请重新获取')

    tick(60_000)
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    const fresh = testState.lastSmsCode.get(PHONE)!
    const bad = fresh === '999999' ? '888888' : '999999'
    // Four wrong tries, then a fifth whose reply reports the limit. After that even the right code
    // is refused, since the tries have used it up.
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

describe('SMS code limits', () => {
  const sendTo = (call: Caller, phone = PHONE) => call('POST', '/api/users/sms-code', { phone })

  it('keeps the resend minute after five wrong tries use the code up', async () => {
    const { call, tick } = standIn()
    await sendTo(call)
    const bad = testState.lastSmsCode.get(PHONE) === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await call('POST', '/api/users/login', { phone: PHONE, code: bad })
    // Losing the code must not shorten the wait, or wrong guesses could be traded for fresh codes.
    expect((await sendTo(call)).status).toBe(429)
    tick(60_000)
    expect((await sendTo(call)).status).toBe(200)
  })

  it('sends a number at most five codes an hour, and one client at most ten in ten minutes', async () => {
    const { call, tick } = standIn()
    for (let i = 0; i < 5; i++) {
      expect((await sendTo(call)).status).toBe(200)
      // 61 seconds clears the resend minute each time. Five rounds take 305 seconds, well inside
      // the hour, so the sixth send can only be refused by the hourly limit.
      tick(61_000)
    }
    expect((await sendTo(call)).body).toMatchObject({ code: 4290, message: '该手机号验证码发送次数过多，请1小时后再试' })
    tick(3600_000)
    expect((await sendTo(call)).status).toBe(200)

    // Moves past the ten-minute window, so the sends above no longer count towards the client's
    // limit.
    tick(3600_000)
    // Eleven different numbers, 13900000000 to 13900000010, each used once, so no limit per number
    // can interfere. These requests carry no socket and therefore all count as the same client.
    const phones = Array.from({ length: 11 }, (_, i) => `1390000${String(i).padStart(4, '0')}`)
    const statuses = []
    for (const phone of phones) statuses.push((await sendTo(call, phone)).status)
    expect(statuses).toEqual([...Array(10).fill(200), 429])
    // The refused eleventh request must not have produced a code.
    expect(testState.lastSmsCode.has(phones[10])).toBe(false)
  })
})

describe('the SMS limit per client, as the test-hook server runs it', () => {
  it('counts each connecting address apart', async () => {
    const standIn = resettableStandIn({ log: false })
    // The second argument to `fetch` becomes the request's environment, where the connection
    // lookup finds the remote address. This gives each call a chosen client without opening a
    // socket.
    const from = (address: string, phone: string) =>
      standIn.fetch(new Request('http://x/api/users/sms-code', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) }), {
        incoming: { socket: { remoteAddress: address } },
      })
    const phones = Array.from({ length: 11 }, (_, i) => `1390000${String(i).padStart(4, '0')}`)
    const statuses = []
    for (const phone of phones) statuses.push((await from('10.0.0.1', phone)).status)
    expect(statuses).toEqual([...Array(10).fill(200), 429])
    // another client is not held back by the first one's requests
    expect((await from('10.0.0.2', '13900009999')).status).toBe(200)
  })
})

describe('sign-in through a provider', () => {
  it('asks for a phone at the first WeChat sign-in and links that device account for the next', async () => {
    const { app, call } = standIn()
    const first = await consentCode(app, 'wechat')
    const asked = await call('POST', '/api/users/login/wechat', { code: first.code })
    expect(asked.body).toMatchObject({ need_phone: true })
    await call('POST', '/api/users/sms-code', { phone: PHONE })
    // The bind key stands for the WeChat identity that was just approved, and the SMS code proves
    // the phone; both are needed before the two are linked.
    const bound = await call('POST', '/api/users/login/bind-phone', { bind_key: asked.body.bind_key, phone: PHONE, phone_code: testState.lastSmsCode.get(PHONE) })
    expect(bound.body.user.phone).toBe(PHONE)

    // the same device's WeChat account signs straight in
    const again = await call('POST', '/api/users/login/wechat', { code: (await consentCode(app, 'wechat', first.account)).code })
    // No `need_phone` this time: the link stored by the binding leads straight to the player.
    expect(again.body.user.id).toBe(bound.body.user.id)
    expect(again.body.token).toBeTruthy()
    // another device's account is another identity: it is not that player
    const other = await call('POST', '/api/users/login/wechat', { code: (await consentCode(app, 'wechat')).code })
    expect(other.body).toMatchObject({ need_phone: true })
  })

  it('has no code without its consent screen, and refuses a made-up, reused or cross-provider code', async () => {
    const { app, call } = standIn()
    expect((await call('POST', '/stand-in/auth/wechat/grant', {})).status).toBe(422)
    expect((await call('POST', '/stand-in/auth/wechat/grant', { ticket: 'guess' })).status).toBe(422)
    expect((await call('POST', '/api/users/login/wechat', { code: 'guess' })).status).toBe(422)
    // A code is spent by the attempt itself, even at the wrong provider, which is why a second
    // Apple code is fetched for the successful sign-in below.
    const apple = (await consentCode(app, 'apple')).code
    expect((await call('POST', '/api/users/login/wechat', { code: apple })).status).toBe(422)
    const other = (await consentCode(app, 'apple')).code
    // Status 200 here means the grant was accepted, not that a token was issued: an account with
    // no link is asked for a phone.
    expect((await call('POST', '/api/users/login/apple', { code: other })).status).toBe(200)
    expect((await call('POST', '/api/users/login/apple', { code: other })).status).toBe(422)
  })
})

describe('sessions', () => {
  it('accepts a token for 30 days, and never again once signed out', async () => {
    const { db, call, tick } = standIn()
    const signIn = async () => {
      // Steps over the resend minute, so the helper can be called repeatedly for the same number.
      tick(61_000)
      await call('POST', '/api/users/sms-code', { phone: PHONE })
      return (await call('POST', '/api/users/login', { phone: PHONE, code: testState.lastSmsCode.get(PHONE) })).body
    }
    const status = async (token: string) => (await call('GET', '/api/users/status', undefined, token)).body.login_status

    const { token, user } = await signIn()
    // The generated display name must not give away the last four digits of the phone.
    expect(user.name).not.toContain(PHONE.slice(-4))
    // The last millisecond of the 30 days is still accepted; one more reaches exactly 30 days and
    // the token is refused.
    tick(30 * 24 * 3600_000 - 1)
    expect(await status(token)).toBe(1)
    tick(1)
    expect(await status(token)).toBe(0)
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401)

    const second = (await signIn()).token
    expect((await call('POST', '/api/users/logout', undefined, second)).status).toBe(200)
    expect(await status(second)).toBe(0)
    expect(db.sessions.get(second)).toBeUndefined()
  })
})
