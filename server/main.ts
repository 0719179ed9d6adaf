// Starts the stand-in on loopback and serves the built client.
import { serve } from '@hono/node-server'
import { createStandIn, resettableStandIn } from './app.ts'

const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'
const options = {
  log: process.env.ZV_LOG !== 'off',
  testHooks: process.env.ZV_TEST_HOOKS === '1',
  settleDelay: Number(process.env.ZV_SETTLE_DELAY) || 0,
  orderTimeout: Number(process.env.ZV_ORDER_TIMEOUT) || undefined,
}
// with the test hooks on, POST /stand-in/test/reset starts it afresh
const fetch = options.testHooks ? resettableStandIn(options).fetch : createStandIn(options).app.fetch

const server = serve({ fetch, port, hostname: host }, (info) => {
  console.log(`Zolvane is running at http://${host}:${info.port}/`)
})
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use; start with PORT=<another port> npm start` : e.message)
  process.exit(1)
})
