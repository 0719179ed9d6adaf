/*
 * Exercises code redemption end to end through the API client, checking both the replies and the
 * state behind them. A successful redemption has to raise the player's balance, add a ledger row
 * and put a record at the head of the player's list. Refusals are checked by message and by an
 * unchanged ledger. Each test makes its own client, since a redeemed code stays redeemed for that
 * player.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

describe('redeem codes', () => {
  it('redeems a code once a player, into the balance through the ledger, and lists it first', async () => {
    const { db, get, post } = apiClient()
    const me = db.players.find((p) => p.id === 1001)!
    const before = me.redpack
    // The blanks around the code are typed on purpose: they are trimmed, and the record further
    // down holds the bare code.
    expect(await post('/code/use', { code: ' ZV2025COIN ' })).toEqual({ status: 200, body: { message: '兑换成功，获得5元Zolvane币' } })
    // redpack is kept in cents, so the 5元 in the message is 500 here.
    expect(me.redpack).toBe(before + 500)
    expect(db.ledger.at(-1)).toMatchObject({ player_id: 1001, balance: 'redpack', type: 1, value: 500 })
    expect(await post('/code/use', { code: 'ZV2025COIN' })).toMatchObject({ status: 409, body: { message: '您已兑换过该兑换码' } })
    expect(me.redpack).toBe(before + 500)

    const first = await get('/code-records?page=1&per_page=20')
    // The total of 27 includes the new record. At 20 a page that leaves 7 for page two, and page
    // three is an empty list, not an error.
    expect(first.body).toMatchObject({ current_page: 1, item_total: 27 })
    expect(first.body.list).toHaveLength(20)
    expect(first.body.list[0]).toMatchObject({ code: 'ZV2025COIN', title: '5元Zolvane币' })
    expect((await get('/code-records?page=2&per_page=20')).body.list).toHaveLength(7)
    expect((await get('/code-records?page=3&per_page=20')).body.list).toEqual([])

    // another player may use it too; peas move in yuan
    expect((await post('/code/use', { code: 'ZV2025COIN' }, 'tk2')).status).toBe(200)
    expect((await post('/code/use', { code: 'ZVPEA10' }, 'tk2')).body.message).toBe('兑换成功，获得10元退款余额')
    expect(db.players.find((p) => p.id === 1002)!.listing_amount).toBe(10)
    // The second player had no records before, so only the two codes just redeemed are counted.
    expect((await get('/code-records', 'tk2')).body.item_total).toBe(2)
  })

  it.each([
    ['an unknown code', 'NOPE', 422, '兑换码不存在'],
    ['a code in another case', 'zv2025coin', 422, '兑换码不存在'],
    ['a used single-use code', 'ZVUSED01', 409, '兑换码已被使用'],
    ['an expired code', 'ZVOLD2024', 422, '兑换码已过期'],
    ['blanks', '   ', 422, '请输入兑换码'],
  ])('refuses %s and changes nothing', async (_, code, status, message) => {
    const { db, post } = apiClient()
    const ledger = db.ledger.length
    // The ledger length stands for the balances here, since a redemption moves money through the
    // ledger.
    expect(await post('/code/use', { code })).toMatchObject({ status, body: { message } })
    expect(db.ledger.length).toBe(ledger)
  })

  it('needs a player and a text code', async () => {
    const { get, post } = apiClient()
    // An empty token stands for a caller who is not signed in.
    expect((await post('/code/use', { code: 'ZV2025COIN' }, '')).status).toBe(401)
    expect((await get('/code-records', '')).status).toBe(401)
    // The number 5 is not converted to text: the field check refuses it.
    expect((await post('/code/use', { code: 5 })).status).toBe(422)
  })
})
