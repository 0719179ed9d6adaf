/*
 * Checks how an inviter earns from the players they invited and what becomes of that money. A paid
 * order of an invitee adds a line and raises the inviter's completed_money_brokerage, which is
 * kept in cents; the transfer then empties it into listing_amount, which is kept in whole units.
 * The expected sums start from the seeded 1280 cents of player 1001, so a change to the seed data
 * changes most figures here. The last test covers the code picture that carries an invitation.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { ledgerOf } from '../db.ts'
import { settleOrder } from '../payments.ts'
import { unpaidOrder } from '../testDraws.ts'
import { playerByPhone } from '../signIn.ts'

/**
 * Returns the stored player itself, so a test can set a balance on it and later read what the
 * routes changed.
 */
const player = (db: ReturnType<typeof apiClient>['db'], id: number) => db.players.find((p) => p.id === id)!

describe('invitees and commission lines', () => {
  it('1001 has invited two players; the lines by type: order lines (also without a type), settlements', async () => {
    const { db, get } = apiClient()
    const invitees = (await get('/user/invitees')).body.list
    // The latest invitee comes first.
    expect(invitees.map((i: any) => [i.name, i.created_at])).toEqual([
      ['卡友阿杰', '2025-04-02 09:12:45'],
      ['新玩家', '2025-03-08 14:20:11'],
    ])
    // Cuts each line to its two amounts; sum_money is undefined on order lines, which do not carry
    // it.
    const money = async (q: string) => (await get(`/agent/brokerages${q}`)).body.list.map((l: any) => [l.money, l.sum_money])
    expect(await money('?type=direct')).toEqual([
      [280, undefined],
      [400, undefined],
      [600, undefined],
    ])
    // The settlements cover the same money as the order lines: 400 + 880 = 1280 = 280 + 400 + 600.
    expect(await money('?type=all')).toEqual([
      [400, 400],
      [880, 880],
    ])
    // without a type the order lines alone: they add up to the commission, 12.8
    expect(await money('')).toEqual(await money('?type=direct'))
    expect((await money('')).reduce((sum: number, [m]: number[]) => sum + m, 0)).toBe(player(db, 1001).completed_money_brokerage)
    expect((await get('/agent/brokerages?type=other')).status).toBe(422)
    expect((await get('/user/invitees', 'tk2')).body.list).toEqual([])
    expect((await get('/user/invitees', '')).status).toBe(401)
  })

  it('a paid order of an invitee earns its inviter 2 % as a line; a delivery earns nothing; a new player signed in with an inviter is an invitee', async () => {
    const { db, get, post } = apiClient()
    // 100 peas are enough for the card's 68, so no payment is left open.
    player(db, 1002).listing_amount = 100
    // a level-1 card (6800 cents) paid at once with peas
    expect((await post('/vip-orders', { sku_id: 1, pay_type: 'alipay' }, 'tk2')).body.is_need_pay).toBe(false)
    // 2 % of 6800 is 136, added to the seeded 1280.
    expect(player(db, 1001).completed_money_brokerage).toBe(1280 + 136)
    const latest = (await get('/agent/brokerages?type=direct')).body.list[0]
    expect(latest).toMatchObject({ money: 136, order_user: { name: '新玩家' }, order_sku: { title: '普通会员' } })

    // At 2 % this order would have brought 20 cents; the total staying at 1416 shows that its kind
    // is left out.
    settleOrder(db, unpaidOrder(db, { player_id: 1002, kind: 'deliver', money_total: 1000 }))
    expect(player(db, 1001).completed_money_brokerage).toBe(1416)

    // The third argument names the inviter, and the phone number is new, so the count of invitees
    // goes from 2 to 3.
    const newcomer = playerByPhone(db, '13700137000', 'u-demo-1001')
    expect(player(db, 1001).invitees_count).toBe(3)
    expect((await get('/user/invitees')).body.list[0].name).toBe(newcomer.name)
  })
})

describe('GET /agent/transfer_money_brokerage', () => {
  it('moves the commission into the peas once; then there is nothing to move', async () => {
    const { db, get } = apiClient()
    expect(await get('/agent/transfer_money_brokerage')).toEqual({ status: 200, body: { message: '划拨成功' } })
    // 1280 cents become 12.8 peas on top of the 88 already there.
    expect(player(db, 1001)).toMatchObject({ completed_money_brokerage: 0, listing_amount: 88 + 12.8 })
    // The ledger writes the same move in cents, so its value is 1280 and not 12.8.
    expect(ledgerOf(db, 1001, 'listing_amount')[0]).toMatchObject({ description: '佣金划拨', type: 1, value: 1280 })
    expect(await get('/agent/transfer_money_brokerage')).toEqual({ status: 422, body: { code: 4220, message: '暂无可划拨佣金' } })
    // The refused second call leaves the balance at 88 + 12.8 = 100.8.
    expect(player(db, 1001).listing_amount).toBe(100.8)
  })
})

describe('POST /miniapp/qrcode', () => {
  it('answers a PNG code of the page for a player; a path that is no page is refused', async () => {
    const { call } = apiClient()
    // The page path brings its own query, so the inviter's code is encoded before it is put inside
    // the outer one.
    const ok = await call('POST', `/miniapp/qrcode?path=/pages/index/index?inviter=${encodeURIComponent('u-demo-1001')}`)
    expect(ok.status).toBe(200)
    expect(ok.body.qrcode).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    // An absolute address is not a page path of the app, so no code is drawn for it.
    expect((await call('POST', '/miniapp/qrcode?path=https://evil.example/')).status).toBe(422)
    // The undefined fills the place of the body, so that the empty token after it makes the call
    // signed out.
    expect((await call('POST', '/miniapp/qrcode?path=/pages/index/index', undefined, '')).status).toBe(401)
  })
})
