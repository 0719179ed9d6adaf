/*
 * Checks the opened-package route against an in-memory app: how won lots are grouped into lines,
 * when the reply is still the busy one, and who is refused. Orders and lots are put straight into
 * the db by the draw helpers, then read back through HTTP. The db and the test share one clock
 * object, so a test moves time by changing clock.t.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import { createDb, stamp } from '../db.ts'
import { drawOrder, wonLot } from '../testDraws.ts'

function setup(options: { settleDelay?: number } = {}, clock = { t: new Date(2025, 4, 1, 12, 0, 0).getTime() }) {
  // The closure reads clock.t at each call, so a later change of t is seen by the db.
  const db = createDb(() => new Date(clock.t))
  const { app } = createStandIn(options, db)
  db.sessions.set('tk', 1001)
  db.sessions.set('tk2', 1002)
  const get = (path: string, token = 'tk') => app.fetch(new Request(`http://x/api${path}`, { headers: { Authorization: `Bearer ${token}` } }))
  return { db, get, clock }
}

describe('GET /package/{order_uuid}', () => {
  it('groups identical prizes into lines with the ids of their lots, in drawn order', async () => {
    const { db, get } = setup()
    const order = drawOrder(db, { random_rewards: [{ title: '碎片', total: 2 }] })
    const a1 = wonLot(db, order)
    const b = wonLot(db, order, { product_id: 502, title: '徽章', money_price: 250, options: { shang_title: 'C赏', shang_level: 0 } })
    const a2 = wonLot(db, order)
    wonLot(db, drawOrder(db)) // another draw's lot stays out

    const res = await get(`/package/${order.uuid}`)
    expect(res.status).toBe(200)
    const data = await res.json()
    // The 250 of the badge leaves 2000 for the two figures, 1000 each.
    expect(data.package).toMatchObject({ sku_total_amount: 2250, random_rewards: [{ title: '碎片', total: 2 }] })
    // a2 was won after b but still joins a1's line; a line takes the place of its first lot.
    expect(data.skus).toMatchObject([
      { title: '星港限定手办', total: 2, shang_level: 1, sku_level_title: 'A赏', package_sku_ids: [a1.id, a2.id] },
      { title: '徽章', total: 1, shang_level: 0, sku_level_title: 'C赏', package_sku_ids: [b.id] },
    ])
  })

  it('answers the settling status until the order is settled and the delay has passed', async () => {
    const { db, get, clock } = setup({ settleDelay: 3000 })
    const order = drawOrder(db, { pay_status: 1, settled_at: undefined })
    expect((await get(`/package/${order.uuid}`)).status).toBe(202)

    order.pay_status = 2
    order.settled_at = stamp(db.now())
    const settling = await get(`/package/${order.uuid}`)
    // No time has passed since settled_at, so 0 of the 3000 ms delay is over.
    expect(settling.status).toBe(202)
    expect((await settling.json()).code).toBe(2021)

    clock.t += 3000
    // Exactly 3000 ms is enough; the end of the delay already counts as settled.
    expect((await get(`/package/${order.uuid}`)).status).toBe(200)
  })

  it.each([
    ['someone else', 'tk2', 404],
    ['no session', 'nope', 401],
  ])('refuses the package to %s', async (_who, token, status) => {
    const { db, get } = setup()
    const order = drawOrder(db)
    expect((await get(`/package/${order.uuid}`, token)).status).toBe(status)
    expect((await get('/package/o-missing')).status).toBe(404)
  })
})
