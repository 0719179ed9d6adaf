// The blind boxes on the stand-in: rooms of small boxes, purchases that take
// the chosen box and the next sealed ones, paid in the wallet into the
// seeded prizes, and the prop cards marking a box's prizes.
import { describe, expect, it } from 'vitest'
import { boxStateOf, findRoom } from '../boxes.ts'
import { apiClient } from '../testClient.ts'

/**
 * With both balance flags off, the price is left to the wallet payment.
 */
const noBalances = { is_use_redpack: 0, is_use_listing_new: 0 }
const SERIES_1 = 'box-series-01'
const ROOM_1 = 9011

/**
 * Each test calls this for its own client, because orders and prop cards change the state of the
 * room.
 */
function setup() {
  const client = apiClient()
  // This goes to the app itself with the full path and only a content type header, so no player
  // token is sent. The tests pass the uuid of the order as orderNo.
  const payInWallet = (orderNo: string) => client.app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: orderNo }) })
  // sku_status has one entry per box, with box n at index n - 1. A 0 is a sealed box and a 1 is
  // one that is taken or held.
  const status = async (uuid = SERIES_1, roomId = ROOM_1) => (await client.get(`/boxes/${uuid}?room_id=${roomId}`)).body.room.sku_status
  // The overrides are spread last, so a test can replace any default, the room and the page
  // included.
  const order = (over: Record<string, unknown> = {}) => ({ room_id: ROOM_1, sku_index: 1, page_uuid: 'box-page-01', total: 1, ...noBalances, ...over })
  return { ...client, payInWallet, status, order }
}

describe('blind-box rooms', () => {
  it('open on the first room with sealed boxes; a room change goes round the rooms with sealed boxes only', async () => {
    const { get, post, status } = setup()
    const page = (await get(`/boxes/${SERIES_1}`)).body
    expect(page).toMatchObject({ info: { uuid: SERIES_1, money_price: 3900, page_uuid: 'box-page-01' }, room: { id: ROOM_1, number: 1 }, config: { view_type: '3d' } })
    // Boxes 2 and 11 are already gone, which leaves 10 of 12 sealed. The later tests build on
    // these two gaps.
    expect(await status()).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0])
    expect(page.skus.filter((s: any) => s.type === 1)).toHaveLength(1)

    expect((await post(`/boxes/${SERIES_1}/change-room`, { room_id: ROOM_1 })).body.room.id).toBe(9012)
    // room 3 is sold out: from room 2 the way leads back to room 1
    expect((await post(`/boxes/${SERIES_1}/change-room`, { room_id: 9012 })).body.room.id).toBe(ROOM_1)
    // A series uuid that does not exist answers 404.
    expect((await get('/boxes/box-series-09')).status).toBe(404)
  })

  it('sells the chosen box and the next sealed ones, going round the room; paid in the wallet they become their seeded prizes', async () => {
    const { db, get, post, payInWallet, status, order } = setup()
    // Starting at box 10 with three to buy, the order takes 10, skips 11 because it is gone, takes
    // 12, then wraps round to 1. The order is placed by the second player, tk2.
    const created = (await post('/box-order/confirm', order({ sku_index: 10, total: 3, box_animation: 2 }), 'tk2')).body
    expect(created.order).toMatchObject({ box_animation: 2, box_indexes: [10, 12, 1] })
    // held while unpaid
    expect(await status()).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1])
    await payInWallet(created.order.uuid)

    // The room is read from the state rather than from a reply, because the test needs the
    // prize_id seeded into each box.
    const room = findRoom(db, ROOM_1)!.room
    const pkg = (await get(`/package/${created.order.uuid}`, 'tk2')).body
    const prizes = findRoom(db, ROOM_1)!.series.prizes
    // Box numbers start at 1 and the array at 0, so box 10 is boxes[9].
    const expected = [10, 12, 1].map((i) => prizes.find((p) => p.id === room.boxes[i - 1].prize_id)!.title)
    // The package puts equal prizes on one line with a total. Repeating each title that many times
    // and sorting both sides compares the prizes whatever their grouping or order.
    expect(pkg.skus.flatMap((s: any) => Array(s.total).fill(s.title)).sort()).toEqual(expected.sort())
    const records = (await get(`/boxes/${SERIES_1}/records?type=fudai&status=pending&page=1&per_page=20&level=all`)).body.list
    // Three boxes give three records of total 1, not one record of 3, and they stand ahead of the
    // seeded ones.
    expect(records.slice(0, 3).map((r: any) => r.user.name)).toEqual(['新玩家', '新玩家', '新玩家'])
    expect(records[0]).toMatchObject({ total: 1, user_info: { vip_level: 0 }, level_name: expect.any(String) })
  })

  it('gives the boxes of a closed unpaid order back', async () => {
    const { call, post, status, order } = setup()
    const created = (await post('/box-order/confirm', order({ sku_index: 3 }), 'tk2')).body
    // Index 2 is box 3, held from the moment the order is confirmed and before any payment.
    expect((await status())[2]).toBe(1)
    // Closing the unpaid order is what releases the hold, so the same entry drops back to 0.
    await call('PUT', `/orders/${created.order.uuid}`, { type: 'close_and_delete' }, 'tk2')
    expect((await status())[2]).toBe(0)
  })

  // Each row gives a name, the fields changed from the default order, the status and the message.
  // An empty message marks the accepted order, for which only the status is checked.
  it.each([
    ['a taken box', { sku_index: 2 }, 409, '该盒已被抽走，请更换一盒'],
    ['all nine boxes of a full room', { room_id: 9012, sku_index: 1, total: 9, page_uuid: 'box-page-01' }, 200, ''],
    ['a count not sold', { total: 2 }, 422, '购买数量有误'],
    ['another series page', { page_uuid: 'box-page-02' }, 404, '活动不存在'],
    ['a box past the room', { sku_index: 13 }, 422, '盒子编号有误'],
  ])('answers %s', async (_, over, code, message) => {
    const { post, order } = setup()
    // Preview is used here, so these cases are answered without an order being confirmed.
    const res = await post('/box-order/preview', order(over), 'tk2')
    expect(res.status).toBe(code)
    if (message) expect(res.body.message).toBe(message)
  })

  it('refuses more boxes than the room has sealed, and several boxes of a one-box series', async () => {
    const { post, order } = setup()
    // room 1 has 10 sealed boxes: 9 fit, and then 3 do not
    expect((await post('/box-order/confirm', order({ total: 9 }), 'tk2')).status).toBe(200)
    // The first order took 1, 3, 4, 5, 6, 7, 8, 9 and 10, passing over box 2. With 11 gone from
    // the start, box 12 is the last one sealed, so asking for three reports that 1 is left.
    expect((await post('/box-order/preview', order({ sku_index: 12, total: 3 }), 'tk2')).body).toMatchObject({ message: '本房间仅剩1盒' })
    // This limit belongs to the series, not to what the room has left: three boxes are refused
    // although a single one can be bought.
    expect((await post('/box-order/preview', { ...order(), room_id: 9041, page_uuid: 'box-page-04', total: 3 }, 'tk2')).body.message).toBe('本系列每次仅可购1盒')
  })

  it('gives a card-collecting chance and a lottery code with each box of such a series', async () => {
    const { get, post, payInWallet } = setup()
    const created = (await post('/box-order/confirm', { room_id: 9031, sku_index: 1, page_uuid: 'box-page-03', total: 3, ...noBalances }, 'tk2')).body
    await payInWallet(created.order.uuid)
    // The rewards count boxes, not orders: one order of three boxes brings three chances and three
    // codes.
    expect((await get(`/package/${created.order.uuid}`, 'tk2')).body).toMatchObject({ reward_jika_times: { total: 3 }, reward_lottery_ticket: { total: 3 } })
  })

  it('draws a free ticket in the chosen box of the one-box series', async () => {
    const { post } = setup()
    // The free ticket settles the order at confirm, so is_need_pay is false and no wallet payment
    // follows. box_indexes shows that the ticket takes box 2, the one asked for.
    const res = (await post('/box-order/confirm', { room_id: 9041, sku_index: 2, page_uuid: 'box-page-04', total: 1, is_use_free_ticket: 1 })).body
    expect(res).toMatchObject({ is_need_pay: false, order: { sku_index: 2, box_indexes: [2], is_use_free_ticket: 1 } })
  })
})

