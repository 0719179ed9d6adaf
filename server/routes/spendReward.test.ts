/*
 * Follows the battle pass of the signed-in player from the list of tiers to a claim and back to
 * the list. The seed gives the default player 80 spent, one tier claimed and one ready, so every
 * status appears at the start. A claim is judged by its effect on the next list, and a second
 * player shows that claims are kept apart.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

/**
 * Reduces each tier to threshold, status and number of gifts. The status is read from the first
 * gift, the only one that carries it.
 */
const tiersOf = (body: any) => body.list.map((tier: any[]) => [tier[0].spend_amount, tier[0].receive_status, tier.length])

describe('battle pass', () => {
  it('lists the tiers in their states and claims a reached tier once', async () => {
    const { get, post } = apiClient()
    const first = await get('/spend_reward/spend_reward_list?type=1')
    expect(first.body.add).toEqual({ total_money: 80, start_date: '2025-06-01', end_date: '2025-06-30' })
    // With 80 spent, 30 is claimed already (1), 50 is reached (0), and 100 and 200.5 are still out
    // of reach (2).
    expect(tiersOf(first.body)).toEqual([[30, 1, 2], [50, 0, 1], [100, 2, 2], [200.5, 2, 1]])
    expect(first.body.list[2][0].proportion).toBe(80)

    expect(await post('/spend_reward/spend_reward_receive', { type: 1, spend_amount: 50 })).toEqual({ status: 200, body: { info: '领取成功' } })
    // The same claim with its numbers as text must find the same tier and so be refused as a
    // repeat.
    const again = await post('/spend_reward/spend_reward_receive', { type: '1', spend_amount: '50' })
    expect(again).toMatchObject({ status: 422, body: { message: '该奖励已领取' } })
    expect((await post('/spend_reward/spend_reward_receive', { type: 1, spend_amount: 100 })).status).toBe(422)
    expect(tiersOf((await get('/spend_reward/spend_reward_list?type=1')).body).map((t: number[]) => t[1])).toEqual([1, 1, 2, 2])
  })

  it('keeps each player apart; an unknown pass has no tiers; a claim needs a known tier and a player', async () => {
    const { get, post } = apiClient()
    await post('/spend_reward/spend_reward_receive', { type: 1, spend_amount: 50 })
    // The other player has reached nothing, and the claim just made does not show in this list.
    expect(tiersOf((await get('/spend_reward/spend_reward_list?type=1', 'tk2')).body).map((t: number[]) => t[1])).toEqual([2, 2, 2, 2])
    expect((await get('/spend_reward/spend_reward_list?type=4')).body).toEqual({ add: { total_money: 0, start_date: '', end_date: '' }, list: [] })
    expect((await post('/spend_reward/spend_reward_receive', { type: 1, spend_amount: 51 })).status).toBe(404)
    // A missing body and a missing type are bad input (422), unlike the well-formed but unknown
    // threshold above (404).
    expect((await post('/spend_reward/spend_reward_receive', null)).status).toBe(422)
    expect((await post('/spend_reward/spend_reward_receive', { spend_amount: 50 })).status).toBe(422)
    expect((await get('/spend_reward/spend_reward_list?type=1', '')).status).toBe(401)
  })
})
