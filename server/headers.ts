// The security headers of what the stand-in serves. The client's pages run
// only scripts of their own origin, frame their own pages and (in the web
// page's sandboxed frame) https addresses, and may not be framed; the
// stand-in's own pages (wallet, cashier, consent screens) are framed by the
// client, so only its own origin may frame them. A real deployment sends the
// client's headers with its own image, media and API origins added (README).
import type { MiddlewareHandler } from 'hono'

export const CLIENT_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // Vue and Vant set style attributes, and Vite's CSS is loaded as files
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  // the web page shows https addresses in a sandboxed frame
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The stand-in's own pages keep their inline scripts; only the client may frame them. */
export const STAND_IN_PAGE_CSP = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'"

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const path = c.req.path
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
    c.res.headers.set('Referrer-Policy', REFERRER_POLICY)
    if (path.startsWith('/api/') || path.startsWith('/media/')) return
    c.res.headers.set('Content-Security-Policy', path.startsWith('/stand-in/') ? STAND_IN_PAGE_CSP : CLIENT_CSP)
  }
}
