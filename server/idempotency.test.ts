// Every write that moves value answers a repeat of its Idempotency-Key with
// the first reply and moves nothing more.
import { describe, expect, it } from 'vitest'
import { apiClient } from './testClient.ts'
import { IDEMPOTENCY_HEADER } from './idempotency.ts'
import type { Db } from './db.ts'
import { AGENT_PAY_ORDER } from './seed/goods.ts'
import { welfareState } from './welfare.ts'
import { lotteryState } from './lotteries.ts'
import { findActivity, freeTicketsOf } from './rooms.ts'

type Api = ReturnType<typeof apiClient>
const pendingLots = (db: Db, player = 1001) => db.lots.filter((l) => l.player_id === player && l.union_status === 'pending' && !l.order_uuid)

// Maps and sets of the family slots read as lists
const asJson = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x))

/** What a value move can change: balances, lots, coupons, orders, the ledger; and the route's own slot. */
const valueState = (db: Db, own?: (db: Db) => unknown) => asJson([db.players, db.lots, db.coupons, db.orders, db.ledger, own?.(db)])

interface Row {
  method: 'GET' | 'POST' | 'PUT'
  path: string | ((db: Db) => string)
  body?: (db: Db) => unknown
  token?: string
  /** whatever must hold before the write can succeed */
  prepare?: (api: Api) => Promise<unknown> | void
  own?: (db: Db) => unknown
}

const packs = async (api: Api) => (await api.post('/reward/myIndex', { status: '0' })).body.list as { id: number; uuid: string }[]

const ROWS: Record<string, Row> = {
  'the pea shop exchange': { method: 'POST', path: '/shop/exchange/confirm', body: () => ({ id: 1, total: 1, is_use_listing: 1 }) },
  'the item-card exchange': { method: 'POST', path: '/user/item-cards/exchange', body: () => ({ type: 'exclude_box', total: 1 }) },
  'the wheel ticket exchange': { method: 'POST', path: '/rotate-lotteries/wheel-daily/ticket-exchange', body: () => ({ node_type: 'rotate_lottery', total: 3 }) },
  'a wheel spin': { method: 'POST', path: '/rotate-lotteries/71/run', body: () => ({}) },
  'the combo treasure redeem': { method: 'POST', path: '/fudai/order/confirm_combos', body: () => ({ uuid: 'combo-01', total: 1 }) },
  'a wheel task claim': { method: 'POST', path: '/rotate-lotteries-task', body: () => ({ task_id: 1 }), own: (db) => db.slot('rotateLottery', () => null) },
  'a coupon claim': { method: 'POST', path: '/coupon/offers/3301/pick', body: () => ({ use_score: 0 }) },
  'a prop card': { method: 'POST', path: '/boxes/box-series-01/cards', body: () => ({ room_id: 9011, sku_index: 1, type: 'exclude_box' }) },
  'a redeem code': { method: 'POST', path: '/code/use', body: () => ({ code: 'ZV2025COIN' }) },
  'the monthly card sign-in': { method: 'POST', path: '/users/vips/signin', body: () => ({}) },
  'an exchange to the platform': { method: 'POST', path: '/asset/return-sale/confirm', body: (db) => ({ ids: [pendingLots(db)[0].id] }) },
  'a market listing': { method: 'POST', path: '/market/resale/confirm', body: (db) => ({ ids: [pendingLots(db)[0].id], money_price: 1000 }) },
  'a pass tier claim': { method: 'POST', path: '/spend_reward/spend_reward_receive', body: () => ({ type: 1, spend_amount: 50 }) },
  'a level gift': { method: 'POST', path: '/users/levelscore/receive_prize', body: () => ({ level_id: 204 }) },
  'all level gifts': { method: 'POST', path: '/users/levelscore/one_click_receive', body: () => ({}) },
  'a quest reward': { method: 'POST', path: '/users/levelscore/receive_task', body: () => ({ uuid: 'day-draw' }), own: (db) => db.slot('growth', () => null) },
  'a level chest': { method: 'POST', path: '/users/levelscore/receive_high_prize', body: () => ({ uuid: 'chest-1001-a' }) },
  'the newcomer coupons': { method: 'POST', path: '/coupon/newcomer/pick', body: () => ({}), token: 'tk2' },
  'the daily rebate': { method: 'GET', path: '/users/user_rebate_rate?type=1', prepare: (api) => api.post('/stand-in/test/vip', {}) },
  'the commission transfer': { method: 'GET', path: '/agent/transfer_money_brokerage' },
  'a pack merge': {
    method: 'POST',
    path: '/reward/merge',
    body: (db) => ({ ids: (db.slot('rewardPacks.ids', () => [] as number[]) as number[]).slice(0, 2) }),
    prepare: async (api) => api.db.slot('rewardPacks.ids', () => [] as number[]).push(...(await packs(api)).map((p) => p.id)),
  },
  'a pack launch': {
    method: 'POST',
    path: '/reward/launch',
    body: (db) => ({ uuid: db.slot('rewardPacks.first', () => '') }),
    prepare: async (api) => {
      const [first] = await packs(api)
      api.db.slot('rewardPacks.first', () => first.uuid)
    },
  },
  'a welfare join': { method: 'POST', path: '/welfare_join', body: () => ({ uuid: 'wf-password-01', join_codes: '8888' }), own: (db) => welfareState(db).rooms },
  'a welfare room': {
    method: 'POST',
    path: '/welfare',
    body: (db) => ({ title: '抽奖', introduction: '来', start_at: '2025-06-16 12:00', type: 2, join_codes: '', package_ids: pendingLots(db).slice(0, 1).map((l) => l.id) }),
    own: (db) => welfareState(db).rooms,
  },
  'a lottery join': { method: 'POST', path: '/lotteries/lottery-32/join', body: () => ({ join_code: 'ZV2025' }), token: 'tk2', own: (db) => lotteryState(db) },
  'an agent payment': { method: 'POST', path: `/orders/${AGENT_PAY_ORDER}/agent-pay`, body: () => ({ pay_type: 'wechat' }) },
  'a free-ticket room draw': {
    method: 'POST',
    path: '/yifanshang/orders',
    body: (db) => ({ room_id: findActivity(db, 'yfs-normal-09')!.boxes[0].id, pay_total: 1, is_use_free_ticket: 1 }),
    own: freeTicketsOf,
  },
}

