// The combo bags on the stand-in: a bag page per opening, combos priced and
// drawn into lots and records, CP with its treasure draws and the regimental
// prize, and the treasure redeem with its refusals.
import { describe, expect, it } from 'vitest'
import { findBag } from '../fudai.ts'
import { apiClient } from '../testClient.ts'

/**
 * Used where the price itself is checked, with no balance lowering it.
 */
const noBalances = { is_use_redpack: 0, is_use_listing_new: 0, is_use_score: 0 }
/**
 * With all three on, the orders below are settled at confirm and need no wallet payment.
 */
const allBalances = { is_use_redpack: 1, is_use_listing_new: 1, is_use_score: 1 }

function setup() {
  const client = apiClient()
  // 301 is the numeric id of combo-01, the bag that `bag` reads by uuid.
  const openPage = async (token = 'tk') => (await client.post('/fudai/change', { fudai_id: 301 }, token)).body.page_uuid as string
  const bag = async (token = 'tk') => (await client.get('/fudais/combo-01', token)).body.info
  // Reads the stored lots directly, so a test can see what was really given and not just what a
  // reply says.
  const lotsOf = (player: number) => client.db.lots.filter((l) => l.player_id === player)
  return { ...client, openPage, bag, lotsOf }
}

describe('combo bag', () => {
  it('answers the bag with the caller\'s figures, its grades lowest first, and 404 for an unknown one', async () => {
    const { get, bag } = setup()
    const info = await bag()
    // CP and the purchases still allowed add up to combos_number: 7 + 13 = 20.
    expect(info).toMatchObject({ id: 301, my_common_prize: 7, combos_number: 20, my_combos_count: 2, my_max_buy_count: 13, act_class: 8 })
    // This bag has no level 3, so the list skips from 2 to 4.
    expect(info.sku_level.map((l: { level: number }) => l.level)).toEqual([1, 2, 4, 5])
    expect(info.skus_regimental).toMatchObject({ order_num_current: 37, order_num_regimental: 50 })
    // A signed-out caller has no CP, so the limit is the full 20.
    expect(await bag('')).toMatchObject({ my_common_prize: 0, my_max_buy_count: 20, my_combos_count: 0 })
    expect((await get('/fudais/combo-02')).body.info.sku_level).toHaveLength(3)
    expect((await get('/fudais/nope')).status).toBe(404)
  })

  it('gives every opening a new bag page, and a room activity its own uuid', async () => {
    const { post, openPage } = setup()
    const a = await openPage()
    expect(a).toMatch(/^bp-/)
    expect(await openPage()).not.toBe(a)
    expect((await post('/fudai/change', { fudai_id: 99999 })).status).toBe(404)
  })

  it('sells a settled combo: lots with their grade, records, CP and the regimental count move', async () => {
    const { db, post, openPage, bag, lotsOf, get } = setup()
    const page = await openPage()
    const before = lotsOf(1001).length
    const preview = (await post('/fudai/order/preview', { page_uuid: page, total: 3, ...noBalances })).body.order
    // Three combos at 990 each.
    expect(preview).toMatchObject({ product_money_price: 2970, pay_money_price: 2970 })
    const created = (await post('/fudai/order/confirm', { page_uuid: page, total: 3, card_type: 'double_box', ...allBalances })).body
    expect(created).toMatchObject({ is_need_pay: false, order: { pay_status: 2 } })
    // New lots are added at the end, so cutting off the earlier count leaves just those won here.
    const won = lotsOf(1001).slice(before)
    expect(won).toHaveLength(3)
    expect(won.every((l) => [1, 2, 4, 5].includes(l.options?.sku_level as number))).toBe(true)
    // Three combos raise CP from 7 to 10, leave 20 - 10 = 10 to buy, and move the regimental count
    // from 37 to 40.
    expect(await bag()).toMatchObject({ my_common_prize: 10, my_max_buy_count: 10, skus_regimental: { order_num_current: 40 } })
    const rows = (await get('/fudais/combo-01/records?level=all')).body.list
    // The newest records come first, so the three draws just made head the list.
    expect(rows.slice(0, 3).every((r: { type: number; user: { name: string } }) => r.type === 1 && r.user.name === db.players[0].name)).toBe(true)
  })

  it('grants a treasure draw when CP reaches the target and gives the regimental prize at its count', async () => {
    const { db, post, openPage, bag, lotsOf } = setup()
    // Starts the count 5 short of 50, so that one order can pass it.
    findBag(db, 'combo-01')!.combo!.regimental.order_num_current = 45
    const page = await openPage()
    await post('/fudai/order/confirm', { page_uuid: page, total: 13, ...allBalances })
    // CP goes 7 + 13 = 20, which meets the target: it returns to 0, the treasure draws rise from 2
    // to 3 and the limit is 20 again. The regimental count goes 45 + 13 = 58, and 58 - 50 = 8
    // carries over.
    expect(await bag()).toMatchObject({ my_common_prize: 0, my_combos_count: 3, my_max_buy_count: 20, skus_regimental: { order_num_current: 8 } })
    expect(lotsOf(1001).some((l) => l.title === '团战限定典藏礼盒')).toBe(true)
  })

  // 'PAGE' is swapped for a freshly opened page inside the test, since no page exists yet when
  // this table is built. The last case asks for 14 where 13 are allowed.
  it.each([
    ['an unknown page', { page_uuid: 'bp-unknown', total: 1 }, 422],
    ['no count', { page_uuid: 'PAGE', total: 0 }, 422],
    ['more than the CP left', { page_uuid: 'PAGE', total: 14 }, 422],
  ])('refuses a combo on %s', async (_case, body, status) => {
    const { post, openPage } = setup()
    const page = await openPage()
    expect((await post('/fudai/order/preview', { ...body, page_uuid: body.page_uuid === 'PAGE' ? page : body.page_uuid })).status).toBe(status)
  })

  it('refuses a page another player opened', async () => {
    const { post, openPage } = setup()
    const page = await openPage('tk2')
    // The page is real but tied to the player who opened it, so it is refused with 422 like an
    // unknown one.
    expect((await post('/fudai/order/preview', { page_uuid: page, total: 1 }, 'tk')).status).toBe(422)
  })

  it('redeems treasure draws from the treasure pool, and its refusals change nothing', async () => {
    const { post, bag, lotsOf } = setup()
    const before = lotsOf(1001).length
    // The player holds two treasure draws, so 3 is one too many; 0 and -1 are no valid counts, and
    // the last bag does not exist.
    for (const [body, status] of [
      [{ uuid: 'combo-01', total: 0 }, 422],
      [{ uuid: 'combo-01', total: 3 }, 422],
      [{ uuid: 'combo-01', total: -1 }, 422],
      [{ uuid: 'nope', total: 1 }, 404],
    ] as const) {
      expect((await post('/fudai/order/confirm_combos', body)).status).toBe(status)
    }
    expect((await post('/fudai/order/confirm_combos', { uuid: 'combo-01', total: 1 }, '')).status).toBe(401)
    // Checked after all the refusals together: neither the draws nor the lots may have moved.
    expect(await bag()).toMatchObject({ my_combos_count: 2 })
    expect(lotsOf(1001)).toHaveLength(before)

    const { order } = (await post('/fudai/order/confirm_combos', { uuid: 'combo-01', total: 2 })).body
    expect(order).toMatchObject({ pay_status: 2, total: 2 })
    // Both prizes carry the SP title, which shows they came from the treasure pool.
    expect(lotsOf(1001).slice(before).map((l) => l.options?.shang_title)).toEqual(['SP', 'SP'])
    expect(await bag()).toMatchObject({ my_combos_count: 0 })
    // The bag exists, so this is a 422 refusal and not a 404.
    expect((await post('/fudai/order/confirm_combos', { uuid: 'combo-02', total: 1 })).status).toBe(422)
  })

  it('filters the records by level', async () => {
    const { get } = setup()
    const all = (await get('/fudais/combo-01/records?level=all&per_page=20')).body
    // item_total counts all matching rows, whatever the page size.
    expect(all).toMatchObject({ item_total: 20, current_page: 1 })
    expect(new Set(all.list.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2]))
    const ur = (await get('/fudais/combo-01/records?level=5')).body.list
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no rows.
    expect(ur.length).toBeGreaterThan(0)
    expect(ur.every((r: { level: number }) => r.level === 5)).toBe(true)
    // 668 is an accepted level that has no rows here, so it gives an empty list, while 9 is not a
    // level and gives 422.
    expect((await get('/fudais/combo-01/records?level=668')).body.list).toEqual([])
    expect((await get('/fudais/combo-01/records?level=9')).status).toBe(422)
  })
})
