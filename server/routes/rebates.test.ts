/*
 * Asks for the rebate figures and claims them by request, then checks the peas and the ledger in
 * the database and the claimed state in the next reply. Calls without a token act as player 1001,
 * while 'tk2' is player 1002. The expected dates and amounts rest on the client's clock and the
 * seeded spending.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { ledgerOf } from '../db.ts'

describe('the spending rebates', () => {
  it("reads a period's figures with its end; a claim credits the peas once", async () => {
    const { db, get } = apiClient()
    const day = (await get('/users/user_rebate_rule?type=1')).body
    // The rate belongs to this period's 52000, while the rebate of 25 is 1 percent of last
    // period's 2500.
    expect(day).toEqual({ end_time: '2025-06-15 23:59:59', rate: 2.5, amount: 52000, last_amount: 2500, last_rebate_amount: 25, status: 0 })
    // 2025-06-15 is a Sunday
    expect((await get('/users/user_rebate_rule?type=2')).body).toMatchObject({ end_time: '2025-06-15 23:59:59', rate: 1.5, last_rebate_amount: 600 })
    expect(await get('/users/user_rebate_rate?type=1')).toEqual({ status: 200, body: { info: '领取成功' } })
    expect(db.players.find((p) => p.id === 1001)!.listing_amount).toBe(113)
    // The claim passes the rebate on times 100, so 25 appears as 2500.
    expect(ledgerOf(db, 1001, 'listing_amount')[0]).toMatchObject({ description: '每日返利', type: 1, value: 2500 })
    expect((await get('/users/user_rebate_rule?type=1')).body.status).toBe(1)
    expect((await get('/users/user_rebate_rate?type=1')).status).toBe(409)
  })

  it.each([
    ['the weekly rebate below a level-4 card', '/users/user_rebate_rate?type=2', 'tk', 403],
    ['a player without a card', '/users/user_rebate_rate?type=1', 'tk2', 403],
    ['another period', '/users/user_rebate_rule?type=3', 'tk', 422],
    ['a guest', '/users/user_rebate_rule?type=1', '', 401],
  ])('refuses %s', async (_, path, token, status) => {
    const { get } = apiClient()
    expect((await get(path, token)).status).toBe(status)
  })

  it('a player with nothing spent has nothing to claim', async () => {
    const { db, get } = apiClient()
    // The level-4 card gets past the 403, so the refusal below comes from the empty period.
    Object.assign(db.players.find((p) => p.id === 1002)!, { vip_level: 4, vip_status: 1 })
    expect((await get('/users/user_rebate_rule?type=2', 'tk2')).body).toMatchObject({ rate: 0, amount: 0, last_rebate_amount: 0, status: 1 })
    expect((await get('/users/user_rebate_rate?type=2', 'tk2')).status).toBe(409)
  })
})
