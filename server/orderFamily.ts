// Order families. A family is one kind of order that the client previews and
// creates (room draws, lucky bags, deliveries, ...). It says what a body buys
// and what paying and releasing do; `defineOrderFamily` does the rest the same
// way for every family: the two routes, pricing (coupon and balances,
// `pricing.ts`), the order record, holding what an unpaid order buys, the pay
// road, settling once (`payments.ts`) and giving back (`release.ts`).
import type { Context } from 'hono'
import type { DrawOrder, OrderCreateReply, OrderPreview, PayConfig } from '../src/types/order.ts'
import type { Reply, RouteContext } from './context.ts'
import { Refusal, fail, fieldsOf, needPlayer, refuse, type FieldSpec } from './context.ts'
import { secret, stamp, uuid, type Db, type Order } from './db.ts'
import { IDEMPOTENCY_HEADER, idempotent } from './idempotency.ts'
import { onOrderSettled, settleOrder } from './payments.ts'
import { PricingError, priceOrder, takeDeductions, type CouponUse, type Deductions, type Priced } from './pricing.ts'
import { isOpen, onOrderReleased, releaseOrder } from './release.ts'
import type { Player } from './seed/players.ts'

// a purchase the family turns down
export { Refusal, refuse }

/**
 * How an unpaid order is paid: `link` answers the stand-in pay page's link
 * (`payLink`, `orderNo`), `cashier` the cashier's pre-order (`pre_order_id`,
 * `req_seq_id`), `wallet` the in-app payment's order number (`orderNo`, for
 * the stand-in wallet).
 */
export type PayRoad = 'link' | 'cashier' | 'wallet'

/** A create paid in full by something of the family itself (a free ticket, a card paid with peas). */
export interface Voucher {
  /** the first letters of such orders' numbers */
  prefix: string
  /** amounts and marks of the order, in place of the priced ones */
  fields: Partial<Order>
  /** takes the voucher from the player */
  take(): void
}

/** What a checked body buys. */
export interface Purchase {
  title: string
  /** items bought (tickets, bags, lots) */
  total: number
  /** price before any deduction: cents, and score */
  money: number
  score: number
  /** picture of the order's postcard (`mxp_thumb`) */
  thumb?: string
  /** the score price is paid beside the money */
  scoreBeside?: boolean
  /** the family's own fields of the order (box, hole, ...): kept on it and shown with it */
  fields?: Partial<Order>
  /** the road of this purchase when it is not the family's */
  road?: PayRoad
  /** what the family's preview shows beside the priced amounts (a delivery's carriage and types) */
  preview?: Partial<OrderPreview>
  /** create only: paid by a voucher instead of money */
  voucher?: Voucher
}

export interface OrderFamily<B = Record<string, unknown>> {
  /** the order kind: settling and releasing find the family by it */
  kind: string
  /** the preview and the create route, under /api/ (a family priced by its create alone has no preview) */
  paths: { preview?: string; create: string }
  /**
   * The kinds of the family's body fields (`context.ts`), beside the coupon
   * and the balance switches every family reads; a body that does not fit
   * answers 422 and changes nothing. `messages` names a field's own message.
   */
  fields: Record<string, FieldSpec>
  messages?: Record<string, string>
  /**
   * Checks the body against the family's state and rules and says what it
   * buys; throws a Refusal (`refuse`) when it cannot be bought. `creating`
   * is false for a preview. Changes nothing.
   */
  check(db: Db, player: Player, body: B, creating: boolean): Purchase
  /** the pay road (default `link`) */
  road?: PayRoad
  /** the coupons its money takes (default those of a draw) */
  couponUse?: CouponUse
  /** the first letters of the payment numbers (default "ZV") */
  prefix?: string
  /** the pay-link field that carries the payment number (default `orderNo`) */
  numberAs?: 'orderNo' | 'req_seq_id'
  /**
   * Where an unpaid order of the family holds what other players may buy (a
   * room, a pool, a listing); by default its `activity_uuid`, none without one.
   * A player's new unpaid order in the same place releases the earlier one,
   * and a player holds at most `MAX_UNPAID_ORDERS` such orders at once.
   */
  place?(order: Order): string | undefined
  /** holds what the order buys (stock, a hole) until it is settled or released */
  hold?(db: Db, order: Order): void
  /** what paying does (drawing the prizes, say); runs once, after `hold` */
  settle(db: Db, order: Order): void
  /** gives back what `hold` took, for an order released unpaid */
  release?(db: Db, order: Order): void
}

/** What every family's body may carry: the coupon, the balance switches and the link road's channel. */
const COMMON_FIELDS: Record<string, FieldSpec> = {
  coupon_id: 'id?',
  is_use_redpack: 'flag?',
  is_use_listing_new: 'flag?',
  is_use_score: 'flag?',
  is_use_card: 'flag?',
  pay_type: 'text?',
}

