// Bodies a route cannot use, over the order, sign-in, asset and coupon
// families: each answers 422 with {code, message}, and nothing changes.
import { describe, expect, it } from 'vitest'
import { createStandIn, BODY_LIMIT } from './app.ts'
import { createDb } from './db.ts'
import { findActivity } from './rooms.ts'
import { testState } from './testHooks.ts'

const ROOM = 10101
const order = (over: Record<string, unknown>) => JSON.stringify({ room_id: ROOM, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 0, ...over })
const PHONE = '13700137000'

const CASES: [family: string, path: string, body: string][] = [
  ...['null', '[]', '"x"', '5', '{"room_id":'].map((b): [string, string, string] => ['order', '/yifanshang/orders', b]),
  ...['""', '" "', 'null', 'false', '[]', '1.5', '-1', '"3"'].map((n): [string, string, string] => ['order', '/yifanshang/orders', order({ pay_total: JSON.parse(n) })]),
  ['order', '/yifanshang/orders', order({ pay_total: undefined })],
  ['order', '/yifanshang/preview-orders', order({ room_id: 'abc' })],
  ['order', '/yifanshang/preview-orders', order({ coupon_id: [1] })],
  ['order', '/yifanshang/orders', order({ is_use_redpack: 'yes' })],
  ['order', '/yifanshang/orders', order({ hole_index: 0 })],
  ['order', '/order/order-info', '{"number":5}'],
  ['order', '/payment-callback/check_refund', 'null'],
  ['sign-in', '/users/sms-code', 'null'],
  ['sign-in', '/users/sms-code', `{"phone":${PHONE}}`],
  ['sign-in', '/users/sms-code', `{"phone":["${PHONE}"]}`],
  ['sign-in', '/users/login', `{"phone":"${PHONE}","code":123456}`],
  ['sign-in', '/users/login/wechat', '{"code":{}}'],
  ['sign-in', '/users/login/bind-phone', '[]'],
  ['asset', '/package-skus-lock', 'null'],
  ['asset', '/package-skus-lock', '{"ids":"1"}'],
  ['asset', '/package-skus-lock', '{"ids":[null]}'],
  ['asset', '/package-skus-unlock', '{"ids":[1.5]}'],
  ['asset', '/asset/return-sale/confirm', '{"ids":["a"]}'],
  ['asset', '/asset/return-sale/preview', '{"order_uuid":5}'],
  ['coupon', '/coupon/pick-popup', 'null'],
  ['coupon', '/coupon/pick-popup', '"x"'],
]

function standIn() {
  const db = createDb(() => new Date(2025, 4, 1, 12, 0, 0))
  const { app } = createStandIn({ testHooks: true }, db)
  db.sessions.set('tk', 1001)
  const post = (path: string, body: string) =>
    app.request(`/api${path}`, { method: 'POST', headers: { Authorization: 'Bearer tk', 'Content-Type': 'application/json' }, body })
  // what any of these requests could change
  const state = () =>
    JSON.stringify({
      players: db.players,
      orders: db.orders,
      lots: db.lots.map((l) => l.union_status),
      coupons: db.coupons,
      box: findActivity(db, 'yfs-normal-01')!.boxes[0],
      sms: testState.lastSmsCode.get(PHONE) ?? null,
      claims: db.slot('popupClaims', () => []),
    })
  return { post, state }
}

describe('bodies a route cannot use', () => {
  it.each(CASES)('%s: POST %s %s answers 422 and changes nothing', async (_family, path, raw) => {
    testState.lastSmsCode.delete(PHONE)
    const { post, state } = standIn()
    const before = state()
    const res = await post(path, raw)
    expect(res.status).toBe(422)
    expect(await res.json()).toEqual({ code: expect.any(Number), message: expect.any(String) })
    expect(state()).toBe(before)
  })

  it('answers 413 to a body above the limit, before anything reads it', async () => {
    const { post, state } = standIn()
    const before = state()
    const res = await post('/yifanshang/orders', order({ note: 'x'.repeat(BODY_LIMIT) }))
    expect(res.status).toBe(413)
    expect(state()).toBe(before)
  })
})

// names a route may read from the query or the body to pick an entry
const PICKING = ['type', 'sort', 'sort_key', 'status', 'kind', 'provider', 'key', 'mode', 'category', 'level', 'node_type', 'uuid', 'id', 'code', 'activity_class', 'act_class', 'order', 'path', 'number', 'page_uuid', 'inviter', 'channel', 'name', 'title', 'phone', 'tab']

