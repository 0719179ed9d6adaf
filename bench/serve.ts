// The bench's server: the stand-in (in this process, so a figure can shape its
// data) serving the bench's build of the app, and the built floor under /floor/.
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { join, relative } from 'node:path'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { resettableStandIn, type ResettableStandIn } from '../server/app.ts'

export interface BenchServer {
  url: string
  standIn: ResettableStandIn
  close(): Promise<void>
}

export async function startBenchServer(appDir: string, floorDir: string): Promise<BenchServer> {
  const standIn = resettableStandIn({ log: false })
  const app = new Hono()
  // The rewrite drops the mount prefix, so /floor/index.html is looked up as index.html inside
  // floorDir. The root is made relative because serveStatic resolves it from the working
  // directory.
  app.use('/floor/*', serveStatic({ root: relative(process.cwd(), floorDir), rewriteRequestPath: (p) => p.replace(/^\/floor/, '') }))
  app.get('/', serveStatic({ path: join(relative(process.cwd(), appDir), 'index.html') }))
  app.use('/assets/*', serveStatic({ root: relative(process.cwd(), appDir) }))
  app.all('*', (c) => standIn.fetch(c.req.raw))
  // Port 0 lets the system pick a free one; address() has it only once the server listens, hence
  // the wait below.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  if (!server.listening) await once(server, 'listening')
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    standIn,
    // Idle keep-alive connections would hold back the callback of server.close, so they are cut
    // first.
    close: () =>
      new Promise<void>((resolve) => {
        ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}
