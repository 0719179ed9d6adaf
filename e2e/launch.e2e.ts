// Launch: the launch query's keys land in the device store and the channel is bound.
import { describe, expect, it } from 'vitest'
import { openApp, standInRequests, waitFor } from './harness'

describe('launch', () => {
  it('keeps inviter, invite_node and channel and binds the channel once', async () => {
    const app = await openApp('/?channel=c1&inviter=u1#/pages/index/index')
    await app.waitForRoute('pages/index/index')

    // past the second settings load at 500 ms, no later bind can come from the launch
    await waitFor(() => app.apiRequests('GET', '/setting/app').length >= 2, { message: 'the second settings load' })
    expect(await app.storage('inviter')).toBe('u1')
    expect(await app.storage('invite_node')).toBe('')
    expect(await app.storage('channel')).toBe('c1')

    const binds = app.apiRequests('POST', '/channel/bind')
    expect(binds.map((r) => r.body)).toEqual([{ channel: 'c1' }])
    expect((await standInRequests('/channel/bind')).map((r) => r.body)).toEqual([{ channel: 'c1' }])
  })
})
