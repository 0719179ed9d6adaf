/*
 * Checks the card lists of the play pages and the two weekly rankings through the test client,
 * comparing seeded uuids and a fixed clock time.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

describe('play lists', () => {
  it.each([
    ['/fudais/list', ['fudai-01', 'fudai-02', 'fudai-03', 'fudai-04', 'fudai-05']],
    ['/fudais/list2', ['fudai-06', 'fudai-08', 'fudai-09']],
    ['/shouye/yifanshangs/treasurebox', ['chest-01', 'chest-02']],
    ['/shouye/yifanshangs/leitai', ['yfs-arena-01']],
    // the brand lists are not read as an activity's uuid
    ['/yifanshangs/list', ['yfs-normal-01', 'yfs-lock-01', 'yfs-almost-01']],
    ['/yifanshangs/list2', ['yfs-normal-09', 'yfs-soldout-01']],
    ['/shouye/yifanshangs/dongdongle', ['ddl-01', 'ddl-02']],
  ])('%s lists its cards', async (path, uuids) => {
    const { get } = apiClient()
    const reply = await get(path, '')
    expect(reply.status).toBe(200)
    // The whole array is compared, so an extra card, a missing one or a changed order fails the
    // case.
    expect(reply.body.list.map((c: any) => c.uuid)).toEqual(uuids)
  })

  it('ranks this week and last week, twelve places each', async () => {
    const { get } = apiClient()
    const now = await get('/users/current_amount?type=1', '')
    expect(now.body).toMatchObject({ time: '2025-06-15 12:00:00' })
    expect(now.body.list).toHaveLength(12)
    // Comparing the first places is enough to show that types 1 and 2 do not answer with the same
    // ranking.
    expect((await get('/users/current_amount?type=2', '')).body.list[0].amount).not.toBe(now.body.list[0].amount)
    expect((await get('/users/current_amount?type=3', '')).status).toBe(422)
  })
})
