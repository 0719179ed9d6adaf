// Starts the stand-in on loopback and serves the built client.
import { serve } from '@hono/node-server'
import { createStandIn } from './app.ts'

const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'
const { app } = createStandIn({
  log: process.env.ZV_LOG !== 'off',
  testHooks: process.env.ZV_TEST_HOOKS === '1',
  settleDelay: Number(process.env.ZV_SETTLE_DELAY) || 0,
})

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Zolvane is running at http://${host}:${info.port}/`)
})
