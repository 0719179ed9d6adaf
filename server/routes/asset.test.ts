/*
 * Exercises the asset routes in process by handing `Request` objects to `app.fetch`, and compares
 * the replies with the rows in `db`. `standIn()` builds an app with its own state plus a `call`
 * helper that goes through the real routing and session check. Tests that only read go through
 * `list`, while tests that edit or change lots keep one `s`, so that their direct edits and their
 * requests meet the same rows. The lock tests hold references to stored lots, and because the
 * routes change those objects in place, a new `union_status` shows without another request.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { DEMO_PLAYER, SECOND_PLAYER } from '../seed/lots.ts'

/**
 * Puts two tokens straight into `sessions`, so no test has to sign in first. A token outside the
 * map, such as 'nobody', stands for a caller without a player and gets 401.
 */
function standIn() {
  const s = createStandIn()
  s.db.sessions.set('t-demo', DEMO_PLAYER)
  s.db.sessions.set('t-second', SECOND_PLAYER)
  const call = async (method: string, path: string, data?: unknown, token = 't-demo') => {
    // `Request` needs an absolute URL, so a dummy host precedes `/api`. The body stays undefined
    // when there is no data, because a GET request with a body throws.
    const res = await s.app.fetch(
      new Request(`http://x/api${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: data === undefined ? undefined : JSON.stringify(data),
      }),
    )
    // Every reply is parsed as JSON, refusals included, so a route that answered plain text would
    // fail the test here.
    return { status: res.status, body: (await res.json()) as any }
  }
  return { ...s, call }
}

/**
 * Builds a new app on each call, so nothing a test changes can be seen through it.
 */
const list = (q: string, token?: string) => standIn().call('GET', `/asset/package-skus?${q}`, undefined, token)

describe('GET /asset/package-skus', () => {
  it('answers 401 without a player', async () => {
    expect((await list('status=pending', 'nobody')).status).toBe(401)
  })

  it('pages the pending lots newest first with item_total', async () => {
    const s = standIn()
    const one = await s.call('GET', '/asset/package-skus?status=pending&page=1&per_page=50')
    // 65 pending lots at 50 a page leave 15 for the second page.
    const two = await s.call('GET', '/asset/package-skus?status=pending&page=2&per_page=50')
    expect(one.body).toMatchObject({ current_page: 1, item_total: 65 })
    expect(one.body.list).toHaveLength(50)
    expect(two.body.list).toHaveLength(15)
    const times = [...one.body.list, ...two.body.list].map((l: any) => l.created_at)
    // The timestamps have a fixed width with the year first, so sorting them as text is sorting by
    // time. Joining both pages also checks the order across the page boundary.
    expect(times).toEqual([...times].sort().reverse())
    // With no `type` in the query, lots of type 2 must stay out of the list.
    expect(one.body.list.every((l: any) => l.union_status === 'pending' && l.type !== 2)).toBe(true)
    expect(one.body.list[0]).toMatchObject({ union_status_text: '盒柜中', node_type_text: expect.any(String) })
    expect(one.body.list[0].player_id).toBeUndefined()
  })

  it('puts the newest draw at the top', async () => {
    const s = standIn()
    // The copy is pushed to the end of the array, so only sorting by `created_at` can bring it to
    // the top.
    const newest = { ...s.db.lots[0], id: 10001, uuid: 'lot-new', created_at: '2099-01-01 00:00:00' }
    s.db.lots.push(newest)
    const r = await s.call('GET', '/asset/package-skus?status=pending&page=1&per_page=50')
    expect(r.body.list[0].uuid).toBe('lot-new')
  })

  // Each row holds a query, a test every returned lot must pass, and the expected total. A total
  // of 0 means "at least one", not "none": `every` is true for an empty list, so the count has to
  // be checked too.
  it.each([
    ['status=locked', (l: any) => l.union_status === 'locked' && l.type !== 2, 3],
    ['status=locked&type=2', (l: any) => l.union_status === 'locked' && l.type === 2, 2],
    ['status=all&type=2', (l: any) => l.type === 2, 8],
    ['status=pending&price_range=2', (l: any) => l.money_price < 1000, 0],
    ['status=pending&price_range=6', (l: any) => l.money_price >= 50000, 0],
    ['status=pending&class=5', (l: any) => l.class === '5', 0],
    ['status=pending&class=0&price_range=1', (l: any) => l.union_status === 'pending', 65],
  ])('filters by %s', async (q, keep, count) => {
    // 100 a page is more than any of these filters finds, so the list must be as long as
    // `item_total`.
    const r = await list(`${q}&per_page=100`)
    expect(r.body.list.length).toBe(r.body.item_total)
    expect(r.body.list.every(keep)).toBe(true)
    if (count) expect(r.body.item_total).toBe(count)
    else expect(r.body.item_total).toBeGreaterThan(0)
  })

  it('files drawn lots marked by their mode word under the class of that mode', async () => {
    const s = standIn()
    // The stored class is the word 'chest' while the query asks for class 2. The late date puts
    // the lot first in the list.
    s.db.lots.push({ ...s.db.lots[0], id: 10001, uuid: 'lot-chest', class: 'chest', created_at: '2099-01-01 00:00:00' })
    const r = await s.call('GET', '/asset/package-skus?status=pending&class=2&per_page=100')
    expect(r.body.list[0]).toMatchObject({ uuid: 'lot-chest', node_type_text: '宝箱' })
  })

  it('lists lots in every state on the all tab', async () => {
    const r = await list('status=all&per_page=100')
    expect(new Set(r.body.list.map((l: any) => l.union_status))).toEqual(new Set(['pending', 'locked', 'resale_pending', 'return_saled', 'picked']))
  })

  it('shows only the player’s own lots', async () => {
    const r = await list('status=all&per_page=100', 't-second')
    expect(r.body.item_total).toBe(2)
  })
})

describe('lot detail', () => {
  it('answers the own lot and 404 for another player’s', async () => {
    const s = standIn()
    const mine = s.db.lots.find((l) => l.player_id === DEMO_PLAYER)!
    const theirs = s.db.lots.find((l) => l.player_id === SECOND_PLAYER)!
    expect((await s.call('GET', `/asset/package-skus/${mine.id}`)).body.info).toMatchObject({ id: mine.id, sid: mine.sid })
    // Another player's lot gets 404, as an unknown id would, because the route searches by id and
    // player together.
    expect((await s.call('GET', `/asset/package-skus/${theirs.id}`)).status).toBe(404)
  })
})

describe('lock and unlock', () => {
  it('moves own pending lots into the safe box and back', async () => {
    const s = standIn()
    const [a, b] = s.db.lots.filter((l) => l.player_id === DEMO_PLAYER && l.union_status === 'pending')
    expect((await s.call('POST', '/package-skus-lock', { ids: [a.id, b.id] })).status).toBe(200)
    expect([a.union_status, b.union_status]).toEqual(['locked', 'locked'])
    expect((await s.call('POST', '/package-skus-unlock', { ids: [a.id] })).status).toBe(200)
    expect([a.union_status, b.union_status]).toEqual(['pending', 'locked'])
  })

  // The third column is a function because the lot must come from the app built inside the case. A
  // lot of someone else counts as not found (404), an own lot in the wrong state as unusable
  // (422).
  it.each([
    ['another player’s lot', (s: ReturnType<typeof standIn>) => s.db.lots.find((l) => l.player_id === SECOND_PLAYER && l.union_status === 'locked')!, 404],
    ['a lot not in the safe box', (s: ReturnType<typeof standIn>) => s.db.lots.find((l) => l.player_id === DEMO_PLAYER && l.union_status === 'picked')!, 422],
  ])('refuses to unlock %s and changes nothing', async (_name, pick, status) => {
    const s = standIn()
    const own = s.db.lots.find((l) => l.player_id === DEMO_PLAYER && l.union_status === 'locked')!
    const bad = pick(s)
    const before = bad.union_status
    // The good lot comes first in the selection, so a route that changed lots while still checking
    // them would leave it unlocked and fail below.
    const r = await s.call('POST', '/package-skus-unlock', { ids: [own.id, bad.id] })
    expect(r.status).toBe(status)
    expect(r.body.message).toBeTruthy()
    expect([own.union_status, bad.union_status]).toEqual(['locked', before])
  })

  it('refuses an empty selection and a lot already locked', async () => {
    const s = standIn()
    const locked = s.db.lots.find((l) => l.player_id === DEMO_PLAYER && l.union_status === 'locked')!
    expect((await s.call('POST', '/package-skus-lock', { ids: [] })).status).toBe(422)
    // Locking starts from 'pending', so a lot already locked is refused instead of being accepted
    // as a no-op.
    expect((await s.call('POST', '/package-skus-lock', { ids: [locked.id] })).status).toBe(422)
    expect((await s.call('POST', '/package-skus-lock', { ids: [locked.id] }, 'nobody')).status).toBe(401)
  })
})
