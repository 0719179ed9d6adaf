/*
 * Drives the resale market end to end through the HTTP client against seeded data. A listing
 * starts as pending, a purchase opens an order on it, and payment from the wallet or in score
 * completes the listing and moves its lots to the buyer. Each test calls setup() for its own
 * database and clock, so nothing carries over between tests. Requests go through the API, while
 * much of the outcome is read straight from the database objects, which shows side effects that a
 * reply alone would not.
 */
import { describe, expect, it } from 'vitest'
import { findResale, resalesOf } from '../resales.ts'
import { apiClient } from '../testClient.ts'

/**
 * The clock is a closure over `now`: the client gets a function that reads the variable at each
 * call, so later() moves time forward for the running app without rebuilding it.
 */
function setup() {
  // Months count from 0, so 5 is June. The purchase test relies on this instant when it expects a
  // bought lot to carry created_at '2025-06-02 12:00:00'.
  let now = new Date(2025, 5, 2, 12, 0, 0).getTime()
  const { db, app, call } = apiClient(() => new Date(now))
  // Adds a session for player 1003, the seller of resale-m1, so that the closing tests can act as
  // the seller with 'tk3'.
  db.sessions.set('tk3', 1003)
  const player = (id: number) => db.players.find((p) => p.id === id)!
  const lot = (uuid: string) => db.lots.find((l) => l.uuid === uuid)!
  const listing = (uuid: string) => findResale(db, { uuid })!
  // The confirm route takes the numeric resale_id, so the uuid is first turned into an id through
  // the database. An unknown uuid therefore throws here and never reaches the route, which is why
  // the 404 case posts id 999 directly.
  const buy = (uuid: string, token = 'tk') => call('POST', '/asset/resale-order/confirm', { resale_id: listing(uuid).id }, token)
  // the stand-in wallet pays the order of a create reply, as the player's tap there does
  const payInWallet = async (reply: { order: { uuid: string } }) => {
    const res = await app.fetch(
      new Request('http://127.0.0.1:8080/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: reply.order.uuid }) }),
    )
    return { status: res.status }
  }
  return { db, call, player, lot, listing, buy, payInWallet, later: (ms: number) => (now += ms) }
}

describe('the market seed', () => {
  it('lists the open listings newest first, four a page, with the caller’s is_creator', async () => {
    const s = setup()
    const one = await s.call('GET', '/asset/resales?status=pending&page=1&per_page=4')
    // With 8 pending listings at 4 a page, pages 1 and 2 are full. Page 3 lies past the end and
    // must answer with an empty list, not an error.
    const three = await s.call('GET', '/asset/resales?status=pending&page=3&per_page=4')
    expect(one.body).toMatchObject({ current_page: 1, item_total: 8 })
    expect(one.body.list.map((r: any) => [r.uuid, r.is_creator])).toEqual([
      ['resale-1001', true],
      ['resale-m1', false],
      ['resale-m2', false],
      ['resale-m3', false],
    ])
    expect(three.body.list).toEqual([])
    expect(one.body.list[2].package_skus).toHaveLength(2)
    expect(one.body.list[0]).toMatchObject({ user: { name: '小卡迷' }, union_status_text: '出售中', buyer: null })
    // signed out nobody is the seller
    const guest = await s.call('GET', '/asset/resales/resale-1001', undefined, '')
    // The same listing reads is_creator true for player 1001, so the flag depends on who asks and
    // is not stored on the listing.
    expect(guest.body.info.is_creator).toBe(false)
    expect((await s.call('GET', '/asset/resales/resale-c1')).body.info).toMatchObject({ union_status: 'completed', buyer: { name: '卡牌小铺' } })
    expect((await s.call('GET', '/asset/resales/nope')).status).toBe(404)
  })

  it('keeps every listed lot out of the cabinet lists as "resale_pending"', () => {
    const s = setup()
    // Checks the link in one direction: each lot of a pending listing must be marked
    // 'resale_pending'. If it stayed 'pending', the owner could still use it from the cabinet
    // while it is on sale.
    for (const r of resalesOf(s.db).filter((x) => x.union_status === 'pending')) {
      for (const id of r.lot_ids) expect(s.db.lots.find((l) => l.id === id)!.union_status).toBe('resale_pending')
    }
    // The seed has to keep one player on each side of the recharge threshold: 1001 at or above it,
    // 1002 below.
    expect(s.player(1001).user_recharge_amount).toBeGreaterThanOrEqual(s.player(1001).min_recharge)
    expect(s.player(1002).user_recharge_amount).toBeLessThan(s.player(1002).min_recharge)
  })
})

describe('listing lots', () => {
  it('previews the lines and the advised price, then lists at the chosen price', async () => {
    const s = setup()
    // A lot with total 2 is picked on purpose: the advised price is money_price times total, and a
    // total of 1 would not show whether the multiplication happens.
    const mine = s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending' && l.total === 2)!
    const preview = await s.call('POST', '/market/resale/preview', { ids: [mine.id] })
    expect(preview.body).toMatchObject({ advise_price: mine.money_price * 2, skus: [{ title: mine.title, total: 2 }] })
    // Preview must change nothing. The same lot is listed right after, and confirm accepts only
    // lots that are still 'pending'.
    expect(mine.union_status).toBe('pending')

    // 9999999 cents equals MAX_RESALE_PRICE, so this also proves that the upper bound is
    // inclusive. The chosen price need not be near the advised one.
    const listed = await s.call('POST', '/market/resale/confirm', { ids: [mine.id], money_price: 9999999 })
    expect(listed.status).toBe(200)
    expect(listed.body.info).toMatchObject({ money_price: 9999999, union_status: 'pending', is_creator: true })
    expect(mine.union_status).toBe('resale_pending')
    const first = await s.call('GET', '/asset/resales?status=pending&per_page=4')
    expect(first.body.list[0].uuid).toBe(listed.body.info.uuid)
  })

  // Each row breaks one rule and keeps the other input valid: bad lots come with price 100, bad
  // prices with a pending lot of the player's own. The ids are functions because they have to be
  // looked up in the database that the test creates. 10000000 is one cent over the limit, while
  // 12.5 lies within the range, so it is refused when the fields are read, before the range check.
  it.each([
    ['no lots', () => [], 100],
    ['a virtual asset', (s: ReturnType<typeof setup>) => [s.db.lots.find((l) => l.player_id === 1001 && l.sku_type_text === 'virtual_asset' && l.union_status === 'pending')!.id], 100],
    ['a locked lot', (s: ReturnType<typeof setup>) => [s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'locked')!.id], 100],
    ['another player’s lot', (s: ReturnType<typeof setup>) => [s.lot('lot-c1').id], 100],
    ['a price of 0', (s: ReturnType<typeof setup>) => [s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending')!.id], 0],
    ['a price above 99999.99 yuan', (s: ReturnType<typeof setup>) => [s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending')!.id], 10000000],
    ['a price in yuan with decimals', (s: ReturnType<typeof setup>) => [s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending')!.id], 12.5],
  ])('refuses %s with 422 and lists nothing', async (_name, ids, price) => {
    const s = setup()
    const before = resalesOf(s.db).length
    const r = await s.call('POST', '/market/resale/confirm', { ids: ids(s), money_price: price })
    expect(r.status).toBe(422)
    // Compares the count over listings in every state, so a refused request that still left a
    // record behind would fail here.
    expect(resalesOf(s.db)).toHaveLength(before)
  })
})

describe('buying a listing', () => {
  it('holds it for the unpaid order, and paying in the wallet completes it', async () => {
    const s = setup()
    // Keeps a reference to the player object, not a copy, so the redpack read after payment shows
    // the seller's new balance.
    const seller = s.player(1005)
    const r = await s.buy('resale-m6')
    expect(r.body).toMatchObject({ is_need_pay: true, order: { pay_status: 1 }, pay_config: { code: 'Y000' } })
    // another buyer waits while the order is open
    expect((await s.buy('resale-m6', 'tk2')).status).toBe(409)

    expect((await s.payInWallet(r.body)).status).toBe(200)
    const info = (await s.call('GET', '/asset/resales/resale-m6')).body.info
    expect(info).toMatchObject({ union_status: 'completed', buyer: { name: '小卡迷' } })
    // The lot changes owner and takes the time of purchase as its created_at. That puts it first
    // in the buyer's cabinet, which the one-item page below confirms.
    expect(s.lot('lot-m6')).toMatchObject({ player_id: 1001, union_status: 'pending', created_at: '2025-06-02 12:00:00' })
    expect(seller.redpack).toBe(5800)
    const cabinet = await s.call('GET', '/asset/package-skus?status=pending&per_page=1')
    expect(cabinet.body.list[0].uuid).toBe('lot-m6')
    expect((await s.buy('resale-m6', 'tk2')).status).toBe(409)
  })

  // Follows one listing through three orders: the first is closed by its buyer, the second runs
  // out of time, and the third succeeds because neither holds the listing any more.
  it('frees the listing when the unpaid order is closed, or expires', async () => {
    const s = setup()
    const first = await s.buy('resale-m3')
    expect((await s.call('PUT', `/orders/${first.body.order.uuid}`, { type: 'close_and_delete' })).status).toBe(200)
    const second = await s.buy('resale-m3', 'tk2')
    expect(second.status).toBe(200)
    // Sixteen minutes is enough for the second order to expire. No cleanup call is made in
    // between, so the next purchase must notice the expiry by itself.
    s.later(16 * 60 * 1000)
    expect((await s.buy('resale-m3')).status).toBe(200)
    // the expired order can no longer complete it
    expect((await s.payInWallet(second.body)).status).toBe(404)
    // Still pending because the third order is open but unpaid, and the late payment of the
    // expired one changed nothing.
    expect(s.listing('resale-m3').union_status).toBe('pending')
  })

  it('lets a buyer’s new order take over from the same buyer’s unpaid one', async () => {
    const s = setup()
    const first = await s.buy('resale-m5')
    const second = await s.buy('resale-m5')
    // Different uuids prove that a new order was made and the first was not handed out again. The
    // first must then be unpayable, or one listing could be paid for twice.
    expect(second.body.order.uuid).not.toBe(first.body.order.uuid)
    expect((await s.payInWallet(first.body)).status).toBe(404)
    expect((await s.payInWallet(second.body)).status).toBe(200)
    expect(s.listing('resale-m5').union_status).toBe('completed')
  })

  it('pays a listing priced in score from the buyer’s score at once; 422 when it is short', async () => {
    const s = setup()
    // The failed attempt comes first on purpose: it must leave the listing pending, or the
    // purchase by 1001 below could not go through.
    expect((await s.buy('resale-m4', 'tk2')).status).toBe(422)
    expect(s.listing('resale-m4').union_status).toBe('pending')
    // A number is copied here, so it stays the balance from before the purchase and the 300
    // deducted can be measured against it.
    const score = s.player(1001).score
    const r = await s.buy('resale-m4')
    expect(r.body).toMatchObject({ is_need_pay: false, order: { pay_status: 2 } })
    expect(s.player(1001).score).toBe(score - 300)
    expect(s.player(1004).score).toBe(300)
    expect(s.lot('lot-m4')).toMatchObject({ player_id: 1001, union_status: 'pending' })
  })

  // 422 means this buyer may not buy the listing, 409 that the listing is no longer open to
  // anyone. The extra request with id 999 covers a listing that does not exist.
  it.each([
    ['the buyer’s own listing', 'resale-1001', 422],
    ['a completed listing', 'resale-c1', 409],
    ['a closed listing', 'resale-x1', 409],
  ])('refuses %s', async (_name, uuid, status) => {
    const s = setup()
    expect((await s.buy(uuid)).status).toBe(status)
    expect((await s.call('POST', '/asset/resale-order/confirm', { resale_id: 999 })).status).toBe(404)
  })
})

describe('taking a listing back', () => {
  it('lets only the seller close a pending listing; its lots return and an unpaid order on it is released', async () => {
    const s = setup()
    // Player 1002 holds an unpaid order when the seller closes. Closing must win over that hold,
    // and the order must then be unpayable, or a lot already returned to its seller could still be
    // sold.
    const order = await s.buy('resale-m1', 'tk2')
    expect((await s.call('PUT', '/asset/resales/resale-m1', { type: 'close' })).status).toBe(403)
    const closed = await s.call('PUT', '/asset/resales/resale-m1', { type: 'close' }, 'tk3')
    expect(closed.status).toBe(200)
    expect(s.lot('lot-m1')).toMatchObject({ player_id: 1003, union_status: 'pending' })
    expect((await s.payInWallet(order.body)).status).toBe(404)
    // A second close is a conflict, not a silent success. The two requests after it use resale-m2,
    // which is still open, so their 422 and 401 come from the type and the missing session, not
    // from the listing's state.
    expect((await s.call('PUT', '/asset/resales/resale-m1', { type: 'close' }, 'tk3')).status).toBe(409)
    expect((await s.call('PUT', '/asset/resales/resale-m2', { type: 'open' }, 'tk3')).status).toBe(422)
    expect((await s.call('PUT', '/asset/resales/resale-m2', { type: 'close' }, '')).status).toBe(401)
  })
})

describe('a paid market order', () => {
  it.each([
    ['paid in the wallet', 'resale-m6', true],
    ['paid by score at once', 'resale-m4', false],
  ])('reads as paid with its lines: %s', async (_how, uuid, wallet) => {
    const s = setup()
    // The lots are collected before the purchase, while the listing names them, and their title
    // and total serve as the expected order lines.
    const lots = s.listing(uuid).lot_ids.map((id) => s.db.lots.find((l) => l.id === id)!)
    const r = await s.buy(uuid)
    // An order paid in score is already settled by the purchase itself, so only the other case
    // goes through the wallet. From here on both must read the same.
    if (wallet) expect((await s.payInWallet(r.body)).status).toBe(200)
    const detail = (await s.call('GET', `/orders/${r.body.order.uuid}`)).body.info
    expect(detail).toMatchObject({ union_status: 'completed', pay_status: 2 })
    expect(detail.paid_at).not.toBe('')
    expect(detail.skus.map((l: any) => [l.title, l.total])).toEqual(lots.map((l) => [l.title, l.total]))
    const waiting = (await s.call('GET', '/orders?status=pay_pending')).body.list.map((o: any) => o.uuid)
    expect(waiting).not.toContain(r.body.order.uuid)
    // A paid order must not hand out another payment config, or it could be paid a second time.
    expect((await s.call('POST', `/orders/${r.body.order.uuid}/payment-config`, {})).status).toBe(409)
  })
})
