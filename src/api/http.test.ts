/*
 * Checks the `http` client from both ends: the request it hands to `fetch`, and what its promise
 * and the feedback functions make of the reply. `replyWith` stubs `fetch` with one fixed reply and
 * records the requests, while `failure` turns an expected rejection into a value to compare. The
 * token and the feedback mocks outlive a single test, so hooks reset them before each one and take
 * stubbed globals and fake timers back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, REQUEST_TIMEOUT, SERVER_FAILURE_TEXT, type Failure, type Reply } from './http'
import { hasFields, isList } from './expect'
import { onSessionExpired, setToken } from './session'
import { useFakeBackend } from '@/test/backend'
import { hideLoading, toast } from '@/platform/feedback'

// Vitest hoists this call above the imports, so the factory loads its stub with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Stubs fetch with one reply and keeps exactly what the client handed to it. */
function replyWith(status = 200, body: unknown = {}, raw?: string): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body === undefined || init.body instanceof FormData ? init.body : JSON.parse(String(init.body)),
    })
    // `??` lets an empty `raw` through, so the empty-body case really gets an empty text; `||`
    // would send the JSON of `body` instead.
    return new Response(raw ?? JSON.stringify(body), { status })
  })
  // Returned while still empty; the stub fills this same array, so read it after the call has been
  // awaited.
  return sent
}

/**
 * Both handlers go to one `then`, so the error `expect.fail` throws is not caught by the second
 * and returned as if it were the expected failure.
 */
async function failure(p: Promise<unknown>): Promise<Failure> {
  return p.then(
    () => expect.fail('the call completed'),
    (e: Failure) => e,
  )
}

// A token left by an earlier test would add an Authorization header, and old toast calls would
// break the `not.toHaveBeenCalled` checks.
beforeEach(() => {
  setToken('')
  vi.mocked(toast).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('$http requests', () => {
  it('sends a path without leading slash to the same address', async () => {
    const { sent } = useFakeBackend({ 'GET /users/status': () => ({ login_status: 0 }) })
    const a = await http('users/status')
    const b = await http('/users/status')
    expect(a.data).toEqual({ login_status: 0 })
    expect(b.statusCode).toBe(200)
    expect(sent.map((s) => s.url)).toEqual(['/api/users/status', '/api/users/status'])
  })

  // Each row gives the arguments of `http`, then the method, address and body expected at `fetch`.
  // Only null and undefined are dropped: in the orders row `use_redpack: 0` and `remark: ''` are
  // still sent.
  it.each<[string, unknown[], string, string, unknown]>([
    ['the path alone is a GET', ['/coupon/popup-list'], 'GET', '/api/coupon/popup-list', undefined],
    ['the path keeps its own query', ['/my-coupons?type=valid', 'GET', {}], 'GET', '/api/my-coupons?type=valid', undefined],
    [
      'a query holding a second "?" is sent as written',
      ['/miniapp/qrcode?path=/pages/index/index?inviter=u-1', 'POST'],
      'POST',
      '/api/miniapp/qrcode?path=/pages/index/index?inviter=u-1',
      {},
    ],
    [
      'GET data becomes the query, after the path\'s own; fields without value stay out',
      ['/danmus/fudai_detail?node_id=7', 'get', { page: 2, per_page: 20, status: undefined, kind: null }],
      'GET',
      '/api/danmus/fudai_detail?node_id=7&page=2&per_page=20',
      undefined,
    ],
    [
      'the method is compared without case; body fields without value stay out',
      ['/yifanshang/orders', 'post', { room_id: 3, coupon_id: undefined, note: null, use_redpack: 0, remark: '' }],
      'POST',
      '/api/yifanshang/orders',
      { room_id: 3, use_redpack: 0, remark: '' },
    ],
    ['the options form', [{ url: 'user', method: 'put', data: { name: '小卡迷' } }], 'PUT', '/api/user', { name: '小卡迷' }],
    ['DELETE without data sends an empty body', ['/user', 'DELETE'], 'DELETE', '/api/user', {}],
  ])('%s', async (_name, args, method, url, body) => {
    const sent = replyWith()
    await (http as (...a: unknown[]) => Promise<Reply>)(...args)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, url })
    expect(sent[0].body).toEqual(body)
  })

  it('carries the token as a bearer header, never in the address', async () => {
    const sent = replyWith()
    await http('/user')
    setToken('tok-123')
    await http('/user', 'GET', { page: 1 })
    expect(sent[0].headers.Authorization).toBeUndefined()
    expect(sent[1].headers.Authorization).toBe('Bearer tok-123')
    expect(sent[1].url).not.toContain('tok-123')
  })
})

