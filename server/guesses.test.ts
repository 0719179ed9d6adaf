// Join codes cannot be found by trying: five wrong tries per player and room
// in ten minutes, then 429 until the ten minutes have passed.
import { describe, expect, it } from 'vitest'
import { apiClient } from './testClient.ts'
import { welfareState } from './welfare.ts'
import { lotteryState } from './lotteries.ts'

const CODES = [
  { what: 'a welfare room', path: '/welfare_join', body: (code: string) => ({ uuid: 'wf-password-01', join_codes: code }), right: '8888', token: 'tk', other: 'tk3' },
  { what: 'a code lottery', path: '/lotteries/lottery-32/join', body: (code: string) => ({ join_code: code }), right: 'ZV2025', token: 'tk2', other: 'tk3' },
]

describe('a join code', () => {
  it.each(CODES)('$what: five wrong tries, then 429 even for the right code, and nothing joins', async ({ path, body, right, token, other }) => {
    let now = new Date(2025, 5, 1, 12, 0, 0).getTime()
    const api = apiClient(() => new Date(now))
    api.db.sessions.set('tk3', 1003)
    const state = () => JSON.stringify([welfareState(api.db).rooms, lotteryState(api.db).lotteries])
    const before = state()
    for (let i = 0; i < 5; i++) expect((await api.post(path, body(`guess-${i}`), token)).status).toBe(422)
    const refused = await api.post(path, body(right), token)
    expect(refused).toMatchObject({ status: 429, body: { message: expect.stringContaining('错误次数过多') } })
    expect(state()).toBe(before)
    // another player's tries are their own
    expect((await api.post(path, body('guess'), other)).status).toBe(422)
    now += 10 * 60 * 1000
    expect((await api.post(path, body(right), token)).status).toBe(200)
  })
})
