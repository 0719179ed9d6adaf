// The backend stand-in: the shop API under /api/, the image and media server
// under /media/, its own pages under /stand-in/, and the built client.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { createDb, type Db } from './db.ts'
import type { RouteContext, ServerOptions } from './context.ts'
import { mediaRoutes } from './media.ts'
import { routeModules } from './routes/index.ts'
import { pageModules } from './pages/index.ts'
import { recordRequests, testHooks } from './testHooks.ts'
import { logLine } from './log.ts'
import { faviconSvg } from './media.ts'

/** the built client, wherever the server is started from */
const DIST = `${join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')}/`

export interface StandIn {
  app: Hono
  db: Db
}

export function createStandIn(options: ServerOptions = {}, db: Db = createDb()): StandIn {
  const app = new Hono()
  const api = new Hono()
  const pages = new Hono()

  if (options.log) {
    app.use('*', async (c, next) => {
      const start = Date.now()
      await next()
      console.log(logLine(c.req.method, c.req.url, c.res.status, Date.now() - start))
    })
  }

  const ctx: RouteContext = { api, pages, db, options }
  if (options.testHooks) recordRequests(ctx)
  for (const register of [...routeModules, ...pageModules]) register(ctx)
  if (options.testHooks) testHooks(ctx)

  api.all('*', (c) => c.json({ code: 4040, message: '接口不存在' }, 404))
  app.route('/api', api)
  app.route('/media', mediaRoutes())
  app.route('/stand-in', pages)
  app.get('/favicon.ico', (c) => c.body(faviconSvg(), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }))
  app.use('/*', serveStatic({ root: DIST }))
  app.get('/', serveStatic({ path: `${DIST}index.html` }))
  app.notFound((c) => c.json({ code: 4040, message: '不存在' }, 404))
  return { app, db }
}

export interface ResettableStandIn {
  fetch: (req: Request) => Response | Promise<Response>
  current(): StandIn
  reset(): void
}

/**
 * A stand-in that starts afresh (seed data only) on POST /stand-in/test/reset,
 * so that browser tests do not see each other's state. Test hooks only.
 */
export function resettableStandIn(options: ServerOptions = {}): ResettableStandIn {
  const make = () => createStandIn({ ...options, testHooks: true })
  let standIn = make()
  const reset = () => {
    standIn = make()
  }
  return {
    current: () => standIn,
    reset,
    fetch(req) {
      if (req.method === 'POST' && new URL(req.url).pathname === '/stand-in/test/reset') {
        reset()
        return Response.json({ message: 'ok' })
      }
      return standIn.app.fetch(req)
    },
  }
}
