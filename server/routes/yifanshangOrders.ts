// /yifanshang/preview-orders and /yifanshang/orders: pricing and creating a
// draw order of a room box (ichiban-kuji, arena, chest, punch board). A
// settled order draws at once; an unpaid one holds its tickets, coupon and
// balances and answers with the pay link (or the cashier's pre-order for a
// chest) until it is paid or released.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer } from '../context.ts'
import { stamp, uuid, type Db, type Order } from '../db.ts'
import { drawForOrder, releaseTickets, reserveTickets } from '../draw.ts'
import { settleOrder, onOrderSettled } from '../payments.ts'
import { PricingError, priceOrder, takeDeductions, type Priced } from '../pricing.ts'
import { onOrderReleased } from '../release.ts'
import { availableStock, findBox, isHoleOpen, type SeedActivity, type SeedBox } from '../seed/rooms.ts'
import type { Player } from '../seed/players.ts'
import '../seed/checkoutPictures.ts'

/**
 * Orders are stored under this kind, and the settle and release hooks below are registered for it,
 * so the three must keep the same value or a paid order would not reach its draw.
 */
export const ROOM_ORDER_KIND = 'yifanshang'

/**
 * Raw client input: every field may be missing or of the wrong type, so checkOrder converts the
 * ones it uses.
 */
interface OrderBody {
  room_id?: unknown
  pay_total?: unknown
  coupon_id?: unknown
  hole_index?: unknown
  is_use_redpack?: unknown
  is_use_listing_new?: unknown
  is_use_score?: unknown
  pay_type?: unknown
}

/**
 * Thrown by checkOrder to stop at the first broken rule; refused turns it into a reply with this
 * status.
 */
class Refusal extends Error {
  constructor(
    readonly status: 404 | 409 | 422,
    message: string,
  ) {
    super(message)
  }
}

interface Checked {
  activity: SeedActivity
  box: SeedBox
  count: number
  hole?: number
  priced: Priced
}

/**
 * Preview and create both go through here, so a previewed order meets the same rules as a created
 * one. It holds no tickets; the create route does that afterwards.
 */
function checkOrder(db: Db, player: Player, b: OrderBody): Checked {
  const found = findBox(db, Number(b.room_id))
  if (!found) throw new Refusal(404, '赏箱不存在')
  const { activity, box } = found
  // A missing pay_total counts as 0, which asks for the rest of the box.
  const asked = Number(b.pay_total ?? 0)
  if (!Number.isInteger(asked) || asked < 0) throw new Refusal(422, '购买数量有误')
  const left = availableStock(box)
  if (left === 0) throw new Refusal(409, '该赏箱已售罄')
  // 0 buys the rest of the box, where the activity allows it
  if (asked === 0 && activity.last_stock_all_pick_enable > 0 && left >= activity.last_stock_all_pick_enable) throw new Refusal(409, '剩余票数较多，暂不可全收')
  // With last_stock_all_pick_enable at 10, a request for 0 is refused while 10 or more tickets are
  // left; with 7 left it becomes a count of 7.
  const count = asked === 0 ? left : asked
  if (count > left) throw new Refusal(409, `库存不足，本箱仅剩${left}张`)
  // Tests the resolved count, so a request for 0 still passes when exactly one ticket is left.
  if ((activity.is_limit_1 || activity.mode === 'punch') && count !== 1) throw new Refusal(422, '本箱仅可单抽')

  let hole: number | undefined
  if (activity.mode === 'punch') {
    hole = Number(b.hole_index)
    if (!isHoleOpen(box, hole)) throw new Refusal(409, '该洞已被抽取，请重新选择')
  }

  const couponRaw = b.coupon_id
  // Number(null) and Number('') are both 0, so blank values become undefined here rather than a
  // coupon with id 0.
  const couponId = couponRaw === undefined || couponRaw === null || couponRaw === '' ? undefined : Number(couponRaw)
  const priced = priceOrder(db, {
    player,
    money: activity.money_price * count,
    score: activity.score_price * count,
    couponId,
    flags: b,
    thumb: activity.thumb,
  })
  return { activity, box, count, hole, priced }
}

