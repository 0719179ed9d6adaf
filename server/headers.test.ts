/*
 * Requests each path from a fresh app and checks that two headers are the same on every reply,
 * while the content security policy depends on the path.
 */
import { expect, it } from 'vitest'
import { createStandIn } from './app.ts'

it.each([
  ['the client', '/', "script-src 'self'", "frame-ancestors 'none'"],
  ['the client (frames)', '/', "frame-src 'self' https:;", null],
  ['a stand-in page the client frames', '/stand-in/contact', "frame-ancestors 'self'", null],
  ['the API', '/api/users/status', null, null],
])('sends the security headers for %s', async (_what, path, policy, ancestors) => {
  const res = await createStandIn().app.request(path)
  expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
  expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin')
  const csp = res.headers.get('Content-Security-Policy')
  // A null policy means the header must be absent, not merely different.
  if (policy) expect(csp).toContain(policy)
  else expect(csp).toBeNull()
  if (ancestors) expect(csp).toContain(ancestors)
})