/** What unpaid orders hold of a stock, by activity: `count` more (fewer when negative) for the order's activity, never below 0. */
export function holdStock(held: Map<string, number>, order: Order, count: number): void {
  const key = String(order.activity_uuid)
  held.set(key, Math.max(0, (held.get(key) ?? 0) + count))
}

/** Fields of an order that stay with the stand-in: the pay page's and the cashier's keys among them. */
const HIDDEN = new Set(['deductions', 'reserved', 'pay_key', 'pre_order_id', 'player_id', 'kind', 'close_reason'])

/** The order as the client sees it. */
export function orderView(order: Order): Reply<DrawOrder> {
  const shown = Object.fromEntries(Object.entries(order).filter(([k]) => !HIDDEN.has(k)))
  const { id, uuid, union_status, pay_status, total, settled_at } = order
  const box_animation = typeof order.box_animation === 'number' ? order.box_animation : undefined
  return { ...shown, id, uuid, number: order.payment_number, union_status, pay_status, total, settled_at, box_animation }
}

function refused(c: Context, e: unknown): Response {
  if (e instanceof Refusal) return fail(c, e.status, e.message)
  if (e instanceof PricingError) return fail(c, 422, e.message)
  throw e
}

const couponOf = (b: Record<string, unknown>): number | undefined => {
  const v = b.coupon_id
  return v === undefined || v === null || v === '' ? undefined : Number(v)
}

/** A new unpaid order; its number starts with `prefix`. */
function newOrder(db: Db, player: Player, kind: string, prefix: string, purchase: Purchase, paid: Partial<Order>): Order & { number: string } {
  const id = db.nextId('order')
  const now = stamp(db.now())
  const number = `${prefix}${now.replace(/\D/g, '')}${id}`
  return {
    id,
    uuid: uuid('ord-'),
    number,
    player_id: player.id,
    kind,
    union_status: 'pay_pending',
    pay_status: 1,
    title: purchase.title,
    total: purchase.total,
    created_at: now,
    payment_number: number,
    money_total: 0,
    pay_amount: 0,
    ...purchase.fields,
    ...paid,
  }
}

/** The priced amounts an order keeps. */
function pricedFields(priced: Priced, b: Record<string, unknown>): Partial<Order> {
  const p = priced.preview
  return {
    money_total: p.product_money_price as number,
    pay_amount: p.pay_money_price,
    product_money_price: p.product_money_price,
    product_score_price: p.product_score_price,
    coupon_discount: p.coupon_discount,
    score_discount: p.score_discount,
    redpack_discount: p.redpack_discount,
    listing_discount: p.listing_discount,
    money_price: p.pay_money_price,
    pay_type: typeof b.pay_type === 'string' ? b.pay_type : undefined,
    deductions: priced.deductions,
  }
}

/** The pay config of the road; the pay page and the cashier find the order by a key only it carries. */
export function payConfig(c: Context, order: Order & { number: string }, road: PayRoad, numberAs: OrderFamily['numberAs'] = 'orderNo'): Reply<PayConfig> {
  let data: Reply<NonNullable<PayConfig['data']>>
  if (road === 'wallet') {
    return { code: 'Y000', provider: 'alipay', data: { orderNo: order.number, payLink: undefined, pre_order_id: undefined, req_seq_id: undefined } }
  }
  if (road === 'cashier') {
    const pre_order_id = `po_${secret()}`
    order.pre_order_id = pre_order_id
    data = { pre_order_id, req_seq_id: order.number, payLink: undefined, orderNo: undefined }
  } else {
    order.pay_key = secret()
    const payLink = `${new URL(c.req.url).origin}/stand-in/pay?key=${order.pay_key}&amount=${order.pay_amount}`
    data = { payLink, orderNo: undefined, pre_order_id: undefined, req_seq_id: undefined, [numberAs]: order.number }
  }
  // `provider` names the wallet of an in-app payment, which no road here takes
  return { code: 'Y000', provider: undefined, data }
}

// a create's key: a repeat gets the first reply
export { IDEMPOTENCY_HEADER }

/** Unpaid orders a player may hold at once where others may buy the same (rooms, pools, listings, goods). */
export const MAX_UNPAID_ORDERS = 3
export const TOO_MANY_UNPAID = `您已有${MAX_UNPAID_ORDERS}笔待支付订单，请先支付或取消后再下单`

const defaultPlace = (order: Order) => (typeof order.activity_uuid === 'string' ? order.activity_uuid : undefined)
/** The place of each family's orders, by kind. */
const places = new Map<string, (order: Order) => string | undefined>()
const placeOf = (order: Order) => {
  const place = places.get(order.kind)?.(order)
  return place === undefined ? undefined : `${order.kind}:${place}`
}

