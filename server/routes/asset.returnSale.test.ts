/*
 * Checks the exchange of won lots for balance, where a preview only calculates and a confirm moves
 * the lots and credits the player. The first group uses two lots with known prices, so sums can be
 * checked by hand; the second wins lots by different roads and compares preview, confirm and
 * balance. The tests hold the store's own lot and player objects, so reading them after a request
 * shows what it changed.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { drawOrder, wonLot } from '../testDraws.ts'
import { apiClient } from '../testClient.ts'
import { findActivity } from '../rooms.ts'
import { lotteryState } from '../lotteries.ts'

function setup() {
  // The test creates the store itself and hands it to the app, so it can plant lots and read
  // balances behind the routes. The session line signs 'tk' in as player 1001.
  const db = createDb()
  const { app } = createStandIn({}, db)
  db.sessions.set('tk', 1001)
  const post = async (path: string, body: unknown) => {
    const res = await app.fetch(
      new Request(`http://x/api/asset/return-sale/${path}`, {
        method: 'POST',
        headers: { Authorization: 'Bearer tk', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
    return { status: res.status, data: await res.json() }
  }
  const order = drawOrder(db)
  const a = wonLot(db, order, { money_price: 1000, total: 2 })
  // The recovery price of 4000 differs from the 4500 that 90 % of 5000 would give, so the expected
  // total shows which of the two was used.
  const b = wonLot(db, order, { money_price: 5000, recovery_price: 4000, title: '徽章', product_id: 502 })
  const player = db.players.find((p) => p.id === 1001)!
  return { db, post, order, a, b, player }
}

describe('return sale', () => {
  it('previews the return of the named lots without changing anything', async () => {
    const { post, a, b, player } = setup()
    const before = { redpack: player.redpack, score: player.score }
    // The first lot is named twice on purpose: it must be counted once, in the ids as well as in
    // the sums.
    const { status, data } = await post('preview', { ids: [a.id, b.id, a.id] })
    expect(status).toBe(200)
    // 2 × 90 % of 10.00 by the ratio, 1 × its own recovery price of 40.00
    expect(data).toMatchObject({ ids: [a.id, b.id], return_redpack: 1800 + 4000, return_score: 2 * 10 + 50, return_money: 0 })
    expect(data.skus.map((s: { title: string; total: number }) => [s.title, s.total])).toEqual([
      [a.title, 2],
      ['徽章', 1],
    ])
    expect(player).toMatchObject(before)
    expect(a.union_status).toBe('pending')
  })

  it('previews the pending lots of an order named by its uuid', async () => {
    const { post, order, a, b } = setup()
    // By order uuid, a lot that is not pending is left out quietly. A confirm that names an
    // exchanged lot by id is refused instead.
    b.union_status = 'locked'
    const { data } = await post('preview', { order_uuid: order.uuid })
    expect(data.ids).toEqual([a.id])
  })

  it('confirms: the lots leave as return_saled and the balances rise', async () => {
    const { post, a, b, player } = setup()
    const before = { redpack: player.redpack, score: player.score }
    const { status } = await post('confirm', { ids: [a.id, b.id] })
    expect(status).toBe(200)
    expect([a.union_status, b.union_status]).toEqual(['return_saled', 'return_saled'])
    // 5800 is 2 × 900 for the first lot plus 4000 for the second; the score of 70 is 2 × 10 plus
    // 50.
    expect(player.redpack).toBe(before.redpack + 5800)
    expect(player.score).toBe(before.score + 70)
  })

  // Each case builds its body from the fresh setup, and some change a lot first through a comma
  // expression. Where a good lot is named beside a bad one, the whole request must fail and the
  // good lot stay pending.
  it.each([
    ['no ids', () => ({}), '请选择要兑换的赏品'],
    ['an order uuid instead of ids', (s: ReturnType<typeof setup>) => ({ order_uuid: s.order.uuid }), '请选择要兑换的赏品'],
    ['a lot of another player', (s: ReturnType<typeof setup>) => ({ ids: [s.a.id, s.db.lots.find((l) => l.player_id === 1002)!.id] }), '赏品不存在'],
    ['a lot already exchanged', (s: ReturnType<typeof setup>) => ((s.b.union_status = 'return_saled'), { ids: [s.a.id, s.b.id] }), '徽章当前不可兑换'],
    ['a virtual asset', (s: ReturnType<typeof setup>) => ((s.b.sku_type_text = 'virtual_asset'), { ids: [s.b.id] }), '虚拟礼品不可兑换'],
  ])('refuses a confirm with %s and changes nothing', async (_case, make, message) => {
    const s = setup()
    const before = { redpack: s.player.redpack, score: s.player.score }
    const { status, data } = await s.post('confirm', make(s))
    expect(status).toBe(400)
    expect(data.message).toBe(message)
    expect(s.a.union_status).toBe('pending')
    expect(s.player).toMatchObject(before)
  })
})

describe('a lot won by any road', () => {
  type Api = ReturnType<typeof apiClient>
  // Each road pairs a test title with a function that makes the win. The functions need not return
  // the lot, as the test finds it by comparing the store before and after.
  const wins: [string, (api: Api) => Promise<unknown>][] = [
    ['a room draw', (api) => api.post('/yifanshang/orders', { room_id: findActivity(api.db, 'yfs-normal-01')!.boxes[0].id, pay_total: 1, is_use_free_ticket: 1 })],
    ['a level chest', (api) => api.post('/users/levelscore/receive_high_prize', { uuid: 'chest-1001-a' })],
    ['the wheel', (api) => api.post('/rotate-lotteries/71/run', {})],
    [
      'a code lottery',
      async (api) => {
        await api.call('POST', '/lotteries/lottery-32/join', { join_code: 'ZV2025' }, 'tk2')
        // only 1002's codes, so the draw's winner is a player of the test
        const l = lotteryState(api.db).lotteries.find((x) => x.uuid === 'lottery-32')!
        // This has to come after the join, which gives 1002 a code, and before the draw, which
        // picks from what is left.
        l.codes = l.codes.filter((c) => c.owner_id === 1002)
        return api.app.fetch(new Request('http://x/stand-in/test/lotteries/lottery-32/draw', { method: 'POST' }))
      },
    ],
  ]

  it.each(wins)('%s: the exchange credits what its preview promises, nine tenths of the value', async (_road, win) => {
    const api = apiClient(undefined, { testHooks: true })
    // Remembers the lots that exist before the win, so whatever is new afterwards came from it.
    const before = new Set(api.db.lots.map((l) => l.id))
    await win(api)
    // Lots without a price are dropped, as they would make the promised sum 0 and prove nothing;
    // so are wins of players the test has no token for.
    const fresh = api.db.lots.filter((l) => !before.has(l.id) && l.money_price > 0 && (l.player_id === 1001 || l.player_id === 1002))
    // Guards the fresh[0] below and keeps the test from passing on an empty list.
    expect(fresh.length).toBeGreaterThan(0)
    // Keeps to one owner, because a confirm naming another player's lot is refused.
    const won = fresh.filter((l) => l.player_id === fresh[0].player_id)
    const owner = api.db.players.find((p) => p.id === won[0].player_id)!
    const token = owner.id === 1001 ? 'tk' : 'tk2'
    const ids = won.map((l) => l.id)
    const preview = (await api.call('POST', '/asset/return-sale/preview', { ids }, token)).body
    // Rounds down per piece and then multiplies: two pieces at 995 give 2 × 895 = 1790, not the
    // 1791 of rounding the sum.
    const promised = won.reduce((n, l) => n + Math.floor(l.money_price * 0.9) * l.total, 0)
    expect(preview).toMatchObject({ return_sale_ratio: '90%', return_redpack: promised })
    // Read after the win and just before the confirm, so a balance change made by the win itself
    // stays out of the comparison.
    const coins = owner.redpack
    expect((await api.call('POST', '/asset/return-sale/confirm', { ids }, token)).body.return_redpack).toBe(promised)
    expect(owner.redpack).toBe(coins + promised)
  })
})