describe('values that name what every object inherits', () => {
  it.each([
    ['POST', '/yifanshangs/yfs_sort', { id: 101, sort_key: '__proto__', sort: 1 }],
    ['GET', '/my-coupons?type=__proto__', undefined],
    ['GET', '/normal/products?sort_key=__proto__', undefined],
    ['GET', '/shop/exchange/list?sort=__proto__', undefined],
    ['GET', '/users/user_rebate_rule?type=constructor', undefined],
    ['GET', '/page-modules/toString', undefined],
  ])('%s %s answers 4xx', async (method, path, data) => {
    const db = createDb()
    const { app } = createStandIn({}, db)
    db.sessions.set('tk', 1001)
    const res = await app.request(`/api${path}`, { method, headers: { Authorization: 'Bearer tk', 'Content-Type': 'application/json' }, body: data && JSON.stringify(data) })
    expect([400, 404, 422]).toContain(res.status)
  })

  it('never answer 500 on any route, in the path, the query or the body', { timeout: 60_000 }, async () => {
    const db = createDb()
    const { app } = createStandIn({ testHooks: true }, db)
    db.sessions.set('tk', 1001)
    const routes = app.routes.filter((r) => r.method !== 'ALL' && !r.path.includes('*') && !r.path.endsWith('/test/reset'))
    const failed: string[] = []
    for (const hostile of ['__proto__', 'constructor']) {
      for (const r of routes) {
        for (const name of ['', ...PICKING]) {
          const path = r.path.replace(/:[a-z_]+/g, name ? '1' : hostile)
          const body = r.method === 'GET' ? undefined : JSON.stringify(name ? { [name]: hostile, sort: 1 } : {})
          let status: number
          try {
            status = (await app.request(`${path}${name ? `?${name}=${hostile}&sort=1` : ''}`, { method: r.method, headers: { Authorization: 'Bearer tk', 'Content-Type': 'application/json' }, body })).status
          } catch {
            status = 500
          }
          if (status >= 500) failed.push(`${r.method} ${r.path} ${name || 'path'}=${hostile}`)
        }
      }
    }
    expect(failed).toEqual([])
  })
})

describe('texts a route keeps', () => {
  const address = { consignee: '李四', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道 1号' }
  const room = { introduction: '来', start_at: '2025-05-02 12:00', type: 2, join_codes: '', package_ids: [] as number[] }
  it.each<[string, string, string, Record<string, unknown>, string?]>([
    ['a channel of 65 characters, signed out', 'POST', '/channel/bind', { channel: 'c'.repeat(65) }, ''],
    ['a visit of 60 KB, signed out', 'POST', '/track-records', { type: 'center', title: 'x'.repeat(60_000) }, ''],
    ['a visit type of 33 characters', 'POST', '/track-records', { type: 't'.repeat(33) }, ''],
    ['a click id of 257 characters', 'POST', '/users/actions/denglu_get_click_id', { gdt_vid: 'v'.repeat(257) }],
    ['a consignee of blanks', 'POST', '/addresses', { ...address, consignee: '  ' }],
    ['a consignee with a direction mark', 'POST', '/addresses', { ...address, consignee: '李\u202e四' }],
    ['a blank city', 'POST', '/addresses', { ...address, city: ' ' }],
    ['no district', 'POST', '/addresses', { ...address, district: '' }],
    ['a street of 201 characters', 'POST', '/addresses', { ...address, address: '街'.repeat(201) }],
    ['a room title of blanks', 'POST', '/welfare', { ...room, title: '   ' }],
    ['a room title with a zero-width space', 'POST', '/welfare', { ...room, title: '福利\u200b房' }],
  ])('refuses %s with 422 and keeps nothing', async (_what, method, path, data, token = 'tk') => {
    const db = createDb(() => new Date(2025, 4, 1, 12, 0, 0))
    const { app } = createStandIn({}, db)
    db.sessions.set('tk', 1001)
    const kept = () => JSON.stringify([db.slot('channelBinds', () => []), db.slot('visits', () => []), db.slot('addresses', () => []), db.players])
    const before = kept()
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }
    const res = await app.request(`/api${path}`, { method, headers, body: JSON.stringify({ ...data, package_ids: path === '/welfare' ? db.lots.filter((l) => l.player_id === 1001 && l.union_status === 'pending').slice(0, 1).map((l) => l.id) : undefined }) })
    expect(res.status).toBe(422)
    expect(kept()).toBe(before)
  })

  it('refuses a click id of 257 characters in the query, signed out', async () => {
    const { app } = createStandIn({}, createDb())
    expect((await app.request(`/api/users/actions/get_click_id?gdt_vid=${'v'.repeat(257)}`)).status).toBe(422)
  })
})
