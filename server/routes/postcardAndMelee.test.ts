// The postcard and melee rooms on the stand-in: the in-app payment road, the
// postcard lock box, the records' fields and range labels, random drops, and
// the melee value a melee draw earns, spends and loses.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { MELEE_VALID_MS, spendMeleeValue } from '../melee.ts'
import { findActivity } from '../rooms.ts'

/**
 * Each test builds its own db and app, so draws in one do not change the stock or ledger another
 * reads. The clock starts at noon on 20 June 2025 (month 5 counts from 0) and stands still until
 * later is called.
 */
function setup() {
  let now = new Date(2025, 5, 20, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({}, db)
  db.sessions.set('tk', 1001)
  db.sessions.set('tk2', 1002)
  const call = async (method: string, path: string, data?: unknown, token = 'tk') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
    const res = await app.fetch(new Request(`http://127.0.0.1:8080/api${path}`, { method, headers, body: data ? JSON.stringify(data) : undefined }))
    return { status: res.status, body: (await res.json()) as any }
  }
  // An omitted token arrives in call as undefined, which makes its default 'tk' apply, so player
  // 1001 is the caller unless a test says otherwise.
  const get = (path: string, token?: string) => call('GET', path, undefined, token)
  const post = (path: string, data: unknown, token?: string) => call('POST', path, data, token)
  // The wallet route lies outside /api and is called without the Authorization header, so it goes
  // to app directly and not through call.
  const payInWallet = (orderNo: string) => app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: orderNo }) })
  // The assertions expect seeded data: an unknown uuid or box number throws here, before a request
  // is made.
  const boxId = (uuid: string, num: number) => findActivity(db, uuid)!.boxes.find((b) => b.num === num)!.id
  const later = (ms: number) => (now += ms)
  return { db, get, post, payInWallet, boxId, later }
}

/**
 * With all three switches off, the part priced in money is left to the in-app payment; the set
 * below turns them all on.
 */
const noBalances = { is_use_redpack: 0, is_use_listing_new: 0, is_use_score: 0 }
const balances = { is_use_redpack: 1, is_use_listing_new: 1, is_use_score: 1 }