describe('$http failures', () => {
  it('fails with {statusCode, data}, hides an open loading indicator and toasts the message', async () => {
    replyWith(422, { code: 4220, message: '库存不足' })
    const e = await failure(http('/yifanshang/orders', 'POST', { room_id: 1 }))
    expect(e).toEqual({ statusCode: 422, data: { code: 4220, message: '库存不足' } })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('库存不足')
  })

  // The loading indicator is hidden before the code is looked at, so a silent failure still cannot
  // leave it open.
  it('keeps code 14002 silent', async () => {
    replyWith(400, { code: 14002, message: '今日次数已用完' })
    const e = await failure(http('/rotate-lotteries/3/run', 'POST'))
    expect(e.data.code).toBe(14002)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // HTML does not parse, so `data` becomes `{}`; with no message in it, a status of 500 or more
  // falls back to the general text.
  it('shows no proxy error page to the player', async () => {
    replyWith(502, undefined, '<html><body>Bad Gateway</body></html>')
    const e = await failure(http('/setting/app'))
    expect(e).toEqual({ statusCode: 502, data: {} })
    expect(toast).toHaveBeenCalledWith(SERVER_FAILURE_TEXT)
  })

  it('ends the sign-in on 401 for the token it sent, not for one replaced meanwhile or none', async () => {
    const expired = vi.fn()
    onSessionExpired(expired)
    const answers: (() => void)[] = []
    vi.stubGlobal('fetch', () => new Promise((resolve) => answers.push(() => resolve(new Response(JSON.stringify({ code: 4010, message: '请先登录' }), { status: 401 })))))
    setToken('tok-old')
    // `http` reads the token and calls `fetch` before its first await, so this request carries
    // tok-old and `answers[0]` exists by the next line.
    const stale = failure(http('/user'))
    setToken('tok-new')
    answers[0]()
    await stale
    expect(expired).not.toHaveBeenCalled()

    // Here the sent and the current token are equal, both empty; only the check that a token was
    // sent keeps the sign-in from being ended.
    setToken('')
    const none = failure(http('/user'))
    answers[1]()
    await none
    expect(expired).not.toHaveBeenCalled()

    setToken('tok-now')
    const current = failure(http('/user'))
    answers[2]()
    await current
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('fails a transport error with status 0', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    // The toast shows the client's own network text, not the message of the thrown TypeError.
    const e = await failure(http('/setting/app'))
    expect(e.statusCode).toBe(0)
    expect(toast).toHaveBeenCalledWith(e.data.message)
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    // This stub settles only through the abort signal, as a hanging request would. At 59999 ms the
    // call must still be open; one more millisecond fires the timer, and the abort ends it with
    // status 0.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let settled = false
    const call = failure(http('/setting/app')).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await call).statusCode).toBe(0)
    expect(REQUEST_TIMEOUT).toBe(60000)
  })
})

describe('$http successes it cannot act on', () => {
  // The first two bodies fail at parsing; the other three parse, but are neither object nor list
  // and fail the default `expect`. The status stays 200 while `data` is emptied.
  it.each<[string, string]>([
    ['an empty body', ''],
    ['a body that is no JSON', 'OK'],
    ['JSON null', 'null'],
    ['a bare number', '0'],
    ['a bare text', '"ok"'],
  ])('%s completes as a failure with the usual toast', async (_case, raw) => {
    replyWith(200, undefined, raw)
    const e = await failure(http('/users/sms-code', 'POST', { phone: '13800138000' }))
    expect(e).toEqual({ statusCode: 200, data: {} })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(SERVER_FAILURE_TEXT)
  })

  // A null `order` ends the path lookup with undefined instead of throwing, so it fails like a
  // missing one.
  it.each<[string, unknown, boolean]>([
    ['an order with its uuid', { is_need_pay: true, order: { uuid: 'o-1' } }, true],
    ['no order', { is_need_pay: true }, false],
    ['an order without uuid', { is_need_pay: true, order: {} }, false],
    ['an order that is null', { order: null }, false],
  ])('a call that needs order.uuid: %s', async (_case, body, ok) => {
    replyWith(200, body)
    const call = http({ url: '/yifanshang/orders', method: 'POST', expect: hasFields('order.uuid') })
    if (ok) expect((await call).data).toEqual(body)
    else expect((await failure(call)).data).toEqual({})
  })

  // The default check would accept `{ list: [] }`, as it takes any object; `isList()` without a
  // path wants the body itself to be an array.
  it('a list call takes a list and refuses an object', async () => {
    replyWith(200, [{ uuid: 'a' }])
    expect((await http({ url: '/shouye/shouye_all', expect: isList() })).data).toEqual([{ uuid: 'a' }])
    replyWith(200, { list: [] })
    await failure(http({ url: '/shouye/shouye_all', expect: isList() }))
    expect(toast).toHaveBeenCalledWith(SERVER_FAILURE_TEXT)
  })
})

describe('$http with a FormData body', () => {
  it('sends the form as it is, with the token and without a JSON type', async () => {
    const sent = replyWith(200, { url: '/stand-in/uploads/1' })
    setToken('tok-up')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'qr.png')
    await http({ url: '/upload', method: 'POST', data: form })
    // `toBe` demands the same object, so the form was neither copied nor serialised. The
    // Content-Type must stay unset because `fetch` adds the multipart type with its boundary
    // itself.
    expect(sent[0].body).toBe(form)
    expect(sent[0].headers.Authorization).toBe('Bearer tok-up')
    expect(sent[0].headers['Content-Type']).toBeUndefined()
  })
})