describe('a repeat of a value-moving write with the same Idempotency-Key', () => {
  it.each(Object.entries(ROWS))('%s: answers the first reply and moves nothing more', async (_what, row) => {
    const api = apiClient()
    await row.prepare?.(api)
    const path = typeof row.path === 'string' ? row.path : row.path(api.db)
    const data = row.body?.(api.db)
    const send = (key: string) => api.call(row.method, path, data, row.token ?? 'tk', { [IDEMPOTENCY_HEADER]: key })
    const first = await send('k-1')
    expect(first.status, JSON.stringify(first.body)).toBe(200)
    const after = valueState(api.db, row.own)
    expect(await send('k-1')).toEqual(first)
    expect(valueState(api.db, row.own)).toBe(after)
  })
})

describe('the key', () => {
  const exchange = (api: Api, key: string, token = 'tk') => api.call('POST', '/shop/exchange/confirm', { id: 1, total: 1 }, token, { [IDEMPOTENCY_HEADER]: key })
  const peas = (api: Api, id = 1001) => api.db.players.find((p) => p.id === id)!.listing_amount

  it('holds under a burst: five at once with one key move value once', async () => {
    const api = apiClient()
    const before = peas(api)
    const replies = await Promise.all(Array.from({ length: 5 }, () => exchange(api, 'k-1')))
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ status: 200, body: { message: '兑换成功' } })]))
    expect(api.db.ledger.filter((e) => e.description.startsWith('商城兑换'))).toHaveLength(1)
    expect(peas(api)).toBeLessThan(before)
  })

  it('is the player’s own and one action’s: another key or another player moves again', async () => {
    const api = apiClient()
    api.db.players.find((p) => p.id === 1002)!.listing_amount = 100
    await exchange(api, 'k-1')
    await exchange(api, 'k-2')
    await exchange(api, 'k-1', 'tk2')
    expect(api.db.ledger.filter((e) => e.description.startsWith('商城兑换')).map((e) => e.player_id)).toEqual([1001, 1001, 1002])
  })

  it('keeps no refusal, and forgets a reply after a day', async () => {
    let now = new Date(2025, 5, 15, 12, 0, 0).getTime()
    const api = apiClient(() => new Date(now))
    const player = api.db.players.find((p) => p.id === 1001)!
    const had = player.listing_amount
    player.listing_amount = 0
    expect((await exchange(api, 'k-1')).status).toBe(422)
    player.listing_amount = had
    expect((await exchange(api, 'k-1')).status).toBe(200)
    now += 23 * 3600 * 1000
    await exchange(api, 'k-1')
    expect(api.db.ledger.filter((e) => e.description.startsWith('商城兑换'))).toHaveLength(1)
    now += 3600 * 1000
    await exchange(api, 'k-1')
    expect(api.db.ledger.filter((e) => e.description.startsWith('商城兑换'))).toHaveLength(2)
  })

  it('answers a key of more than 200 characters with 422, moving nothing', async () => {
    const api = apiClient()
    const before = peas(api)
    expect((await exchange(api, 'k'.repeat(201))).status).toBe(422)
    expect(peas(api)).toBe(before)
  })
})
