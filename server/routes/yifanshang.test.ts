/*
 * Tests the draw activities over HTTP: loading a box, box locks, arena limits, draw records, the
 * sorted box list, punch boards and free tickets. Each test gets a new db with its own movable
 * clock and tokens for players 1001 and 1002. Orders are paid with balances or a free ticket, so
 * they settle within the request and the next read already shows their effect. Box ids are looked
 * up by activity and box number.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb } from '../db.ts'
import { findActivity, roomsOf } from '../rooms.ts'

function setup() {
  // 1 May 2025 at noon, as months count from zero. The db reads this variable through a function,
  // so later() shortens the remaining lock times.
  let now = new Date(2025, 4, 1, 12, 0, 0).getTime()
  const db = createDb(() => new Date(now))
  const { app } = createStandIn({}, db)
  db.sessions.set('tk', 1001)
  db.sessions.set('tk2', 1002)
  const call = async (method: string, path: string, data?: Record<string, unknown>, token = 'tk') => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1:8080/api${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: data ? JSON.stringify(data) : undefined,
      }),
    )
    return { status: res.status, body: (await res.json()) as any }
  }
  // Leaving the token out passes undefined on, which makes call() fall back to its default, player
  // 1001.
  const get = (path: string, token?: string) => call('GET', path, undefined, token)
  const post = (path: string, data: Record<string, unknown>, token?: string) => call('POST', path, data, token)
  // Translates the box number a player sees into the id the routes expect. An unknown activity or
  // number throws here, before a request is sent.
  const boxId = (uuid: string, num: number) => findActivity(db, uuid)!.boxes.find((b) => b.num === num)!.id
  const later = (ms: number) => (now += ms)
  return { db, get, post, boxId, later }
}

// pays by balances: the demo player's coins cover a few tickets
const balances = { is_use_redpack: 1, is_use_listing_new: 1 }

describe('GET /yifanshangs/{uuid}', () => {
  it('answers 404 with code and message for an unknown activity', async () => {
    const { get } = setup()
    const res = await get('/yifanshangs/nope')
    expect(res.status).toBe(404)
    expect(res.body).toEqual({ code: expect.any(Number), message: '活动不存在' })
  })

  it('picks the first box with tickets left and names every box, with odds that add up', async () => {
    const { get, boxId } = setup()
    const { info } = (await get('/yifanshangs/yfs-almost-01')).body
    // Boxes 1 and 2 have no tickets left, so a request without room_id lands on box 3, while
    // room_ids still names all three.
    expect(info.room).toMatchObject({ id: boxId('yfs-almost-01', 3), num: 3, room_ids: [boxId('yfs-almost-01', 1), boxId('yfs-almost-01', 2), boxId('yfs-almost-01', 3)] })
    // With the other boxes empty, the stock of the whole activity equals that of this box. A
    // surplus time of -1 means that no lock is running.
    expect(info).toMatchObject({ room_total: 3, all_stock: info.room.stock, surplus_time: -1, surplus_time_my: -1, last_stock_all_pick_enable: 10 })
    const drawn = info.skus.filter((s: any) => s.shang_type === 0)
    // Only prizes of shang_type 0 share the odds; the Last赏 has odds 0. The precision of 0 digits
    // allows a difference below 0.5, which leaves room for rounded percentages.
    expect(drawn.reduce((n: number, s: any) => n + s.odds, 0)).toBeCloseTo(100, 0)
    expect(info.skus.find((s: any) => s.shang_title === 'Last赏')).toMatchObject({ shang_type: 1, odds: 0 })
  })

  it('counts every box of an activity in the box bar total', async () => {
    const { db, get } = setup()
    for (const { uuid, boxes } of roomsOf(db)) {
      const { info } = (await get(`/yifanshangs/${uuid}`)).body
      // The uuid is part of the compared array so that a failure names the activity it happened
      // in.
      expect([uuid, info.room_total_onlyshow, info.room_total]).toEqual([uuid, boxes.length, boxes.length])
    }
  })

  it('loads the box asked for, and the last box when every box is sold out', async () => {
    const { get, boxId } = setup()
    expect((await get(`/yifanshangs/yfs-normal-01?room_id=${boxId('yfs-normal-01', 3)}`)).body.info.room.num).toBe(3)
    const soldOut = (await get('/yifanshangs/yfs-soldout-01')).body.info
    expect(soldOut).toMatchObject({ all_stock: 0, room: { num: 2, stock: 0 } })
  })
})

describe('box locks of a lock-box activity', () => {
  it('shows a lock to its holder as their own and to others as someone else’s, and refuses others', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('yfs-lock-01', 2)
    const other = (await get(`/yifanshangs/yfs-lock-01?room_id=${room_id}`)).body.info
    // The two fields exclude each other: a lock shows in surplus_time_my for its holder and in
    // surplus_time for everyone else, with -1 in the other field.
    expect(other.surplus_time).toBe(25 * 3600)
    expect(other.surplus_time_my).toBe(-1)
    const holder = (await get(`/yifanshangs/yfs-lock-01?room_id=${room_id}`, 'tk2')).body.info
    expect(holder).toMatchObject({ surplus_time_my: 25 * 3600, surplus_time: -1 })
    const refused = await post('/yifanshang/preview-orders', { room_id, pay_total: 1, ...balances })
    expect(refused.status).toBe(409)
  })

  it('locks a box for its buyer for a minute per ticket', async () => {
    const { get, post, boxId, later } = setup()
    const room_id = boxId('yfs-lock-01', 1)
    // Three tickets at 60 seconds each make the 180 seconds expected below. The balances cover the
    // price, so the order is settled at once and the lock already stands at the next request.
    const bought = await post('/yifanshang/orders', { room_id, pay_total: 3, ...balances })
    expect(bought.body.is_need_pay).toBe(false)
    expect((await get(`/yifanshangs/yfs-lock-01?room_id=${room_id}`)).body.info.surplus_time_my).toBe(180)
    expect((await get(`/yifanshangs/yfs-lock-01?room_id=${room_id}`, 'tk2')).body.info.surplus_time).toBe(180)
    // One second past the 180, after which the box is free for other players again.
    later(181_000)
    expect((await get(`/yifanshangs/yfs-lock-01?room_id=${room_id}`, 'tk2')).body.info.surplus_time).toBe(-1)
  })
})

describe('arena boxes', () => {
  it('allow one draw per player and box', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('yfs-arena-01', 1)
    // Three tickets at once break the one-draw rule before anything has been bought, so this is a
    // 422. The 409 further down is for a player who has already drawn from the box.
    expect((await post('/yifanshang/preview-orders', { room_id, pay_total: 3, ...balances })).status).toBe(422)
    expect((await post('/yifanshang/orders', { room_id, pay_total: 1, ...balances })).body.is_need_pay).toBe(false)
    expect((await get(`/yifanshangs/yfs-arena-01?room_id=${room_id}`)).body.info.leitai_current_buy).toBe(true)
    const again = await post('/yifanshang/orders', { room_id, pay_total: 1, ...balances })
    expect(again).toMatchObject({ status: 409, body: { message: '您已进行过抽赏，请更换赏箱或选择其他擂台' } })
    // The mark belongs to the player and not to the box: 1002 can still draw here.
    expect((await get(`/yifanshangs/yfs-arena-01?room_id=${room_id}`, 'tk2')).body.info.leitai_current_buy).toBe(false)
  })
})

describe('GET /yifanshang/{uuid}/records', () => {
  it('lists the seeded draws of the box and puts a new draw first', async () => {
    const { get, post, boxId } = setup()
    const room_id = boxId('yfs-normal-01', 1)
    const before = (await get(`/yifanshang/yfs-normal-01/records?room_id=${room_id}&page=1&per_page=5&tag=all`)).body
    expect(before.list.length).toBe(5)
    // item_total counts all records of the box, not the five on this page.
    expect(before.item_total).toBeGreaterThan(10)
    const time = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // toEqual makes this a full list of the fields, so an extra one with a value fails the test as
    // much as a missing one.
    expect(before.list[0]).toEqual({
      sku: { thumb: expect.any(String), title: expect.any(String) },
      skus: { money_price: expect.any(Number) },
      shang_title: expect.any(String),
      shang_type: 0,
      shang_level: expect.any(Number),
      total: expect.any(Number),
      open_index: expect.any(Number),
      free_order_total: expect.any(Number),
      user: { headimg: expect.any(String), name: expect.any(String) },
      user_info: { level_score_avatar: expect.any(String) },
      updated_at: time,
      created_at: time,
    })
    await post('/yifanshang/orders', { room_id, pay_total: 1, ...balances })
    const after = (await get(`/yifanshang/yfs-normal-01/records?room_id=${room_id}`)).body
    expect(after.list[0].user.name).toBe('小卡迷')
    // A box without draws answers with an empty list, not an error.
    expect((await get(`/yifanshang/yfs-normal-01/records?room_id=${boxId('yfs-normal-01', 4)}`)).body.list).toEqual([])
  })
})

describe('POST /yifanshangs/yfs_sort', () => {
  it('sends one row list per box, the first row naming the box', async () => {
    const { db, post, boxId } = setup()
    const res = (await post('/yifanshangs/yfs_sort', { id: findActivity(db, 'yfs-almost-01')!.id })).body
    expect(res.info).toHaveLength(3)
    // The first row of a box also carries room_id, num and all_total, and the later rows hold just
    // the prize figures, as the next check shows. all_total is 0 because box 1 is sold out.
    expect(res.info[0][0]).toEqual({ room_id: boxId('yfs-almost-01', 1), num: 1, all_total: 0, shang_title: 'A赏', stock_new: 0, total: 1 })
    expect(res.info[2][1]).toEqual({ shang_title: 'B赏', stock_new: 0, total: 3 })
    expect(res.level).toEqual(['A赏', 'B赏', 'C赏', 'D赏', 'Last赏'])
    expect(res.room_list).toEqual(['1-3'])
    expect((await post('/yifanshangs/yfs_sort', { id: 99999 })).status).toBe(404)
  })

  // chest-02: twelve boxes of 24 tickets; box 3 sold out, 16 left in box 1 (without its top chest), 13 in box 2, 12 in box 5
  const nums = (info: { num: number }[][]) => info.map((rows) => rows[0].num)
  // A sort of 1 goes upwards and 2 downwards. Fewest first gives box 3 with 0 tickets, 5 with 12,
  // 2 with 13 and 1 with 16, then the full boxes of 24 in box order. With a level, boxes 1 and 3
  // move to the end because they no longer hold that chest, and both groups stay in number order.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['tickets left, fewest first', { sort_key: 'surplus', sort: 1, level: '' }, [3, 5, 2, 1, 4, 6, 7, 8, 9, 10, 11, 12]],
    ['tickets left, most first, ties in box order', { sort_key: 'surplus', sort: 2, level: '' }, [4, 6, 7, 8, 9, 10, 11, 12, 1, 2, 5, 3]],
    ['box number, highest first', { sort_key: 'room_num', sort: 2 }, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['boxes still holding the level first', { sort_key: 'room_num', sort: 1, level: '星辰宝箱' }, [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 3]],
    ['a range of box numbers alone', { room_range: '11-12' }, [11, 12]],
    ['no sort: box order', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('lists the boxes by %s', async (_case, query, order) => {
    const { db, post } = setup()
    const res = (await post('/yifanshangs/yfs_sort', { id: findActivity(db, 'chest-02')!.id, ...query })).body
    expect(nums(res.info)).toEqual(order)
    // The ranges cover all twelve boxes in tens, even when the query narrows the list to one
    // range.
    expect(res.room_list).toEqual(['1-10', '11-12'])
  })

  it.each([{ room_range: '11 to 20' }, { sort_key: 'price', sort: 1 }, { sort: -1 }])('answers 422 for a query it cannot read: %j', async (query) => {
    const { db, post } = setup()
    expect((await post('/yifanshangs/yfs_sort', { id: findActivity(db, 'chest-02')!.id, ...query })).status).toBe(422)
  })
})

describe('punch boards', () => {
  it('send their chances in hundredths of a percent', async () => {
    const { get } = setup()
    const { info } = (await get('/yifanshangs/ddl-01?room_id=10802')).body
    // Hundredths of a percent: 250 is 2.5%, and the four add up to 10000, which is 100%.
    expect(info.skus.map((s: any) => s.odds)).toEqual([250, 750, 3000, 6000])
  })

  it('open a fully drawn board on its last box, every hole showing its prize', async () => {
    const { get } = setup()
    const { info } = (await get('/yifanshangs/ddl-02')).body
    expect(info.room.stock).toBe(0)
    expect(info.room.hole_skus_info).toHaveLength(16)
    // A drawn hole holds the picture path of its prize, whereas an open one holds 0. All 16 must
    // therefore be strings.
    expect(info.room.hole_skus_info.every((h: unknown) => typeof h === 'string' && h.startsWith('/media/'))).toBe(true)
  })

  it('draw a free ticket in an open hole at random, which then shows its prize', async () => {
    const { db, post, boxId } = setup()
    const box = findActivity(db, 'ddl-01')!.boxes[0]
    const before = box.hole_skus_info!.filter((h) => h !== 0).length
    // The request names no hole, so the server picks one and reports it as hole_index.
    const res = await post('/yifanshang/orders', { room_id: boxId('ddl-01', 1), pay_total: 1, is_use_free_ticket: 1 })
    expect(res.body).toMatchObject({ is_need_pay: false, order: { pay_status: 2 } })
    const hole = Number(res.body.order.hole_index)
    // hole_index counts from 1 and the array from 0. The lot won is found through the order's
    // uuid, and its thumb must be what the hole now shows.
    expect(box.hole_skus_info![hole - 1]).toBe(db.lots.find((l) => l.order_uuid === res.body.order.uuid)!.thumb)
    expect(box.hole_skus_info!.filter((h) => h !== 0).length).toBe(before + 1)
    // Nothing may stay reserved once the order is settled, or the hole would count as held and
    // drawn at once.
    expect(box.reserved_holes).toEqual([])
  })
})

describe('POST /fudai/change', () => {
  it('names the page of a known activity, 404 for an unknown one and 422 without one', async () => {
    const { db, post } = setup()
    expect((await post('/fudai/change', { fudai_id: findActivity(db, 'chest-01')!.id })).body).toEqual({ page_uuid: 'chest-01' })
    expect((await post('/fudai/change', { fudai_id: 99999 })).status).toBe(404)
    expect((await post('/fudai/change', {})).status).toBe(422)
  })
})

describe('free-ticket draw', () => {
  it('draws one ticket per free ticket and then refuses', async () => {
    const { db, post, boxId } = setup()
    const room_id = boxId('yfs-normal-09', 1)
    const first = await post('/yifanshang/orders', { room_id, pay_total: 1, is_use_free_ticket: 1 })
    expect(first.body).toMatchObject({ is_need_pay: false, order: { pay_status: 2, total: 1 } })
    expect(db.lots.filter((l) => l.order_uuid === first.body.order.uuid)).toHaveLength(1)
    // Spends the player's second and last free ticket for this activity, so the third order has
    // none to use and gets the 409.
    await post('/yifanshang/orders', { room_id, pay_total: 1, is_use_free_ticket: 1 })
    const third = await post('/yifanshang/orders', { room_id, pay_total: 1, is_use_free_ticket: 1 })
    expect(third).toMatchObject({ status: 409, body: { message: '暂无免费抽赏券' } })
    // Player 1002 has no free ticket here, so the very first try is refused.
    expect((await post('/yifanshang/orders', { room_id, pay_total: 1, is_use_free_ticket: 1 }, 'tk2')).status).toBe(409)
  })
})
