/*
 * Pins down when an idempotency key is renewed and when it survives. `createKey` is handed
 * outcomes directly, while the keys `http` keeps are read from the header that reaches a stubbed
 * `fetch`. Those kept keys live in module state, so the sends within one test build on each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createKey, IDEMPOTENCY_HEADER } from './idempotency'
import { http } from './http'
import { hasMessage } from './expect'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('the key of an order create', () => {
  // Only a failure with a status above 0 and a non-empty body counts as answered, so the 502 with
  // `{}` keeps its key.
  it.each([
    ['a success', undefined, true],
    ['a refusal the backend answered', { statusCode: 409, data: { code: 4090, message: '该转让已结束' } }, true],
    ['a lost request', { statusCode: 0, data: { message: '网络异常，请稍后再试' } }, false],
    ['an unreadable reply', { statusCode: 502, data: {} }, false],
  ])('after %s is renewed: %s', (_name, failure, renewed) => {
    const key = createKey()
    const first = key.value
    key.settle(failure)
    expect(key.value !== first).toBe(renewed)
  })
})

describe('the key the client keeps for a value call', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** Sends one flagged call answered with `body`; resolves to the key it carried. */
  async function send(data: object, body: string, status = 200): Promise<string> {
    let key = ''
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      key = (init.headers as Record<string, string>)[IDEMPOTENCY_HEADER]
      return new Response(body, { status })
    })
    await http({ url: '/shop/exchange/confirm', method: 'POST', data, idempotent: true, expect: hasMessage }).catch(() => {})
    return key
  }

  // The first reply, `{}`, lacks `message` and fails, so the second send reuses the key. That one
  // succeeds and drops it, so the last send gets a new key.
  it('is kept for the same action until a success was read, and is its own for another action', async () => {
    const first = await send({ id: 7, total: 1 }, '{}')
    expect(await send({ id: 7, total: 1 }, '{"message":"兑换成功"}')).toBe(first)
    expect(await send({ id: 7, total: 2 }, '')).not.toBe(first)
    expect(await send({ id: 7, total: 1 }, '{"message":"兑换成功"}')).not.toBe(first)
  })

  it('is the caller\'s own where it keeps one', async () => {
    let key = ''
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      key = (init.headers as Record<string, string>)[IDEMPOTENCY_HEADER]
      return new Response('{}')
    })
    await http({ url: '/x', method: 'POST', idempotent: 'k-1', expect: hasMessage }).catch(() => {})
    expect(key).toBe('k-1')
  })
})
