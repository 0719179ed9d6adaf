/*
 * Runs the lint rule over short snippets of http and op calls and checks which get reported, and
 * under which message.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import apiWrites from './eslintApiWrites.js'

// RuleTester looks for global describe and it; vitest's are imported here, so they are handed over
// before run registers the cases.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } })

// A method that is no string literal counts as a write: the shorthand `method` below resolves to
// '?', which differs from GET, so the call is reported without expect.
tester.run('writes-declare-expect', apiWrites.rules['writes-declare-expect'], {
  valid: [
    "http('/users/status')",
    "http({ url: '/coupon/popup-list' })",
    "http('/x', 'GET', { page: 1 })",
    "http({ url: '/shop/exchange/confirm', method: 'POST', data, idempotent: true, expect: hasMessage })",
    "op('GET', '/addresses')",
    "op('DELETE', '/addresses/{uuid}', { expect: hasMessage })",
  ],
  invalid: [
    { code: "http('/cart', 'POST', { uuid })", errors: [{ messageId: 'http' }] },
    { code: "http({ url: '/cart', method: 'PUT', data })", errors: [{ messageId: 'http' }] },
    { code: 'http({ url: `/cart/${id}`, method })', errors: [{ messageId: 'http' }] },
    { code: "op('POST', '/addresses')", errors: [{ messageId: 'op' }] },
    { code: "op('PUT', '/user', { idempotent: true })", errors: [{ messageId: 'op' }] },
  ],
})
