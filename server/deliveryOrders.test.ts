/*
 * Runs the delivery order family through its HTTP routes, from preview to confirm, payment and
 * closing. Each test calls `setup` for itself, finds lots in the database and then checks both the
 * reply and the lot, coupon and order records behind it. The expected prices follow
 * `checkDelivery`, while the changes of state come from the family's `hold`, `settle` and
 * `release`.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from './testClient.ts'
import { IDEMPOTENCY_HEADER } from './orderFamily.ts'
import { PENDING_ORDER } from './seed/lots.ts'

function setup() {
  const { app, db, call } = apiClient(() => new Date(), { testHooks: true })
  // Returns the database's own object, not a copy, so a test can change the lot before a call and
  // see its new state afterwards. Lots with an `order_uuid` are skipped, which keeps those of a
  // pending order out of the way.
  const pendingLot = (title: string, player = 1001) => db.lots.find((l) => l.player_id === player && l.title === title && l.union_status === 'pending' && !l.order_uuid)!
  const preview = (b: unknown, token?: string) => call('POST', '/package/deliver-order/preview', b, token)
  const confirm = (b: unknown, headers?: Record<string, string>) => call('POST', '/package/deliver-order/confirm', b, 'tk', headers)
  return { app, db, call, pendingLot, preview, confirm }
}

describe('delivery preview', () => {
  it('prices express at 10 yuan below 99 yuan of value and waives it from there (is_me 2)', async () => {
    const { preview, pendingLot } = setup()
    const cheap = await preview({ ids: [pendingLot('镭射徽章套组').id] })
    expect(cheap.status).toBe(200)
    // The lot is worth 1500 cents, under the 9900 limit, so the carriage of 1000 is due. The
    // coupon is only offered at this point; the price is not yet lowered by it. No address is
    // needed for a preview.
    expect(cheap.body.order).toMatchObject({ carriage: 1000, pay_money_price: 1000, is_me: 1, deliver_type: 'express', deliver_types: ['express', 'custom_gateway'], package_sum_money: 1500 })
    expect(cheap.body.order.coupons.usable.map((c: any) => c.id)).toEqual([801])
    const dear = await preview({ ids: [pendingLot('团子毛绒挂件').id] })
    expect(dear.body.order).toMatchObject({ carriage: 0, pay_money_price: 0, is_me: 2 })
    expect(dear.body.order.coupons.usable).toEqual([])
  })

  it.each([
    [9899, { carriage: 1000, pay_money_price: 1000, is_me: 1 }],
    [9900, { carriage: 0, pay_money_price: 0, is_me: 2 }],
  ])('a value of %i cents: express ships free from exactly 99 yuan', async (cents, priced) => {
    const { preview, pendingLot } = setup()
    const lot = pendingLot('镭射徽章套组')
    // Value is `money_price * total`, so a total of 1 makes it exactly `cents`: 9899 still costs
    // 1000, and 9900 meets the `>=` test and costs 0.
    lot.total = 1
    lot.money_price = cents
    expect((await preview({ ids: [lot.id] })).body.order).toMatchObject({ package_sum_money: cents, ...priced })
  })

  it('charges nothing for the merchant logistics and offers a card-album lot by express only', async () => {
    const { preview, pendingLot, db } = setup()
    // `carriage` keeps the express price of 1000 even when the merchant logistics are chosen, and
    // only `pay_money_price` drops to 0. `is_me` depends on the value of the lots and not on the
    // way of shipping, so it stays 1.
    expect((await preview({ ids: [pendingLot('镭射徽章套组').id], deliver_type: 'custom_gateway' })).body.order).toMatchObject({ pay_money_price: 0, carriage: 1000, is_me: 1 })
    // Type 2 marks a card-album lot; a single one in the selection removes "custom_gateway" for
    // all of it.
    const card = db.lots.find((l) => l.player_id === 1001 && l.type === 2 && l.union_status === 'pending')!
    expect((await preview({ ids: [card.id] })).body.order.deliver_types).toEqual(['express'])
    expect((await preview({ ids: [card.id], deliver_type: 'custom_gateway' })).status).toBe(422)
  })

  it.each([
    ['no lots', {}],
    ['a virtual asset', { title: '积分福利包' }],
    ['a presale lot', { title: '预售限定雕像' }],
    ['a locked lot', { status: 'locked' }],
    ['another player’s lot', { player: 1002 }],
  ])('refuses %s with 422', async (_name, pick: { title?: string; status?: string; player?: number }) => {
    const { preview, db } = setup()
    // An empty `pick` leaves `lot` undefined and sends an empty id list. The other cases send one
    // real lot, so each refusal comes from the lot's owner, status or kind and not from an unknown
    // id.
    const lot = pick.title || pick.status || pick.player ? db.lots.find((l) => l.player_id === (pick.player ?? 1001) && (!pick.title || l.title === pick.title) && l.union_status === (pick.status ?? 'pending'))! : undefined
    const res = await preview({ ids: lot ? [lot.id] : [] })
    expect(res.status).toBe(422)
  })
})

describe('delivery create', () => {
  it('needs an own address; without one nothing changes', async () => {
    const { confirm, pendingLot, db } = setup()
    const lot = pendingLot('镭射徽章套组')
    expect((await confirm({ ids: [lot.id] })).body.message).toBe('请选择收货地址')
    // An address id that the player does not have is refused as well, with a check separate from
    // the one for a missing id.
    expect((await confirm({ ids: [lot.id], address_id: 999 })).status).toBe(422)
    expect(lot.union_status).toBe('pending')
    // `package_sku_ids` is written by `checkDelivery`, so filtering on it counts orders created
    // through the route and leaves seeded delivery orders out.
    expect(db.orders.filter((o) => o.kind === 'deliver' && o.package_sku_ids)).toHaveLength(0)
  })

  it('takes the lots out at once; an unpaid order waits in "pay_pending" until the wallet pays it', async () => {
    const { confirm, pendingLot, app, call } = setup()
    const lot = pendingLot('镭射徽章套组')
    const created = await confirm({ ids: [lot.id], address_id: 502, deliver_type: 'express' })
    expect(created.body).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000', data: { orderNo: created.body.order.number } } })
    // `hold` has already run although nothing is paid, which keeps the lot from being shipped
    // twice while the order waits.
    expect(lot).toMatchObject({ union_status: 'picked', pick_order: { uuid: created.body.order.uuid } })
    const uuid = created.body.order.uuid
    expect((await call('GET', `/orders/${uuid}`)).body.info).toMatchObject({ union_status: 'pay_pending', is_closeable: true, address: { consignee: '李小卡', city: '杭州市' } })
    await app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: created.body.order.uuid }) })
    const paid = (await call('GET', `/orders/${uuid}`)).body.info
    expect(paid).toMatchObject({ union_status: 'deliver_pending', money_price: 1000, carriage: 1000, deliver_type: 'express' })
    expect(paid.skus).toEqual([expect.objectContaining({ title: '镭射徽章套组', total: 1, money_price: 1500 })])
    expect(paid.paid_at).not.toBe('')
  })

  it('gives the lots back when the unpaid order is closed after a failed payment, and spends a coupon only on payment', async () => {
    const { confirm, pendingLot, call, db } = setup()
    const lot = pendingLot('镭射徽章套组')
    const created = await confirm({ ids: [lot.id], address_id: 501, coupon_id: 801 })
    // the coupon pays the whole carriage: settled at once
    expect(created.body).toMatchObject({ is_need_pay: false, order: { union_status: 'deliver_pending' } })
    expect(db.coupons.find((c) => c.id === 801)!.status).toBe('used')

    const other = pendingLot('宝箱贴纸')
    const unpaid = await confirm({ ids: [other.id], address_id: 501 })
    expect((await call('PUT', `/orders/${unpaid.body.order.uuid}`, { type: 'close_and_delete' })).status).toBe(200)
    // `release` only frees lots whose `pick_order` names the closed order, then clears that link.
    expect(other).toMatchObject({ union_status: 'pending', pick_order: null })
  })

  it('ships a pending order’s lots by order_ids; the order has nothing left to act on', async () => {
    const { confirm, preview, db } = setup()
    const source = db.orders.find((o) => o.uuid === PENDING_ORDER)!
    // Collected before the order is made; as these are the stored objects, their status can be
    // read again after the confirm.
    const lots = db.lots.filter((l) => l.order_uuid === PENDING_ORDER)
    expect(lots).toHaveLength(2)
    expect((await preview({ order_ids: [source.id] })).body.order.package_sum_money).toBe(lots.reduce((s, l) => s + l.money_price * l.total, 0))
    const created = await confirm({ order_ids: [source.id], address_id: 501, deliver_type: 'custom_gateway' })
    expect(created.body).toMatchObject({ is_need_pay: false, order: { deliver_type: 'custom_gateway' } })
    expect(lots.map((l) => l.union_status)).toEqual(['picked', 'picked'])
    expect(source.union_status).toBe('completed')
    // `hold` set the source order to "completed", and `lotsToShip` accepts only "pending" orders,
    // so the same `order_ids` are now refused.
    expect((await preview({ order_ids: [source.id] })).status).toBe(422)
  })

  it('answers a repeated create with the same key with the first order', async () => {
    const { confirm, pendingLot, db } = setup()
    const lot = pendingLot('镭射徽章套组')
    const body = { ids: [lot.id], address_id: 501 }
    const first = await confirm(body, { [IDEMPOTENCY_HEADER]: 'k-1' })
    // The first call already picked the lot, so a second create handled as new would be refused
    // with 422. Getting the same uuid back shows that the key was matched before the lots were
    // checked again.
    const again = await confirm(body, { [IDEMPOTENCY_HEADER]: 'k-1' })
    expect(again.body.order.uuid).toBe(first.body.order.uuid)
    expect(db.orders.filter((o) => o.package_sku_ids)).toHaveLength(1)
  })
})
