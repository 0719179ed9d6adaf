// Every browser test starts from a fresh stand-in and leaves no page open.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { closeBrowser, closeContexts, resetStandIn, saveFailureShots } from './harness'

beforeEach(async () => {
  await resetStandIn()
})

afterEach(async (ctx) => {
  if (ctx.task.result?.errors?.length) await saveFailureShots(ctx.task.name)
  await closeContexts()
})

afterAll(async () => {
  await closeBrowser()
})
