/*
 * Drives the pea shop over its routes, from browsing to exchange and order record. Each test
 * starts with a fresh client, and within the exchange test the steps build on one another: the
 * first purchase lowers the balance that the later refusal depends on. Balances are in peas with
 * decimals, while prices and ledger values are in hundredths of a pea.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { ledgerOf } from '../db.ts'

const uuids = (body: any) => body.products.map((p: any) => p.uuid)

describe('the pea shop', () => {
  it('filters the grid by category, type, level and sort, each value alone or together', async () => {
    const { get } = apiClient()
    expect(uuids((await get('/shop/exchange/list')).body)).toHaveLength(16)
    // Each case pairs a query with the rule that every product it returns must meet.
    const cases: [string, (p: any) => boolean][] = [
      ['category=2', (p) => [2, 4, 8, 12].includes(p.id)],
      ['type=hot', (p) => p.ext.is_hot === 1],
      ['type=new&level=0', (p) => p.ext.is_new === 1 && p.ext.level_limit === 0],
    ]
    for (const [q, keep] of cases) {
      const { body } = await get(`/shop/exchange/list?${q}`)
      // Needed beside the next check, because `every` is also true for an empty list.
      expect(body.products.length).toBeGreaterThan(0)
      expect(body.products.every(keep)).toBe(true)
    }
    const prices = (await get('/shop/exchange/list?category=1&sort=price_asc')).body.products.map((p: any) => p.money_price)
    // Sorts a copy; sorting in place would reorder `prices` itself and the comparison could not
    // fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect((await get('/shop/exchange/list?sort=cheap')).status).toBe(422)
    const lists = (await get('/shop/exchange/category_list')).body
    expect([lists.categories.length, lists.type.length, lists.level.length, lists.sort.length]).toEqual([4, 2, 7, 3])
  })

  it("shows a product with the caller's level right and balance; a guest may exchange nothing", async () => {
    const { get } = apiClient()
    expect((await get('/shop/products/shop-05')).body.info).toMatchObject({ id: 5, level_status: 1, user_listing_amount: 88 })
    expect((await get('/shop/products/shop-09')).body.info.level_status).toBe(0)
    // An empty token means a guest, who has no right even to a product the signed-in player could
    // get.
    expect((await get('/shop/products/shop-01', '')).body.info).toMatchObject({ level_status: 0, user_listing_amount: 0 })
    expect((await get('/shop/products/nope')).status).toBe(404)
  })

  it('an exchange takes the peas through the ledger and lists the order; refusals change nothing', async () => {
    const { db, get, post } = apiClient()
    const me = db.players.find((p) => p.id === 1001)!
    expect(await post('/shop/exchange/confirm', { id: 1, total: 2, is_use_listing: '1' })).toEqual({ status: 200, body: { message: '兑换成功' } })
    // Two pieces at 1990 cost 3980, which is 39.80 peas: 88 less 39.80 leaves 48.20.
    expect(me.listing_amount).toBe(48.2)
    expect(ledgerOf(db, 1001, 'listing_amount')[0]).toMatchObject({ description: '商城兑换-限定亚克力立牌', type: 2, value: 3980 })
    // Product 9 fails on the level and product 5 on the 48.20 peas left, since its level is met.
    // The last two are an unknown product and a count of 0.
    const refused: [unknown, number, string?][] = [
      [{ id: 9, total: 1 }, 403],
      [{ id: 5, total: 1 }, 422, '豌豆余额不足'],
      [{ id: 99, total: 1 }, 404],
      [{ id: 1, total: 0 }, 422],
    ]
    for (const [b, status, message] of refused) {
      const r = await post('/shop/exchange/confirm', b)
      expect(r.status).toBe(status)
      if (message) expect(r.body.message).toBe(message)
    }
    expect(me.listing_amount).toBe(48.2)
    const record = (await get('/shop/exchange/record?page=1&per_page=12')).body
    // The exact match also shows that the refusals left no orders and that the owner's id is not
    // sent.
    expect(record.list).toEqual([{ id: expect.any(Number), skus: [{ thumb: expect.any(String), title: '限定亚克力立牌' }], sku_total: 2, created_at: expect.any(String), sku_total_amount: 3980 }])
    expect((await get('/shop/exchange/record', 'tk2')).body.list).toEqual([])
    expect((await post('/shop/exchange/confirm', { id: 1, total: 1 }, '')).status).toBe(401)
  })
})