describe('postcard rooms', () => {
  it('open on the first box with postcards left, priced in coins and cents', async () => {
    const { get } = setup()
    const { info } = (await get('/yifanshangs/krevant-01')).body
    // Room 5 has 15 of 60 postcards left, so 45 are drawn already; the records test below counts
    // on the same 45.
    expect(info).toMatchObject({ act_class: 1, score_price: 50, money_price: 990, room_total: 12, room: { num: 5, stock: 15, total: 60 }, is_invite_enabled: true })
    expect(info.skus.find((s: any) => s.shang_type === 1)).toMatchObject({ shang_title: 'Last赏', lottery_send_title: expect.any(String) })
    expect(info.my_melee_soul).toBeUndefined()
  })

  it('answer an unpaid create with the in-app payment, and the wallet settles it', async () => {
    const { get, post, payInWallet, boxId } = setup()
    const room_id = boxId('krevant-03', 1)
    const created = (await post('/yifanshang/orders', { room_id, pay_total: 1, ...noBalances })).body
    // The payment configuration must carry the number of the order just created, since that ties
    // the payment to it.
    expect(created).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000', data: { orderNo: created.order.number } } })
    expect(created.pay_config.data.payLink).toBeUndefined()
    // The wallet is given the order's uuid here, though pay_config names the order by its number.
    expect((await payInWallet(created.order.uuid)).status).toBe(200)
    // The package is read right after the wallet's reply, so the payment must have settled the
    // order and drawn the postcard by then.
    const pkg = await get(`/package/${created.order.uuid}`)
    expect(pkg.body.skus).toHaveLength(1)
    expect(pkg.body.skus[0]).toMatchObject({ total: 1, sku_total: 1 })
    expect(pkg.body.package.random_rewards).toEqual([])
  })

  it('price a postcard in coins and cents as both, a score-only one in score, and refuse it to a player without', async () => {
    const { post, boxId } = setup()
    const mixed = (await post('/yifanshang/preview-orders', { room_id: boxId('krevant-01', 5), pay_total: 3, ...balances })).body.order
    // the score left after the postcards' 150 goes to the money
    expect(mixed).toMatchObject({ product_money_price: 2970, product_score_price: 150, pay_score_price: 150, score_discount: 1050, is_use_score: 1 })
    const room_id = boxId('krevant-02', 1)
    const priced = (await post('/yifanshang/preview-orders', { room_id, pay_total: 3, ...noBalances })).body.order
    // The score price is still charged with is_use_score at 0: three postcards cost 150. The
    // switch concerns score put towards money, and there is no money part here.
    expect(priced).toMatchObject({ product_money_price: 0, product_score_price: 150, pay_money_price: 0, pay_score_price: 150 })
    // Even one postcard is refused to player 1002, already at the preview and so before an order
    // exists.
    expect((await post('/yifanshang/preview-orders', { room_id, pay_total: 1, ...noBalances }, 'tk2')).body.message).toBe('积分不足')
  })

  it('lock the box 20 seconds per postcard bought in the lock box', async () => {
    const { get, post, boxId, later } = setup()
    const room_id = boxId('krevant-04', 2)
    const created = (await post('/yifanshang/orders', { room_id, pay_total: 3, ...balances })).body
    // The balances cover the price, so the draw happens on create and the lock runs without a
    // wallet payment.
    expect(created.is_need_pay).toBe(false)
    // Three postcards give 3 × 20 = 60 seconds. The holder reads them in surplus_time_my, another
    // player in surplus_time.
    expect((await get(`/yifanshangs/krevant-04?room_id=${room_id}`)).body.info.surplus_time_my).toBe(60)
    expect((await get(`/yifanshangs/krevant-04?room_id=${room_id}`, 'tk2')).body.info.surplus_time).toBe(60)
    later(61_000)
    // 61 seconds is one past the lock's end, and -1 stands for no lock running against this
    // caller.
    expect((await get(`/yifanshangs/krevant-04?room_id=${room_id}`, 'tk2')).body.info.surplus_time).toBe(-1)
    // box 1 is held by 1002 from the start
    const held = (await get('/yifanshangs/krevant-04')).body.info
    expect(held).toMatchObject({ room: { num: 1 }, surplus_time_my: -1, surplus_time: expect.any(Number) })
    // The clock has not moved between the two calls, so both players must read the same number,
    // each in their own field.
    expect((await get('/yifanshangs/krevant-04', 'tk2')).body.info).toMatchObject({ surplus_time: -1, surplus_time_my: held.surplus_time })
  })

  it('bring a random drop with a draw of five or more', async () => {
    const { get, post, boxId } = setup()
    // Score is switched off while the other two balances stay on, and both draws are made with the
    // same set.
    const coins = { ...balances, is_use_score: 0 }
    // This draw buys three postcards, below the five that bring a drop; the next one buys exactly
    // five.
    const four = (await post('/yifanshang/orders', { room_id: boxId('krevant-01', 6), pay_total: 3, ...coins })).body.order
    const five = (await post('/yifanshang/orders', { room_id: boxId('krevant-01', 6), pay_total: 5, ...coins })).body.order
    expect((await get(`/package/${four.uuid}`)).body.package.random_rewards).toEqual([])
    expect((await get(`/package/${five.uuid}`)).body.package.random_rewards).toEqual([{ title: 'Krevant 限定贴纸', total: 1 }])
  })

  it('record one row per postcard with its place in the box, label a range per page, and filter by level id', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('krevant-01', 5)
    const first = (await get(`/yifanshang/krevant-01/records?room_id=${room_id}&page=1&per_page=20&tag=all`)).body
    // 45 rows at 20 per page make two full pages and a last one of five, hence the label 41-45.
    expect(first).toMatchObject({ item_total: 45, record_arr: ['1-20', '21-40', '41-45'] })
    expect(first.list[0]).toMatchObject({ open_index: 45, total: 1 })
    const third = (await get(`/yifanshang/krevant-01/records?room_id=${room_id}&page=3&per_page=20&tag=all`)).body
    // Rows run from the newest down, so page 3 holds the first five postcards drawn. They are
    // sorted because only the set of places matters here.
    expect(third.list.map((r: any) => r.open_index).sort((a: number, b: number) => a - b)).toEqual([1, 2, 3, 4, 5])
    await post('/yifanshang/orders', { room_id, pay_total: 3, ...balances })
    const after = (await get(`/yifanshang/krevant-01/records?room_id=${room_id}`)).body
    // Three more draws take places 46 to 48 after the 45 before them, and the newest stands first.
    expect(after.list.slice(0, 3).map((r: any) => r.open_index)).toEqual([48, 47, 46])
    const { info } = (await get(`/yifanshangs/krevant-01?room_id=${room_id}`)).body
    const a = info.skus.find((s: any) => s.shang_title === 'A赏')
    // tag takes the id of the prize, not its title, so the id is looked up in the room's skus
    // first.
    const onlyA = (await get(`/yifanshang/krevant-01/records?room_id=${room_id}&tag=${a.id}`)).body
    // every is true for an empty list, so this check keeps the next one from passing on no rows.
    expect(onlyA.list.length).toBeGreaterThan(0)
    expect(onlyA.list.every((r: any) => r.shang_title === 'A赏')).toBe(true)
  })

  it('mark a free-ticket draw in its record', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('krevant-01', 5)
    // The balance switches are left out altogether: the ticket alone must cover the one postcard.
    expect((await post('/yifanshang/orders', { room_id, pay_total: 1, is_use_free_ticket: 1 })).body.is_need_pay).toBe(false)
    expect((await get(`/yifanshang/krevant-01/records?room_id=${room_id}`)).body.list[0]).toMatchObject({ free_order_total: 1, user: { name: '小卡迷' } })
  })
})

