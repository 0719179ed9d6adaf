import { describe, expect, it } from 'vitest'
import { createKey } from './idempotency'

describe('the key of an order create', () => {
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