/** A new unpaid order of `total` tickets of the box; `prefix` starts its number. The caller adds what it is paid with. */
export function newRoomOrder(
  db: Db,
  player: Player,
  activity: SeedActivity,
  box: SeedBox,
  total: number,
  prefix: string,
  paid: Pick<Order, 'money_total' | 'pay_amount'> & Partial<Order>,
): Order & { number: string } {
  const id = db.nextId('order')
  const now = stamp(db.now())
  // The order id at the end keeps numbers apart within one second: a stamp of 2025-06-18 21:00:00
  // and id 12 give ZV2025061821000012 under the prefix ZV.
  const number = `${prefix}${now.replace(/\D/g, '')}${id}`
  // The order is only built here, not stored. `paid` is spread last, so its fields win over the
  // defaults above it.
  return {
    id,
    uuid: uuid('ord-'),
    number,
    player_id: player.id,
    kind: ROOM_ORDER_KIND,
    union_status: 'pay_pending',
    pay_status: 1,
    title: activity.title,
    total,
    created_at: now,
    payment_number: number,
    activity_uuid: activity.uuid,
    room_id: box.id,
    ...paid,
  }
}

/**
 * A list of what to hide: a field newly added to Order reaches the client unless it is named here.
 */
const PUBLIC_HIDDEN = new Set(['deductions', 'reserved', 'pre_order_id', 'player_id', 'kind'])

/** The order as the client sees it. */
export function orderView(order: Order): Record<string, unknown> {
  return Object.fromEntries(Object.entries(order).filter(([k]) => !PUBLIC_HIDDEN.has(k)))
}

/**
 * Only the two expected refusals become replies; anything else is thrown on, so a programming
 * error is not shown as a bad order.
 */
function refused(c: Context, e: unknown): Response {
  if (e instanceof Refusal) return fail(c, e.status, e.message)
  if (e instanceof PricingError) return fail(c, 422, e.message)
  throw e
}

const routes: RouteModule = ({ api, db }) => {
  onOrderSettled(ROOM_ORDER_KIND, (d, order) => {
    drawForOrder(d, order)
  })
  onOrderReleased(ROOM_ORDER_KIND, (d, order) => {
    const found = findBox(d, Number(order.room_id))
    // Tickets go back only while the order still holds them, and clearing the flag below stops a
    // second release from returning them twice. An order without a hole gives NaN here, which
    // becomes undefined.
    if (found && order.reserved) releaseTickets(found.box, order.total, Number(order.hole_index) || undefined)
    order.reserved = false
  })

  api.post('/yifanshang/preview-orders', async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    try {
      const { priced } = checkOrder(db, player, await body<OrderBody>(c))
      return c.json({ order: priced.preview })
    } catch (e) {
      return refused(c, e)
    }
  })

  api.post('/yifanshang/orders', async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await body<OrderBody>(c)
    let checked: Checked
    try {
      // From this check to the reservation below nothing is awaited, so no other request in this
      // process can take the tickets in between. Keep it that way when adding steps.
      checked = checkOrder(db, player, b)
    } catch (e) {
      return refused(c, e)
    }
    const { activity, box, count, hole, priced } = checked
    const p = priced.preview
    const order = newRoomOrder(db, player, activity, box, count, 'ZV', {
      money_total: p.product_money_price as number,
      pay_amount: p.pay_money_price,
      product_money_price: p.product_money_price,
      product_score_price: p.product_score_price,
      coupon_discount: p.coupon_discount,
      score_discount: p.score_discount,
      redpack_discount: p.redpack_discount,
      listing_discount: p.listing_discount,
      money_price: p.pay_money_price,
      hole_index: hole,
      pay_type: typeof b.pay_type === 'string' ? b.pay_type : undefined,
      deductions: priced.deductions,
      reserved: false,
    })
    const { id, number } = order
    try {
      // Runs before the order is stored, so a refused deduction leaves no order behind in
      // db.orders.
      takeDeductions(db, player, priced.deductions, order.uuid)
    } catch (e) {
      return refused(c, e)
    }
    db.orders.push(order)

    // When discounts cover the whole price there is nothing to wait for: the order settles now,
    // without reserving tickets first.
    if (p.pay_money_price === 0) {
      settleOrder(db, order)
      return c.json({ is_need_pay: false, order: orderView(order) })
    }

    reserveTickets(box, count, hole)
    order.reserved = true
    if (activity.mode === 'chest') {
      // orderView hides this field, so the client gets the id through pay_config instead.
      order.pre_order_id = `po_${id}_${uuid().slice(0, 10)}`
      return c.json({ is_need_pay: true, order: orderView(order), pay_config: { code: 'Y000', data: { pre_order_id: order.pre_order_id, req_seq_id: number } } })
    }
    const payLink = `${new URL(c.req.url).origin}/stand-in/pay?number=${encodeURIComponent(number)}&amount=${p.pay_money_price}`
    return c.json({ is_need_pay: true, order: orderView(order), pay_config: { code: 'Y000', data: { payLink, orderNo: number } } })
  })
}
export default routes
