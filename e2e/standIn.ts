// The stand-in for browser tests: test hooks on, no request log, on a free
// loopback port, started afresh by POST /stand-in/test/reset.
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { resettableStandIn } from '../server/app.ts'

export interface RunningStandIn {
  /** the base address, ending in "/" */
  url: string
  close(): Promise<void>
}

export async function startStandIn(): Promise<RunningStandIn> {
  const standIn = resettableStandIn({ log: false })
  const server = serve({ fetch: standIn.fetch, port: 0, hostname: '127.0.0.1' })
  if (!server.listening) await once(server, 'listening')
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}
