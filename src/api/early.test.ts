/*
 * Checks that a reply requested ahead by `sendEarly` reaches the ordinary API call once, for the
 * same address and sign-in, failures included. The tests install a fake backend, send early, then
 * make the normal call and look at its result or at the `sent` log. The token matters to the order
 * of steps, because it is part of the key a reply is kept under.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFakeBackend } from '@/test/backend'
import { setToken } from './session'
import { sendEarly } from './early'
import { getDanmus, getHomeCards } from './shouye'

// A token left over would add an Authorization header to the next test's requests.
afterEach(() => setToken(''))

describe('calls sent before the app is set up', () => {
  it('hand their reply to the same call once; the next call asks again', async () => {
    let n = 0
    const { sent } = useFakeBackend({ 'GET /shouye/shouye_all': () => [{ uuid: `c${++n}` }] })
    sendEarly(['/shouye/shouye_all'])
    expect((await getHomeCards()).data).toEqual([{ uuid: 'c1' }])
    // Still one request after the call, so c1 came from the early one.
    expect(sent).toHaveLength(1)
    expect((await getHomeCards()).data).toEqual([{ uuid: 'c2' }])
    expect(sent).toHaveLength(2)
  })

  it('serve no other call, nor the same call under another sign-in', async () => {
    const { sent } = useFakeBackend({ 'GET /shouye/shouye_all': () => [], 'GET /shouye/danmu': () => ({ list: [] }) })
    sendEarly(['/shouye/shouye_all'])
    await getDanmus()
    setToken('t-2')
    await getHomeCards()
    // The home cards appear twice because the early reply was kept without a token and the later
    // call carries t-2.
    expect(sent.map((r) => `${r.path} ${r.headers.Authorization ?? ''}`)).toEqual(['/shouye/shouye_all ', '/shouye/danmu ', '/shouye/shouye_all Bearer t-2'])
  })

  it('carry the sign-in the device holds, as the client would', async () => {
    setToken('t-1')
    const { sent } = useFakeBackend({ 'GET /shouye/shouye_all': () => [] })
    sendEarly(['/shouye/shouye_all'])
    await getHomeCards()
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer t-1'])
  })

  it('fail the call that takes a failed reply, as its own request would', async () => {
    useFakeBackend({ 'GET /shouye/shouye_all': () => ({ status: 500, body: { message: 'x' } }) })
    sendEarly(['/shouye/shouye_all'])
    await expect(getHomeCards()).rejects.toMatchObject({ statusCode: 500 })
  })
})
