// The backend stand-in: the shop API under /api/, the image and media server
// under /media/, its own pages under /stand-in/, and the built client.
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { createDb, type Db } from './db.ts'
import type { RouteContext, ServerOptions } from './context.ts'
import { mediaRoutes } from './media.ts'
import { routeModules } from './routes/index.ts'
import { testHooks } from './testHooks.ts'
import { logLine } from './log.ts'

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
  for (const register of routeModules) register(ctx)
  if (options.testHooks) testHooks(ctx)

  api.all('*', (c) => c.json({ code: 4040, message: '接口不存在' }, 404))
  app.route('/api', api)
  app.route('/media', mediaRoutes())
  app.route('/stand-in', pages)
  app.use('/*', serveStatic({ root: './dist' }))
  app.get('/', serveStatic({ path: './dist/index.html' }))
  return { app, db }
}
