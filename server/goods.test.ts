// The wallet side pages and the goods shop on the stand-in: top-ups, the
// payout account, ticket records, the cart and its orders, a product's page
// and order, and paying a friend's order.
import { describe, expect, it } from 'vitest'
import { apiClient } from './testClient.ts'
import { findOrder, settleOrder } from './payments.ts'
import { AGENT_PAY_ORDER } from './seed/goods.ts'

/**
 * Settles the order directly in the test's database, so no payment gateway is involved; the number
 * is the `orderNo` inside the `pay_config.data` of a create reply.
 */
const pay = (api: ReturnType<typeof apiClient>, number: string) => settleOrder(api.db, findOrder(api.db, number)!)
/**
 * Returns the stored record itself, not a copy, so a test that keeps it sees later balance changes
 * without asking again.
 */
const player = (api: ReturnType<typeof apiClient>, id: number) => api.db.players.find((p) => p.id === id)!

describe('top-ups', () => {
  it('lists the packages of a balance and refuses another kind', async () => {
    const api = apiClient()
    const coins = (await api.get('/asset/recharge-packages?type=redpack')).body
    // Each pair is the coins credited and the price, so the first package gives 10000 for 9800;
    // the order of the list is checked too.
    expect(coins.list.map((p: { redpack: number; money_price: number }) => [p.redpack, p.money_price])).toEqual([[10000, 9800], [5000, 5000]])
    expect(coins.setting.rule).toHaveLength(3)
    expect((await api.get('/asset/recharge-packages?type=score')).body.list.map((p: { score: number }) => p.score)).toEqual([100, 650])
    // An unknown kind must be an error rather than an empty list.
    expect((await api.get('/asset/recharge-packages?type=peas')).status).toBe(422)
  })

  it('credits coins and the recharge amount through the ledger once paid, and nothing before', async () => {
    const api = apiClient()
    const me = player(api, 1001)
    // The numbers are read out before ordering because `me` is the live record and will itself
    // change on payment.
    const [coins, recharged] = [me.redpack, me.user_recharge_amount]
    const { body } = await api.post('/asset/recharge-orders', { package_id: 1 })
    expect(body.is_need_pay).toBe(true)
    // Creating the order must not touch the balance; only the settling below may.
    expect(me.redpack).toBe(coins)
    pay(api, body.pay_config.data.orderNo)
    // a top-up is no shop order: it shows in the coin record only
    expect((await api.get('/orders')).body.list.some((o: { uuid: string }) => o.uuid === body.order.uuid)).toBe(false)
    // The two fields move by different amounts: the coins by what the package gives, 10000, the
    // recharge amount by what it costs, 9800.
    expect([me.redpack, me.user_recharge_amount]).toEqual([coins + 10000, recharged + 9800])
    expect((await api.get('/asset-records/redpack?type=all')).body.list[0]).toMatchObject({ description: '余额充值', type: 1, value: 10000 })
  })

  // The last column is the expected status: ways to pay that a top-up does not take are 422, a
  // package that does not exist is 404.
  it.each([
    ['coins', { package_id: 1, is_use_redpack: 1 }, 422],
    ['a coupon', { package_id: 1, coupon_id: 5 }, 422],
    ['an unknown package', { package_id: 99 }, 404],
  ])('refuses a top-up paid with %s', async (_name, order, status) => {
    const api = apiClient()
    expect((await api.post('/asset/recharge-orders', order)).status).toBe(status)
  })
})

