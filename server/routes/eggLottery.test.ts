// The gacha machine on the stand-in: draws paid in the wallet take eggs from
// the pool into lots and record rows, a try only shows its prizes.
import { describe, expect, it } from 'vitest'
import { findMachine } from '../eggLottery.ts'
import { apiClient } from '../testClient.ts'

/**
 * With every balance switched off, the whole price is left to be paid in the wallet.
 */
const noBalances = { is_use_redpack: 0, is_use_listing_new: 0, is_use_score: 0 }

/**
 * Each test calls this for its own client, because several of them rewrite prize stock or place
 * orders.
 */
function setup() {
  const client = apiClient()
  // The wallet path is given in full to app.request, with no player token; the order's uuid alone
  // says what is paid.
  const payInWallet = (orderNo: string) => client.app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: orderNo }) })
  const lotsOf = (player: number) => client.db.lots.filter((l) => l.player_id === player).length
  return { ...client, payInWallet, lotsOf }
}

describe('gacha machine', () => {
  it('sells draws paid in the wallet: the eggs become lots and record rows, and the pool falls', async () => {
    const { get, post, payInWallet, lotsOf } = setup()
    const { info } = (await get('/egg-lotteries/egg-01')).body
    expect(info).toMatchObject({ id: 61, money_price: 990, remainder: 100 })
    expect(info.skus).toHaveLength(6)
    // The player may own lots already, so the test compares against this count and not against
    // zero.
    const before = lotsOf(1002)

    const body = { activity_id: 61, total: 3, ...noBalances }
    // Three draws at 990 make 2970, and with no balance used the amount to pay is the same.
    expect((await post('/egg-lottery/order/preview', body, 'tk2')).body.order).toMatchObject({ product_money_price: 2970, pay_money_price: 2970 })
    const created = (await post('/egg-lottery/order/confirm', body, 'tk2')).body
    expect(created).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000' } })
    // Confirming only creates the order; the lots are checked after this payment.
    expect((await payInWallet(created.order.uuid)).status).toBe(200)

    expect(lotsOf(1002)).toBe(before + 3)
    const pkg = (await get(`/package/${created.order.uuid}`, 'tk2')).body
    // Equal prizes may share one entry, so the totals are summed instead of counting entries.
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(3)
    // Three eggs lower the figure by 1.5, half a point each, so remainder is a share of the pool
    // and not a count of eggs.
    expect((await get('/egg-lotteries/egg-01')).body.info.remainder).toBe(98.5)
    const rows = (await get('/egg-lottery/order/record?uuid=egg-01')).body.data
    expect(rows[0]).toMatchObject({ user: { name: '新玩家' }, level_background_img: expect.stringContaining('strip') })
  })

  // An unknown machine is 404. A total of 2 is a number but not one that is sold, and 'x' is no
  // number, so both are 422.
  it.each([
    [{ activity_id: 99, total: 1 }, 404],
    [{ activity_id: 61, total: 2 }, 422],
    [{ activity_id: 61, total: 'x' }, 422],
  ])('refuses %j with %i', async (body, status) => {
    const { post } = setup()
    expect((await post('/egg-lottery/order/preview', body)).status).toBe(status)
  })

  it('refuses more draws than the pool has eggs left to sell, counting those unpaid orders hold', async () => {
    const { db, post } = setup()
    // Leaves four eggs in the whole pool, all of the first prize.
    findMachine(db, 'egg-01')!.prizes.forEach((p, i) => (p.stock = i === 0 ? 4 : 0))
    expect((await post('/egg-lottery/order/confirm', { activity_id: 61, total: 3, ...noBalances }, 'tk2')).status).toBe(200)
    // The unpaid order holds 3 of the 4 eggs, so 1 is left and a preview of 3 is refused, even for
    // the player who holds them.
    const refused = await post('/egg-lottery/order/preview', { activity_id: 61, total: 3 }, 'tk2')
    expect(refused).toMatchObject({ status: 409, body: { message: '扭蛋不足，仅剩1个' } })
  })

  it('lets a player’s new unpaid order in the pool take over from the earlier one, so eggs are held once', async () => {
    const { db, post } = setup()
    findMachine(db, 'egg-01')!.prizes.forEach((p, i) => (p.stock = i === 0 ? 4 : 0))
    const first = (await post('/egg-lottery/order/confirm', { activity_id: 61, total: 3, ...noBalances }, 'tk2')).body
    // Were both orders to hold eggs, 3 + 1 would empty the pool. The new order closes the first,
    // so only 1 egg stays held.
    expect((await post('/egg-lottery/order/confirm', { activity_id: 61, total: 1, ...noBalances }, 'tk2')).status).toBe(200)
    expect(db.orders.find((o) => o.uuid === first.order.uuid)).toMatchObject({ union_status: 'closed' })
    // Another player can now preview 3, since 4 - 1 = 3.
    expect((await post('/egg-lottery/order/preview', { activity_id: 61, total: 3 })).status).toBe(200)
  })

  it('answers a try with a package of three draws that only shows them: no lots, the pool as it was, for its player alone', async () => {
    const { db, get, post } = setup()
    const lots = db.lots.length
    const tried = await post('/egg-lottery/order/try', { activity_id: 61, total: 3 })
    expect(tried.status).toBe(200)
    const pkg = (await get(`/package/${tried.body.package_uuid}`)).body
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(3)
    // An empty package_sku_ids marks a prize that is shown without a lot behind it.
    expect(pkg.skus.every((s: any) => s.package_sku_ids.length === 0)).toBe(true)
    expect(db.lots.length).toBe(lots)
    expect((await get('/egg-lotteries/egg-01')).body.info.remainder).toBe(100)
    expect((await get(`/package/${tried.body.package_uuid}`, 'tk2')).status).toBe(404)
    // The empty token stands for a signed-out caller, who cannot try either.
    expect((await post('/egg-lottery/order/try', { activity_id: 61, total: 3 }, '')).status).toBe(401)
  })
})
