/*
 * Checks the coin and pea records through the API together with the actions that write to them,
 * then the pea switch, the coin setting and the chips. Each test makes its own `apiClient()`, so
 * balances and ledger rows start from the seed every time. Requests without a token argument act
 * as player 1001, 'tk2' acts as a player with no records, and an empty token as a guest. Balances
 * are read from the player object in `api.db`, which the routes change in place.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { drawOrder, wonLot } from '../testDraws.ts'
import { findActivity } from '../rooms.ts'

/**
 * `query` is appended to a finished query string, so it has to begin with '&'.
 */
const records = async (api: ReturnType<typeof apiClient>, path: string, query = '') => (await api.get(`${path}?type=all&per_page=20${query}`)).body

describe('the balance records', () => {
  // Both paths answer through `recordPage`, so one set of checks serves both balances.
  it.each([
    ['coins', '/asset-records/redpack'],
    ['peas', '/asset/listing_records'],
  ])('%s: 1001 has more than a page of both kinds, newest first, 20 a page; 1002 none; a guest 401', async (_, path) => {
    const api = apiClient()
    const first = await records(api, path, '&page=1')
    const second = await records(api, path, '&page=2')
    expect(first.list).toHaveLength(20)
    expect(first.item_total).toBeGreaterThanOrEqual(30)
    const all = [...first.list, ...second.list]
    // Two pages of 20 must hold the whole record, which limits the seed to 40 rows; together with
    // the check above it has to stay between 30 and 40.
    expect(all).toHaveLength(first.item_total)
    expect(new Set(all.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2]))
    expect(all.map((r: { created_at: string }) => r.created_at)).toEqual(all.map((r: { created_at: string }) => r.created_at).sort().reverse())
    // Compares the full set of keys, so any further ledger field that reached the reply would fail
    // here.
    expect(Object.keys(all[0]).sort()).toEqual(['created_at', 'description', 'type', 'value'])
    expect((await records(api, path, '&page=3')).list).toEqual([])
    expect((await api.get(`${path}?type=2&per_page=100`)).body.list.every((r: { type: number }) => r.type === 2)).toBe(true)
    expect((await api.get(`${path}?type=all`, 'tk2')).body.list).toEqual([])
    expect((await api.get(`${path}?type=all`, '')).status).toBe(401)
    expect((await api.get(`${path}?type=3`)).status).toBe(422)
  })

  it('an exchange to the platform writes an income row for coins; a draw paid with coins and released writes the expense and the return', async () => {
    const api = apiClient()
    const player = api.db.players.find((p) => p.id === 1001)!
    const lot = wonLot(api.db, drawOrder(api.db), { money_price: 1000, total: 2, title: '徽章' })
    // Two pieces at 1000 are worth 2000, and the exchange gives back 90 % of that, 1800.
    expect((await api.post('/asset/return-sale/confirm', { ids: [lot.id] })).status).toBe(200)
    expect(player.redpack).toBe(25000 + 1800)
    expect((await records(api, '/asset-records/redpack')).list[0]).toMatchObject({ description: '兑换至平台-徽章', type: 1, value: 1800 })

    const room = findActivity(api.db, 'yfs-normal-01')!
    const created = await api.post('/yifanshang/orders', { room_id: room.boxes[0].id, pay_total: 10, is_use_redpack: 1, is_use_listing_new: 0 })
    // The order costs more than the 26800 coins held, so the coins are used up and a remainder is
    // still to be paid. The order therefore stays open and can be cancelled below.
    expect(created.body.is_need_pay).toBe(true)
    expect(player.redpack).toBe(0)
    expect(await api.call('PUT', `/orders/${created.body.order.uuid}`, { type: 'close_and_delete' })).toMatchObject({ status: 200 })
    expect(player.redpack).toBe(26800)
    // Newest first: the refund was written after the expense, so it comes out as the first
    // element.
    const [back, spent] = (await records(api, '/asset-records/redpack')).list
    expect(spent).toMatchObject({ description: `余额抵扣-${room.title}`, type: 2, value: 26800 })
    expect(back).toMatchObject({ description: '订单取消退回', type: 1, value: 26800 })
    // the peas were not touched: no pea row
    expect((await records(api, '/asset/listing_records')).list[0].description).not.toBe('订单取消退回')
  })

  it('the pea switch: status 1 allows, 0 forbids, anything else is refused', async () => {
    const api = apiClient()
    const player = api.db.players.find((p) => p.id === 1001)!
    expect((await api.get('/users/switch_listing_amount?status=0')).status).toBe(200)
    expect(player.switch_listing_amount).toBe(0)
    expect((await api.get('/users/switch_listing_amount?status=1')).status).toBe(200)
    expect(player.switch_listing_amount).toBe(1)
    expect((await api.get('/users/switch_listing_amount?status=2')).status).toBe(422)
    expect((await api.get('/users/switch_listing_amount?status=0', '')).status).toBe(401)
    // Neither the invalid status nor the guest's request may change the switch, so it still holds
    // the 1 set before them.
    expect(player.switch_listing_amount).toBe(1)
  })

  it('coin settings allow buying; 1001 holds three kinds of chips, six in all', async () => {
    const api = apiClient()
    expect((await api.get('/setting/redpack')).body).toEqual({ setting: { is_buy_enabled: true } })
    const chips = (await api.get('/chip-assets')).body.list
    expect(chips).toHaveLength(3)
    // The totals of the chip list are compared with the player's own `chip_count`, so the two
    // seeds have to be changed together.
    expect(chips.reduce((n: number, c: { total: number }) => n + c.total, 0)).toBe(api.db.players.find((p) => p.id === 1001)!.chip_count)
    expect((await api.get('/chip-assets', 'tk2')).body.list).toEqual([])
  })
})