describe('the payout account', () => {
  it('answers the bank number by its last four digits only, and nothing of another player', async () => {
    const api = apiClient()
    const mine = (await api.get('/balance/withdraw/detail')).body
    expect(mine.setting.user_group_id).toBe(2)
    expect(mine.bank_info).toMatchObject({ type: 1, bank_account_number: '1234' })
    // JSON cannot carry undefined, so this checks that the key is left out of the reply
    // altogether.
    expect((await api.get('/balance/withdraw/detail', 'tk2')).body.bank_info).toBeUndefined()
    expect((await api.get('/balance/withdraw/records', 'tk2')).body.list).toEqual([])
    expect((await api.get('/balance/withdraw/records')).body.item_total).toBe(5)
  })

  // Each row spoils one thing, so the message shows which check fired. A name of one space counts
  // as missing, and an account number of eleven digits is refused.
  it.each([
    [{ type: 1, bank_account_number: '', bank_account_name: 'A', bank_name: 'B' }, '请输入银行账号'],
    [{ type: 1, bank_account_number: '1234 5678 9012', bank_account_name: ' ', bank_name: 'B' }, '请输入收款人姓名'],
    [{ type: 1, bank_account_number: '12345678901', bank_account_name: 'A', bank_name: 'B' }, '请输入正确的银行账号'],
    [{ type: 2, account_qrcode: '' }, '请上传收款码'],
    [{ type: 2, account_qrcode: 'javascript:alert(1)' }, '收款码无效，请重新上传'],
    [{ type: 3 }, '请选择收款方式'],
  ])('turns down %j', async (form, message) => {
    const api = apiClient()
    const res = await api.post('/bank-cards', form)
    // Status and message are compared as one pair, so a failure shows both at once.
    expect([res.status, res.body.message]).toEqual([422, message])
  })

  // Uploads a small picture as the player of `token` and returns its url, which the tests then
  // send as `account_qrcode`.
  const upload = async (api: ReturnType<typeof apiClient>, token: string) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])], { type: 'image/png' }), 'code.png')
    // No Content-Type is given because Request derives it from the form, including the multipart
    // boundary; a value set by hand would lack that boundary and the body could not be parsed.
    const res = await api.app.fetch(new Request('http://x/api/upload', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form }))
    return ((await res.json()) as { url: string }).url
  }

  it('keeps a collection code in place of the card', async () => {
    const api = apiClient()
    const url = await upload(api, 'tk')
    expect((await api.post('/bank-cards', { type: 2, account_qrcode: url })).body.info).toBe('保存成功')
    // Saving a code replaces the card as a whole: the three bank fields come back empty instead of
    // keeping their old values.
    expect((await api.get('/balance/withdraw/detail')).body.bank_info).toEqual({ type: 2, bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: url })
  })

  it('takes as a collection code only a picture the player uploaded', async () => {
    const api = apiClient()
    const theirs = await upload(api, 'tk2')
    // Three different failures share one answer: a real upload of another player, a path in the
    // uploads folder that this test never got from an upload, and an address on another host.
    for (const code of [theirs, '/stand-in/uploads/abc', 'https://pay.example.com/qr.png']) {
      expect(await api.post('/bank-cards', { type: 2, account_qrcode: code })).toMatchObject({ status: 422, body: { message: '收款码无效，请重新上传' } })
    }
    // The card of type 1 is still there, so a refused code does not overwrite what was saved.
    expect((await api.get('/balance/withdraw/detail')).body.bank_info.type).toBe(1)
  })
})

describe('the cart and the goods orders', () => {
  it('holds 1001’s four lines; another player can neither change nor delete them', async () => {
    const api = apiClient()
    const lines = (await api.get('/cart')).body.list
    expect(lines.map((l: { id: number; temp_total: number }) => [l.id, l.temp_total])).toEqual([[1, 2], [2, 1], [3, 1], [4, 1]])
    expect(lines[0].sku).toMatchObject({ sub_title: '闪卡', money_price: 1990 })
    expect((await api.call('PUT', '/cart/1', { temp_total: 3 }, 'tk2')).status).toBe(404)
    expect((await api.call('DELETE', '/cart/1', undefined, 'tk2')).status).toBe(404)
    // Zero pieces is not a way to delete a line; it is refused.
    expect((await api.call('PUT', '/cart/1', { temp_total: 0 })).status).toBe(422)
    // The owner's change still succeeds here, which also proves that the other player's DELETE
    // above removed nothing.
    expect((await api.call('PUT', '/cart/1', { temp_total: 3, is_selected: 0 })).body.info).toMatchObject({ temp_total: 3, is_selected: 0 })
  })

  it('prices the ticked lines, ships them to an own address and takes them out of the cart once paid', async () => {
    const api = apiClient()
    // The preview works without an address; only creating the order demands one.
    const preview = (await api.post('/cart/orders/preview', { cart_ids: [1, 2] })).body.order
    // Two pieces at 1990 plus one at 1500 make 5480. The second number counts lines, not pieces,
    // so it is 2 and not 3.
    expect([preview.pay_money_price, preview.skus.length]).toEqual([2 * 1990 + 1500, 2])
    expect((await api.post('/cart/orders', { cart_ids: [1, 2] })).body.message).toBe('请选择收货地址')
    // An address that is given but not found among the player's own takes another path than a
    // missing one: `shipTo` answers 404.
    expect((await api.post('/cart/orders', { cart_ids: [1, 2], address_id: 999 })).status).toBe(404)
    const addressId = (await api.get('/addresses')).body.list[0].id
    const created = (await api.post('/cart/orders', { cart_ids: [1, 2], address_id: addressId })).body
    pay(api, created.pay_config.data.orderNo)
    // Only the paid lines leave the cart; 3 and 4 were not part of the order and stay.
    expect((await api.get('/cart')).body.list.map((l: { id: number }) => l.id)).toEqual([3, 4])
    const order = (await api.get(`/orders/${created.order.uuid}`)).body.info
    expect([order.union_status, order.skus.length]).toEqual(['deliver_pending', 2])
    expect((await api.post('/cart/orders/preview', { cart_ids: [1] }, 'tk2')).body.message).toBe('请选择商品')
  })

  it('shows a product with its flash sale, and orders one', async () => {
    const api = apiClient()
    const info = (await api.get('/normal/products/product-100')).body.info
    // With a flash sale the price is the sale's 1990, while the product's own 2990 moves to
    // `original_price`.
    expect([info.money_price, info.original_price, info.seckill.money_price, info.reward.score]).toEqual([1990, 2990, 1990, 30])
    expect(info.page.modules[0].type).toBe('html')
    expect((await api.get('/normal/products/nope')).status).toBe(404)
    expect((await api.post('/normal/orders/preview', { uuid: 'product-101', total: 2 })).body.order.pay_money_price).toBe(25800)
    // A single piece is already more than this product has in stock, so even the preview is
    // refused.
    expect((await api.post('/normal/orders/preview', { uuid: 'product-110', total: 1 })).status).toBe(409)
  })
})

