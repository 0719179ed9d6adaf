// The backend stand-in: the shop API under /api/, the image and media server
// under /media/, its own pages under /stand-in/, and the built client.
import { existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { serveStatic } from '@hono/node-server/serve-static'
import { createDb, type Db } from './db.ts'
import { BadInput, Refusal, body, fail, type RouteContext, type ServerOptions } from './context.ts'
import { faviconPng, mediaRoutes } from './media.ts'
import { routeModules } from './routes/index.ts'
import { pageModules } from './pages/index.ts'
import { recordRequests, testHooks } from './testHooks.ts'
import { logLine } from './log.ts'
import { securityHeaders } from './headers.ts'
import { expireDueOrders, orderTimeout } from './release.ts'

/** Request bodies above this answer 413 (an upload has its own, larger limit). */
export const BODY_LIMIT = 64 * 1024
const UPLOAD_LIMIT = 6 * 1024 * 1024

const tooLarge = (c: Context) => fail(c, 413, '请求内容过大')

/** the built client, wherever the server is started from */
const DIST = `${join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')}/`

/** Serves the built client once there is one: the component tests run a stand-in without a build. */
function builtClient(make: () => MiddlewareHandler): MiddlewareHandler {
  let handler: MiddlewareHandler | undefined
  return (c, next) => {
    if (!handler && existsSync(DIST)) handler = make()
    return handler ? handler(c, next) : next()
  }
}

/**
 * The built client under `root`: each file as compressed at build (brotli or
 * gzip, as the browser accepts), hashed assets cached for good, everything
 * else (index.html) asked again each time so that a new build is seen.
 */
export function clientFiles(root: string, only?: string): MiddlewareHandler {
  return serveStatic({
    ...(only ? { path: join(root, only) } : { root }),
    precompressed: true,
    onFound: (file, c) => {
      c.header('Cache-Control', /^assets[\\/]/.test(relative(root, file)) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
}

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

  app.use('*', securityHeaders())
  // a body too large is refused before anything reads it
  app.use('/api/upload', bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge }))
  app.use('*', async (c, next) => (c.req.path === '/api/upload' ? next() : bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge })(c, next)))
  app.onError((e, c) => {
    if (e instanceof BadInput) return fail(c, 422, e.message, 4220)
    if (e instanceof Refusal) return fail(c, e.status, e.message)
    throw e
  })

  // unpaid orders whose time to pay has run out give back what they held before anything reads them
  if (options.orderTimeout) orderTimeout(db).seconds = options.orderTimeout
  app.use('*', async (_c, next) => {
    expireDueOrders(db)
    await next()
  })

  const ctx: RouteContext = { api, pages, db, options }
  if (options.testHooks) recordRequests(ctx)
  // every route answers a body that is not a JSON object with 422, whether it reads one or not
  api.use('*', async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !c.req.header('Content-Type')?.startsWith('multipart/form-data')) await body(c)
    return next()
  })
  for (const register of [...routeModules, ...pageModules]) register(ctx)
  if (options.testHooks) testHooks(ctx)

  api.all('*', (c) => c.json({ code: 4040, message: '接口不存在' }, 404))
  app.route('/api', api)
  app.route('/media', mediaRoutes())
  app.route('/stand-in', pages)
  app.get('/favicon.ico', (c) => c.body(new Uint8Array(faviconPng()), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }))
  app.use('/*', builtClient(() => clientFiles(DIST)))
  app.get('/', builtClient(() => clientFiles(DIST, 'index.html')))
  app.notFound((c) => c.json({ code: 4040, message: '不存在' }, 404))
  return { app, db }
}

export interface ResettableStandIn {
  fetch: (req: Request, env?: unknown) => Response | Promise<Response>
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
    fetch(req, env) {
      if (req.method === 'POST' && new URL(req.url).pathname === '/stand-in/test/reset') {
        reset()
        return Response.json({ message: 'ok' })
      }
      // the server's bindings go along: limits per client read the connecting address from them
      return standIn.app.fetch(req, env)
    },
  }
}