describe('melee rooms', () => {
  it('open with the player’s melee value and the seize and exchange cards; another melee room has none', async () => {
    const { get } = setup()
    const { info } = (await get('/yifanshangs/melee-01')).body
    // The 12 points agree with the ledger in the next test: 5 - 1 - 1 + 3 + 5 - 3 + 4 = 12.
    expect(info).toMatchObject({ my_melee_soul: 12, room: { num: 2, stock: 38, total: 50 } })
    expect(info.skus.map((s: any) => s.shang_level)).toEqual([6, 4, 1])
    expect(info.activity_seize[0]).toMatchObject({ uuid: 'seize-01', sub_title: expect.any(String), money_price_of_soul: 3, detail_images: [expect.any(String)] })
    expect(info.activity_exchange[0].uuid).toBe('exchange-01')
    expect((await get('/yifanshangs/melee-01', 'tk2')).body.info.my_melee_soul).toBe(0)
    expect((await get('/yifanshangs/melee-02')).body.info).toMatchObject({ activity_seize: [], activity_exchange: [] })
  })

  it('earn a point for each R prize drawn, valid 72 hours, and keep the ledger', async () => {
    const { db, get, post, boxId, later } = setup()
    const melee = findActivity(db, 'melee-01')!
    const order = (await post('/yifanshang/orders', { room_id: boxId('melee-01', 2), pay_total: 3, ...balances })).body.order
    const lines = (await get(`/package/${order.uuid}`)).body.skus
    // The draw may hold from none to three R prizes, so r is counted from the package and the
    // later expectations are written in terms of it. Lines are grouped, so sku_total is summed
    // instead of counting lines.
    const r = lines.filter((s: any) => s.shang_level === 1).reduce((n: number, s: any) => n + s.sku_total, 0)
    expect((await get('/yifanshangs/melee-01')).body.info.my_melee_soul).toBe(12 + r)

    const ledger = async () => (await get(`/shouye/yifanshangs/luandou/melee_record?activity_id=${melee.id}`)).body.list
    const rows = (await ledger()).map((e: any) => [e.status, e.used_by, e.type, e.num])
    // newest first: this draw (when it drew an R), the seeded grants with the lapse of the rest of the first one, two spendings, the first grant
    expect(rows).toEqual([...(r ? [[1, null, 1, r]] : []), [1, null, 1, 4], [3, null, 0, 3], [1, null, 1, 5], [1, null, 1, 3], [2, 2, 0, 1], [2, 1, 0, 1], [1, null, 1, 5]])
    expect((await ledger())[0]).toMatchObject({ from_activity: { thumb: melee.thumb } })
    expect((await ledger()).find((e: any) => e.status === 2).use_activity.title).toBe('星之守护者 闪卡兑换')

    // spending takes the oldest points first; what is left lapses 72 hours after it was earned
    expect(spendMeleeValue(db, 1001, melee.id, 10, 1, '夺宝')).toBe(true)
    later(MELEE_VALID_MS)
    // The clock moves by exactly the validity time, so points earned in this draw must already
    // count as lapsed at the last millisecond of it.
    expect((await get('/yifanshangs/melee-01')).body.info.my_melee_soul).toBe(0)
    // With everything lapsed, not even one point can be spent, and the call answers false instead
    // of throwing.
    expect(spendMeleeValue(db, 1001, melee.id, 1, 1, '夺宝')).toBe(false)
    // the newest lapse: the points of this draw, else the two left of the grant ten hours old
    expect((await ledger())[0]).toMatchObject({ status: 3, type: 0, num: r || 2 })
  })

  it('list a box’s draws for the record modal, the caller’s alone with my_record', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('melee-01', 1)
    const all = (await get(`/yifanshang/luandou_records?room_id=${room_id}&uuid=melee-01&type=1`)).body.list
    const mine = (await get(`/yifanshang/luandou_records?room_id=${room_id}&uuid=melee-01&type=1&my_record=1`)).body.list
    // The full list must be strictly longer, which shows that the box also has draws of other
    // players and that my_record really filters.
    expect(all.length).toBeGreaterThan(mine.length)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((m: any) => m.user.name === '小卡迷')).toBe(true)
    // toEqual fixes the shape of the row: a further field with a value would fail it.
    expect(all[0]).toEqual({ user: { headimg: expect.any(String), name: expect.any(String) }, created_at: expect.any(String), sum_total: expect.any(Number) })

    await post('/yifanshang/orders', { room_id: boxId('melee-01', 2), pay_total: 2, ...balances })
    const box2 = (await get(`/yifanshang/luandou_records?room_id=${boxId('melee-01', 2)}&uuid=melee-01&type=1&my_record=1`)).body.list
    // Two postcards bought together make one row with sum_total 2, unlike the postcard records,
    // which have one row per postcard.
    expect(box2[0]).toMatchObject({ sum_total: 2, user: { name: '小卡迷' } })
    // the draw records keep the grade; my_record keeps the caller's rows
    const records = (await get(`/yifanshang/melee-01/records?room_id=${room_id}&type=1&my_record=1`)).body.list
    expect(records.length).toBeGreaterThan(0)
    // 1, 4 and 6 are the levels of the three prizes that the room test above lists for melee-01.
    expect(records.every((x: any) => x.user.name === '小卡迷' && [1, 4, 6].includes(x.shang_level))).toBe(true)
    expect((await get(`/yifanshang/melee-01/records?room_id=${room_id}&type=1&my_record=1`, '')).body.list).toEqual([])
  })
})