describe('the goods stock', () => {
  // Orders `total` pieces of product-100 to the player's first address. A player without addresses
  // sends none, which the shop refuses when creating.
  const order = async (api: ReturnType<typeof apiClient>, total: number, token = 'tk') => {
    const address_id = (await api.get('/addresses', token)).body.list[0]?.id
    return api.post('/normal/orders', { uuid: 'product-100', total, address_id }, token)
  }
  // Asks the API again on each call, because stock and sales are worked out at the time of
  // reading.
  const product = async (api: ReturnType<typeof apiClient>) => (await api.get('/normal/products/product-100')).body.info

  it('is taken by an unpaid order and kept by a paid one; beyond it an order is refused with a message', async () => {
    const api = apiClient()
    const { stock, sales } = await product(api)
    // The order below takes exactly this number, which is also the most one order may hold, so a
    // single order empties the stock.
    expect(stock).toBe(99)
    const first = (await order(api, 99)).body
    // An unpaid order lowers the stock but does not count as a sale yet.
    expect(await product(api)).toMatchObject({ stock: 0, sales })
    const refused = await order(api, 1)
    expect(refused).toMatchObject({ status: 409, body: { message: expect.stringContaining('库存不足') } })
    expect((await api.post('/normal/orders/preview', { uuid: 'product-100', total: 1 })).status).toBe(409)
    pay(api, first.pay_config.data.orderNo)
    // Payment adds the 99 pieces to the sales and leaves the stock at 0: they were taken when the
    // order was placed and must not be taken twice.
    expect(await product(api)).toMatchObject({ stock: 0, sales: sales + 99 })
    expect((await order(api, 1)).status).toBe(409)
  })

  it('is given back by a released order, from a cart too', async () => {
    const api = apiClient()
    const first = (await order(api, 90)).body
    const address_id = (await api.get('/addresses')).body.list[0].id
    // the cart's line 1 is two pieces of the same product
    expect((await api.post('/cart/orders', { cart_ids: [1], address_id })).status).toBe(200)
    // 99 pieces less the 90 ordered directly and the 2 from the cart leave 7.
    expect((await product(api)).stock).toBe(7)
    expect((await api.call('PUT', `/orders/${first.order.uuid}`, { type: 'close' })).status).toBe(200)
    // Closing gives back only the 90 of that order; the cart order still holds its 2, hence 97.
    expect((await product(api)).stock).toBe(97)
  })
})

describe('paying a friend’s order', () => {
  it('shows 1002’s unpaid order without its address, pays it from 1001 and refuses a second payment', async () => {
    const api = apiClient()
    // The default token belongs to 1001, who may look at this order although it is 1002's.
    const view = (await api.get(`/orders/${AGENT_PAY_ORDER}/agent-pay`)).body.info
    expect(view).toMatchObject({ user: { name: player(api, 1002).name }, pay_amount: 9500, pay_status: 1 })
    expect(view.address).toBeUndefined()
    const started = (await api.post(`/orders/${AGENT_PAY_ORDER}/agent-pay`, { pay_type: 'wechat' })).body
    expect(started.pay_config.provider).toBe('wxpay')
    pay(api, started.pay_config.data.orderNo)
    // Read back with the owner's token: the friend's payment moves the owner's order on to
    // delivery.
    expect((await api.get(`/orders/${AGENT_PAY_ORDER}`, 'tk2')).body.info.union_status).toBe('deliver_pending')
    expect((await api.post(`/orders/${AGENT_PAY_ORDER}/agent-pay`, {})).status).toBe(409)
    expect((await api.get('/orders/nope/agent-pay')).status).toBe(404)
  })
})

it('lists the activity ticket records of the caller, 20 a page', async () => {
  const api = apiClient()
  const first = (await api.get('/activity-tickets/records')).body
  // The page is cut at 20 while `item_total` counts all 26 records.
  expect([first.list.length, first.item_total, first.list[0].num]).toEqual([20, 26, -1])
  expect((await api.get('/activity-tickets/records', 'tk2')).body.list).toEqual([])
})
