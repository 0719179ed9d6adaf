// The seize and exchange rooms on the stand-in: the room with the caller's
// melee value, draws that spend it (the oldest points first, marked by the
// room's kind), and refusals that change nothing.
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { earnMeleeValue, meleeLedgerOf } from '../melee.ts'
import { findActivity } from '../rooms.ts'

function setup() {
  const api = apiClient()
  // Finds a box id by room and box number, so the tests need not repeat ids. A wrong uuid or
  // number throws here instead of sending an undefined id.
  const boxId = (uuid: string, num: number) => findActivity(api.db, uuid)!.boxes.find((b) => b.num === num)!.id
  // Without a room id the server picks the box to show; for `seize-01` that is box 1.
  const room = async (uuid: string, roomId: number | string = '', token?: string) => (await api.get(`/yifanshangs/${uuid}?room_id=${roomId}`, token)).body.info
  // The ledger is kept by melee activity, and 115 is the activity that `seize-01` names as
  // `belong_to_node_id`.
  const ledger = async () => (await api.get('/shouye/yifanshangs/luandou/melee_record?activity_id=115')).body.list
  const lots = () => api.db.lots.filter((l) => l.player_id === 1001).length
  return { ...api, boxId, room, ledger, lots }
}

describe('seize and exchange rooms', () => {
  it('open with their class, price in melee value, the caller’s value and what is left in every box', async () => {
    const { room } = setup()
    const seize = await room('seize-01')
    // `all_stock` adds up the boxes: 20 left in box 1, 30 in the undrawn box 2 and 25 in box 3
    // make 75.
    expect(seize).toMatchObject({ act_class: 51, money_price_of_soul: 3, belong_to_node_id: 115, my_melee_soul: 12, room_total: 3, room: { num: 1, stock: 20, total: 30 }, all_stock: 75 })
    expect(await room('exchange-01')).toMatchObject({ act_class: 52, money_price_of_soul: 5, my_melee_soul: 12 })
    expect(await room('seize-02')).toMatchObject({ all_stock: 0, room: { stock: 0 } })
    expect((await room('seize-01', '', 'none')).my_melee_soul).toBe(0)
  })

  it('list records with gold rows in a drawn box and none in a fresh one', async () => {
    const { get, boxId } = setup()
    const drawn = (await get(`/yifanshang/seize-01/records?room_id=${boxId('seize-01', 1)}&page=1&per_page=20&tag=all`)).body.list
    expect(drawn.length).toBeGreaterThan(0)
    // A gold row is recognised by both a price of at least 10000 and a title outside the usual
    // ones. The next check makes sure that cheaper rows are there as well.
    expect(drawn.some((r: any) => r.skus.money_price >= 10000 && !['A赏', 'B赏', 'C赏', 'D赏', 'Last赏'].includes(r.shang_title))).toBe(true)
    expect(drawn.some((r: any) => r.skus.money_price < 10000)).toBe(true)
    expect((await get(`/yifanshang/seize-01/records?room_id=${boxId('seize-01', 2)}`)).body.list).toEqual([])
  })

  // [room, draws, used_by, what is left of the grants 100 (lapsed), 70, 30 and 10 hours old]
  it.each([
    ['seize-01', 1, 1, [0, 0, 5, 4]],
    ['exchange-01', 2, 2, [0, 0, 0, 2]],
  ])('%s spends the price of each draw, the oldest points first, and draws the prizes', async (uuid, count, usedBy, left) => {
    const { post, get, room, boxId, ledger, lots, db } = setup()
    // Read before the draw, since price, value and stock are all compared with this reading
    // afterwards.
    const before = await room(uuid)
    const cost = count * before.money_price_of_soul
    const lotsBefore = lots()
    const reply = await post('/yifanshang/order/confirm_melee', { room_id: boxId(uuid, 1), pay_total: count })
    expect(reply.status).toBe(200)
    expect(reply.body.order).toMatchObject({ uuid: expect.any(String), number: expect.any(String), total: count })

    const after = await room(uuid, boxId(uuid, 1))
    // The 12 points are the grants that have not lapsed. One seize draw costs 3 and leaves 9; two
    // exchange draws cost 5 each and leave 2.
    expect(after.my_melee_soul).toBe(12 - cost)
    expect(after.room.stock).toBe(before.room.stock - count)
    expect(lots()).toBe(lotsBefore + count)
    // The ledger runs newest first, so the spending is its first entry. `used_by` tells the room
    // kinds apart: 1 for seize, 2 for exchange.
    expect((await ledger())[0]).toMatchObject({ status: 2, type: 0, used_by: usedBy, num: cost, use_activity: { title: before.title } })
    const grants = meleeLedgerOf(db).grants.filter((g) => g.player_id === 1001)
    // Sorted by time earned to match the columns of the table. In the exchange case the 10 points
    // empty the 70 and 30 hour grants, which held 8 together, and take 2 of the 4 in the newest.
    expect([...grants].sort((a, b) => a.earned_at - b.earned_at).map((g) => g.left)).toEqual(left)

    const pkg = (await get(`/package/${reply.body.order.uuid}`)).body
    // Adds up the totals instead of counting rows, because a row of the package can stand for more
    // than one prize.
    expect(pkg.skus.reduce((n: number, s: any) => n + s.total, 0)).toBe(count)
    const records = (await get(`/yifanshang/${uuid}/records?room_id=${boxId(uuid, 1)}`)).body.list
    expect(records[0]).toMatchObject({ user: { name: '小卡迷' }, open_index: expect.any(Number), skus: { money_price: expect.any(Number) } })
  })

  it('draws the rest of the box for 0, priced by what is left', async () => {
    const { post, room, boxId, db } = setup()
    const box = boxId('seize-01', 3)
    // 25 left at 3 each is beyond 12
    expect((await post('/yifanshang/order/confirm_melee', { room_id: box, pay_total: 0 })).body.message).toBe('乱斗值不足')
    // The 25 prizes left cost 75. With 63 added to the 12 the value pays for them exactly, so both
    // value and stock must end at 0.
    earnMeleeValue(db, 1001, 115, 63)
    const reply = await post('/yifanshang/order/confirm_melee', { room_id: box, pay_total: 0 })
    // The request said 0, but the order holds the real number drawn.
    expect(reply.body.order.total).toBe(25)
    expect(await room('seize-01', box)).toMatchObject({ my_melee_soul: 0, room: { stock: 0 } })
  })

  it.each<[string, () => { room_id: unknown; pay_total: unknown }, string | undefined, number]>([
    ['signed out', () => ({ room_id: 11701, pay_total: 1 }), 'none', 401],
    ['an unknown box', () => ({ room_id: 999999, pay_total: 1 }), undefined, 404],
    ['a box of another room kind', () => ({ room_id: 11502, pay_total: 1 }), undefined, 404],
    ['a sold-out room', () => ({ room_id: 11801, pay_total: 1 }), undefined, 409],
    ['more than the box holds', () => ({ room_id: 11701, pay_total: 21 }), undefined, 409],
    ['more than the value pays', () => ({ room_id: 11701, pay_total: 5 }), undefined, 422],
    ['a count that is no count', () => ({ room_id: 11701, pay_total: -1 }), undefined, 422],
  ])('refuses %s and changes nothing', async (_case, body, token, status) => {
    // Every case gets its own client, and the three readings before the request are the measure
    // for "changes nothing".
    const { post, room, lots, ledger } = setup()
    const [before, ledgerBefore, lotsBefore] = [await room('seize-01'), await ledger(), lots()]
    const reply = await post('/yifanshang/order/confirm_melee', body(), token)
    // The order of the checks shows in the case of 21 draws: they would cost 63, far beyond 12,
    // yet the answer is 409 because the box holds only 20. Five draws fit the box but cost 15,
    // hence the 422.
    expect(reply.status).toBe(status)
    // Two cases answer 422, and only the one short of value has this message.
    if (status === 422 && body().pay_total === 5) expect(reply.body.message).toBe('乱斗值不足')
    const after = await room('seize-01')
    expect([after.my_melee_soul, after.all_stock, lots()]).toEqual([before.my_melee_soul, before.all_stock, lotsBefore])
    expect(await ledger()).toEqual(ledgerBefore)
  })

  it('is never bought with money through the room checkout', async () => {
    const { post, boxId } = setup()
    // Both steps of the money checkout, preview and order, must treat the box as unknown.
    expect((await post('/yifanshang/preview-orders', { room_id: boxId('seize-01', 1), pay_total: 1 })).status).toBe(404)
    expect((await post('/yifanshang/orders', { room_id: boxId('seize-01', 1), pay_total: 1 })).status).toBe(404)
  })
})
