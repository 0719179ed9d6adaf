/*
 * Runs the membership endpoints against the seeded players: 1001 with an active level-3 card and
 * 1002 with none. Each case starts from its own database and a clock that moves only by whole
 * days, so days left, the daily sign-in and the end of a card can be checked exactly. Purchases
 * are followed through both ways of paying, by peas at once or through the pay page, and then
 * checked on the player, the order and the record list.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'

function setup() {
  // Months count from zero, so this is noon on 20 May 2025; the end date expected further down
  // depends on it.
  let now = new Date(2025, 4, 20, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({ testHooks: true }, db)
  db.sessions.set('tk1', 1001)
  db.sessions.set('tk2', 1002)
  const call = async (method: string, path: string, data?: unknown, token = 'tk1', prefix = '/api') => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1:8080${prefix}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: data === undefined ? undefined : JSON.stringify(data),
      }),
    )
    return { status: res.status, body: (await res.json()) as any }
  }
  const player = (id: number) => db.players.find((p) => p.id === id)!
  const nextDay = () => (now += 24 * 3600 * 1000)
  return { db, call, player, nextDay }
}

describe('the seeded cards', () => {
  it('1001 holds level 3 with 12 days left and today unsigned; 1002 none', async () => {
    const { call } = setup()
    const skus = await call('GET', '/vip-skus')
    expect(skus.body.list.map((s: any) => [s.id, s.title, s.money_price])).toEqual([
      [1, '普通会员', 6800],
      [2, '初级会员', 19900],
      [3, '中级会员', 39900],
      [4, '高级会员', 69900],
      [5, '至尊会员', 99900],
    ])
    expect(skus.body.add).toEqual({ days_remaining: 12, sign_amount: 32 })

    const days = (await call('GET', '/users/vips/signin_list')).body
    expect(days).toMatchObject({ is_click: 0, vip_status: 1, my_listing_amount: 88 })
    const statuses = days.list.map((d: any) => d.status)
    expect(statuses).toHaveLength(30)
    // With 12 of 30 days left, 18 days have passed, so index 18 is today. The sampled values read
    // 2 for a missed day, 1 for a signed one, 0 for today still open and 3 for a day to come.
    expect([statuses[3], statuses[10], statuses[17], statuses[18], statuses[29]]).toEqual([2, 2, 1, 0, 3])

    expect((await call('GET', '/users/vips/signin_list', undefined, 'tk2')).body).toMatchObject({ is_click: 0, vip_status: 0 })
    expect((await call('GET', '/vip-skus', undefined, 'tk2')).body.add).toEqual({ days_remaining: 0, sign_amount: 0 })
  })

  it('needs a player', async () => {
    const { call } = setup()
    // The token `nobody` belongs to no session, so each endpoint must refuse it before looking at
    // the body.
    for (const [m, p] of [['GET', '/vip-skus'], ['GET', '/users/vips/signin_list'], ['POST', '/users/vips/signin'], ['POST', '/vip-orders'], ['GET', '/vip/record']]) {
      expect((await call(m, p, m === 'POST' ? {} : undefined, 'nobody')).status).toBe(401)
    }
  })
})

describe('POST /users/vips/signin', () => {
  it('credits the day to the peas once a day, and again the next day', async () => {
    const { call, player, nextDay } = setup()
    // The day is worth 2 peas: the balance goes from 88 to 90 and the card's signed total from 32
    // to 34. The second attempt on the same day gets 409 and adds nothing.
    expect(await call('POST', '/users/vips/signin', { uuid: '' })).toEqual({ status: 200, body: { amount: 2 } })
    expect(player(1001).listing_amount).toBe(90)
    expect((await call('POST', '/users/vips/signin', {})).status).toBe(409)
    const after = (await call('GET', '/users/vips/signin_list')).body
    expect([after.is_click, after.list[18].status]).toEqual([1, 1])
    expect((await call('GET', '/vip-skus')).body.add.sign_amount).toBe(34)

    nextDay()
    expect((await call('POST', '/users/vips/signin')).body).toEqual({ amount: 2 })
    expect((await call('GET', '/vip-skus')).body.add.days_remaining).toBe(11)
  })

  it.each([
    ['no card', 0, 0],
    ['a level-1 card', 1, 1],
    ['a level-3 card that is not active', 3, 0],
  ])('refuses a player with %s', async (_, vip_level, vip_status) => {
    const { call, player } = setup()
    // The card is set through the test hook with 20 days left, so the refusal comes from the level
    // or the status and not from an ended period.
    await call('POST', '/test/vip', { player_id: 1002, vip_level, vip_status, days: 20 }, '', '/stand-in')
    const res = await call('POST', '/users/vips/signin', {}, 'tk2')
    expect(res).toEqual({ status: 403, body: { code: 4030, message: '签到功能需开通初级以上VIP会员哦!' } })
    expect(player(1002).listing_amount).toBe(0)
  })

  it('a card past its period is closed: no sign-in, level kept, status 0', async () => {
    const { call, player, nextDay } = setup()
    // Twelve days use up exactly the 12 that were left, so the card counts as ended on that day.
    for (let i = 0; i < 12; i++) nextDay()
    expect((await call('POST', '/users/vips/signin')).status).toBe(403)
    expect([player(1001).vip_level, player(1001).vip_status]).toEqual([3, 0])
  })
})

describe('POST /vip-orders', () => {
  it('refuses a level not above the active card, and buys any level once the card has ended', async () => {
    const { call, db } = setup()
    const orders = db.orders.length
    // The active card is level 3, so 1 is a step down and 3 is the same level; both are refused,
    // and no order may be left behind.
    for (const sku_id of [1, 3]) {
      expect(await call('POST', '/vip-orders', { sku_id, pay_type: 'alipay' })).toEqual({ status: 422, body: { code: 4220, message: '请选择大于目前等级的会员套餐' } })
    }
    expect(db.orders).toHaveLength(orders)
    expect((await call('POST', '/vip-orders', { sku_id: 6, pay_type: 'alipay' })).status).toBe(404)
    // With the status at 0 the level no longer counts, so the level-1 card refused above can now
    // be bought.
    await call('POST', '/test/vip', { player_id: 1001, vip_level: 3, vip_status: 0 }, '', '/stand-in')
    expect((await call('POST', '/vip-orders', { sku_id: 1, pay_type: 'alipay' })).status).toBe(200)
  })

  it('peas that cover the price pay at once; short of it the reply is a pay link with its payment number', async () => {
    const { call, player } = setup()
    // Prices are in hundredths of a pea: 6800 costs 68, so 100 peas cover it and 32 remain. The
    // next card costs 199, more than those 32, so that order needs the pay link.
    player(1002).listing_amount = 100
    const byPeas = (await call('POST', '/vip-orders', { sku_id: 1, pay_type: 'alipay' }, 'tk2')).body
    expect(byPeas.is_need_pay).toBe(false)
    expect(player(1002)).toMatchObject({ listing_amount: 32, vip_level: 1, vip_status: 1 })

    const byLink = (await call('POST', '/vip-orders', { sku_id: 2, pay_type: 'alipay' }, 'tk2')).body
    expect(byLink.is_need_pay).toBe(true)
    expect(byLink.pay_config.code).toBe('Y000')
    expect(byLink.pay_config.data.payLink).toMatch(/\/stand-in\/pay\?key=/)
    // The payment number is the order's own number, which is why it can be used to look the order
    // up.
    expect(byLink.pay_config.data.req_seq_id).toBe(byLink.order.number)
    // unpaid: the peas and the level stay
    expect(player(1002)).toMatchObject({ listing_amount: 32, vip_level: 1 })
    const info = await call('POST', '/order/order-info', { number: byLink.pay_config.data.req_seq_id }, 'tk2')
    expect(info.body.info.pay_status).toBe(1)
  })

  it('paying an upgrade on the pay page settles it once: the level rises, the period stays, a record row', async () => {
    const { call, player } = setup()
    const endBefore = player(1001).vip_end_at
    const reply = (await call('POST', '/vip-orders', { sku_id: 4, pay_type: 'alipay' })).body
    const key = new URL(reply.pay_config.data.payLink).searchParams.get('key')
    // Confirms the same payment twice. Both calls succeed, but the order must settle once, which
    // the single extra record row below shows.
    for (let i = 0; i < 2; i++) expect((await call('POST', '/pay/confirm', { key }, '', '/stand-in')).status).toBe(200)

    // An upgrade changes the level only; the end date is the one the old card had.
    expect(player(1001)).toMatchObject({ vip_level: 4, vip_status: 1, vip_end_at: endBefore })
    expect((await call('POST', '/order/order-info', { number: reply.pay_config.data.req_seq_id })).body.info.pay_status).toBe(2)
    // the return's check lets nothing go once paid
    expect((await call('POST', '/payment-callback/check_refund', { number: reply.pay_config.data.req_seq_id })).body).toMatchObject({ released: false, pay_status: 2 })
    const rows = (await call('GET', '/vip/record?page=1&per_page=12')).body
    expect(rows.list).toHaveLength(12)
    expect(rows.list[0]).toMatchObject({ skus: [{ title: '高级会员' }], sku_total: 1, order_money_price: 69900 })
    // Fourteen seeded rows plus the new one. The total counts all rows, while the page holds 12.
    expect(rows.item_total).toBe(15)
  })

  it('a new card runs 30 days from today', async () => {
    const { call, player } = setup()
    // Exactly the price of 99900, so the order is paid by peas at once and the card starts without
    // the pay page.
    player(1002).listing_amount = 999
    await call('POST', '/vip-orders', { sku_id: 5, pay_type: 'alipay' }, 'tk2')
    expect((await call('GET', '/vip-skus', undefined, 'tk2')).body.add).toEqual({ days_remaining: 30, sign_amount: 0 })
    // 30 days counted from 20 May end on 19 June, at the start of the day and not at the hour of
    // purchase.
    expect(player(1002).vip_end_at).toBe('2025-06-19 00:00:00')
  })
})

describe('GET /vip/record', () => {
  it('pages 1001\'s fourteen orders, 6800 and 990 among them; 1002 has none', async () => {
    const { call } = setup()
    const second = (await call('GET', '/vip/record?page=2&per_page=12')).body
    // Fourteen rows at 12 to a page leave two for the second.
    expect(second.list).toHaveLength(2)
    const all = (await call('GET', '/vip/record?page=1&per_page=20')).body.list.map((r: any) => r.order_money_price)
    expect(all).toEqual(expect.arrayContaining([6800, 990]))
    expect(all).toHaveLength(14)
    expect((await call('GET', '/vip/record', undefined, 'tk2')).body.list).toEqual([])
  })
})