describe('prop cards', () => {
  it('rule out prizes the box does not hold until the cards run out; a peek without a card is refused', async () => {
    const { db, get, post } = setup()
    // A function rather than a stored reply, so that the box can be read again after cards have
    // been used on it.
    const box = () => get(`/boxes/${SERIES_1}/box?room_id=${ROOM_1}&sku_index=1`)
    expect((await box()).body).toMatchObject({ cards: { exclude_box: { my_balance: 2, score_price: 100 }, show_box: { my_balance: 0 } }, excluded: [], shown: [] })
    const use = (type: string, token?: string) => post(`/boxes/${SERIES_1}/cards`, { room_id: ROOM_1, sku_index: 1, type }, token)
    // The player starts with two exclude cards. This use and the next bring the balance from 2 to
    // 0, and the third is refused.
    await use('exclude_box')
    const second = (await use('exclude_box')).body
    const prize = findRoom(db, ROOM_1)!.room.boxes[0].prize_id
    expect(second.excluded).toHaveLength(2)
    // An exclude card may rule out only prizes that are not in the box, so the real prize must
    // never be among the marks.
    expect(second.excluded).not.toContain(prize)
    expect(second.cards.exclude_box.my_balance).toBe(0)
    expect((await use('exclude_box')).body).toMatchObject({ message: '排除卡不足' })
    expect((await use('show_box')).status).toBe(422)
    // the marks are the player's own
    expect((await get(`/boxes/${SERIES_1}/box?room_id=${ROOM_1}&sku_index=1`, 'tk2')).body.excluded).toEqual([])

    // The player's whole card entry is replaced in the state, giving one show card where there was
    // none. The key 1001 is the player behind the default token.
    boxStateOf(db).cards.set(1001, { exclude_box: 0, show_box: 1 })
    expect((await use('show_box')).body.shown).toEqual([prize])
    // The peek stays visible when the box is opened again, although the card has been spent.
    expect((await box()).body.shown).toEqual([prize])
  })
})