/** Refuses a create beyond the unpaid orders a player may hold; the player's earlier ones in the same place, to be released for it. */
function givingWay(db: Db, player: Player, place: string | undefined): Order[] {
  const held = db.orders.filter((o) => o.player_id === player.id && isOpen(o) && placeOf(o) !== undefined)
  const earlier = place === undefined ? [] : held.filter((o) => placeOf(o) === place)
  if (held.length - earlier.length >= MAX_UNPAID_ORDERS) refuse(409, TOO_MANY_UNPAID)
  return earlier
}

/** Runs `fn` with the player as the earlier orders' release would leave them (their balances and coupons back); changes nothing. */
function asIfReleased<T>(db: Db, player: Player, earlier: Order[], fn: (player: Player) => T): T {
  const held = earlier.map((o) => o.deductions as Deductions | undefined).filter((d): d is Deductions => !!d)
  if (!held.length) return fn(player)
  const sum = (k: 'redpack' | 'listing_cents' | 'score') => held.reduce((n, d) => n + d[k], 0)
  const shadow: Player = {
    ...player,
    redpack: player.redpack + sum('redpack'),
    score: player.score + sum('score'),
    listing_amount: Math.round(Number(player.listing_amount) * 100 + sum('listing_cents')) / 100,
  }
  const freed = db.coupons.filter((c) => earlier.some((o) => c.reserved_by === o.uuid))
  const owners = freed.map((c) => c.reserved_by)
  for (const c of freed) c.reserved_by = undefined
  try {
    return fn(shadow)
  } finally {
    freed.forEach((c, i) => (c.reserved_by = owners[i]))
  }
}

/** Registers the family: its preview and create routes, and what settling and releasing do. */
export function defineOrderFamily<B extends Record<string, unknown>>({ api, db }: RouteContext, family: OrderFamily<B>): void {
  const { kind } = family
  onOrderSettled(kind, family.settle)
  if (family.release) onOrderReleased(kind, family.release)
  const fields = { ...COMMON_FIELDS, ...family.fields }
  places.set(kind, family.place ?? defaultPlace)

  const price = (player: Player, purchase: Purchase, b: B) =>
    priceOrder(db, { player, money: purchase.money, score: purchase.score, couponId: couponOf(b), flags: b, thumb: purchase.thumb, couponUse: family.couponUse, scoreBeside: purchase.scoreBeside })

  /**
   * Checks the body, and finds the player's earlier unpaid orders in the same
   * place, which give way to this one (what they hold still counts in the
   * check). Refuses beyond the unpaid orders a player may hold.
   */
  const checkGivingWay = (player: Player, b: B, creating: boolean): { purchase: Purchase; earlier: Order[] } => {
    const purchase = family.check(db, player, b, creating)
    const place = purchase.voucher ? undefined : placeOf({ ...purchase.fields, kind } as Order)
    return { purchase, earlier: place === undefined ? [] : givingWay(db, player, place) }
  }

  if (family.paths.preview) api.post(family.paths.preview, async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<B>(c, fields, family.messages)
    try {
      const { purchase, earlier } = checkGivingWay(player, b, false)
      // priced as the create will be: after the player's earlier order in the same place gives way
      return c.json({ order: { ...asIfReleased(db, player, earlier, (p) => price(p, purchase, b)).preview, ...purchase.preview } })
    } catch (e) {
      return refused(c, e)
    }
  })

  api.post(family.paths.create, idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<B>(c, fields, family.messages)

    let order: Order & { number: string }
    let purchase: Purchase
    try {
      const checked = checkGivingWay(player, b, true)
      purchase = checked.purchase
      const { voucher } = purchase
      if (voucher) {
        order = newOrder(db, player, kind, voucher.prefix, purchase, voucher.fields)
        voucher.take()
      } else {
        for (const earlier of checked.earlier) releaseOrder(db, earlier)
        const priced = price(player, purchase, b)
        order = newOrder(db, player, kind, family.prefix ?? 'ZV', purchase, pricedFields(priced, b))
        takeDeductions(db, player, priced.deductions, order.uuid, purchase.title)
      }
    } catch (e) {
      return refused(c, e)
    }
    db.orders.push(order)
    family.hold?.(db, order)
    let reply: Reply<OrderCreateReply>
    if (order.pay_amount === 0) {
      settleOrder(db, order)
      reply = { is_need_pay: false, order: orderView(order), pay_config: undefined }
    } else {
      const pay_config = payConfig(c, order, purchase.road ?? family.road ?? 'link', family.numberAs)
      reply = { is_need_pay: true, order: orderView(order), pay_config }
    }
    return c.json(reply)
  })
}
