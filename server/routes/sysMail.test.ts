/*
 * Drives the two system-message endpoints through the test client and checks that reading a
 * message and the unread count on the player record stay in step. Each case builds its own client,
 * and the requests inside a case depend on their order, since reading a message changes what later
 * calls return.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

describe('system messages', () => {
  it('reading an unread message marks it read and lowers the player’s count', async () => {
    const { get } = apiClient()
    const list = (await get('/sys_mails')).body.list
    expect(list.map((m: any) => [m.id, m.status])).toEqual([[3003, 0], [3002, 0], [3001, 1]])
    expect((await get('/user')).body.user.sys_mail_num).toBe(2)

    const detail = await get('/sys_mail/3002')
    expect(detail.status).toBe(200)
    expect(Array.isArray(detail.body)).toBe(true)
    expect(detail.body[0]).toMatchObject({ id: 3002, status: 1, sys_mail: { title: '夏日活动开启' } })
    // 3003 and 3002 start unread; reading 3002 leaves one row with status 0, so the count goes
    // from 2 to 1.
    expect((await get('/user')).body.user.sys_mail_num).toBe(1)
    expect((await get('/sys_mails')).body.list.map((m: any) => m.status)).toEqual([0, 1, 1])
    // reading it again changes nothing
    await get('/sys_mail/3002')
    expect((await get('/user')).body.user.sys_mail_num).toBe(1)
  })

  it('another player’s message is not found, and both calls need a player', async () => {
    const { get } = apiClient()
    expect((await get('/sys_mails', 'tk2')).body.list).toEqual([])
    expect((await get('/sys_mail/3003', 'tk2')).status).toBe(404)
    expect((await get('/sys_mail/nope')).status).toBe(404)
    expect((await get('/sys_mails', '')).status).toBe(401)
    expect((await get('/sys_mail/3003', '')).status).toBe(401)
  })
})
