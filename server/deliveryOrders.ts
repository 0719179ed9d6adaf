// The delivery order family: shipping cabinet lots, or the lots a "pending"
// order left in the cabinet, to one of the player's saved addresses. Express
// costs a carriage (waived from a value of 99 yuan), the merchant's own
// logistics nothing; a free-shipping coupon takes the whole carriage. The
// lots leave the cabinet ("picked") when the order is made and come back if
// it is released unpaid.
import type { DeliverType } from '../src/types/order.ts'
import { addressView, findAddress } from './addresses.ts'
import { stamp, type Db, type Lot, type Order } from './db.ts'
import { refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import { spendCoupon, type Deductions } from './pricing.ts'
import { lotLines } from './packages.ts'
import type { Player } from './seed/players.ts'

export const DELIVERY_ORDER_KIND = 'deliver'
/** cents */
export const EXPRESS_CARRIAGE = 1000
/** cents of value from which express ships free */
export const FREE_CARRIAGE_FROM = 9900

/** `is_me`: 1 the amount to pay counts; 2 nothing to pay (carriage waived) */
export const IS_ME_PAYS = 1
export const IS_ME_WAIVED = 2

export interface DeliveryBody extends Record<string, unknown> {
  ids?: unknown[]
  order_ids?: unknown[]
  address_id?: unknown
  deliver_type?: unknown
}

const ids = (v: unknown[] | undefined) => [...new Set((v ?? []).map(Number))]

/** The own pending lots a body ships, or a refusal. */
function lotsToShip(db: Db, player: Player, b: DeliveryBody): { lots: Lot[]; orders: Order[] } {
  const lotIds = ids(b.ids)
  const orderIds = ids(b.order_ids)
  if (!lotIds.length && !orderIds.length) refuse(422, '请选择物品')
  const lots: Lot[] = []
  for (const id of lotIds) {
    const lot = db.lots.find((l) => l.id === id && l.player_id === player.id)
    if (!lot || lot.union_status !== 'pending') refuse(422, '物品状态已变更，请刷新后重试')
    lots.push(lot)
  }
  const orders: Order[] = []
  for (const id of orderIds) {
    const order = db.orders.find((o) => o.id === id && o.player_id === player.id)
    if (!order || order.union_status !== 'pending') refuse(422, '订单状态已变更，请刷新后重试')
    const own = db.lots.filter((l) => l.order_uuid === order.uuid && l.player_id === player.id && l.union_status === 'pending')
    if (!own.length) refuse(422, '该订单暂无可发货物品')
    orders.push(order)
    lots.push(...own.filter((l) => !lots.includes(l)))
  }
  for (const lot of lots) {
    if (lot.sku_type_text === 'virtual_asset') refuse(422, '虚拟物品不可发货')
    if (lot.is_presell) refuse(422, '预售物品暂不可发货')
  }
  return { lots, orders }
}

/** Box lots ship either way; a card-album lot only by express. */
export function deliverTypesOf(lots: Lot[]): DeliverType[] {
  return lots.some((l) => l.type === 2) ? ['express'] : ['express', 'custom_gateway']
}

export const valueOf = (lots: Lot[]) => lots.reduce((sum, l) => sum + l.money_price * l.total, 0)

function checkDelivery(db: Db, player: Player, b: DeliveryBody, creating: boolean): Purchase {
  const { lots, orders } = lotsToShip(db, player, b)
  const types = deliverTypesOf(lots)
  const asked = typeof b.deliver_type === 'string' && b.deliver_type ? (b.deliver_type as DeliverType) : types[0]
  if (!types.includes(asked)) refuse(422, '不支持的发货方式')

  let address: ReturnType<typeof findAddress>
  if (b.address_id !== undefined && b.address_id !== null && b.address_id !== '') {
    address = findAddress(db, player.id, { id: Number(b.address_id) })
    if (!address) refuse(422, '收货地址不存在')
  } else if (creating) refuse(422, '请选择收货地址')

  const value = valueOf(lots)
  const waived = value >= FREE_CARRIAGE_FROM
  const carriage = waived ? 0 : EXPRESS_CARRIAGE
  // what the sheet shows is what is charged: merchant logistics cost nothing
  const money = asked === 'express' ? carriage : 0
  return {
    title: '赏品发货',
    total: lots.length,
    money,
    score: 0,
    fields: {
      deliver_type: asked,
      carriage: money,
      carriage_type: 1,
      sku_total_amount: value,
      package_sku_ids: lots.map((l) => l.id),
      source_orders: orders.map((o) => o.uuid),
      address: address ? addressView(address) : null,
      is_offline_useable: false,
    },
    preview: {
      package_sum_money: value,
      carriage,
      deliver_types: types,
      deliver_type: asked,
      is_me: waived ? IS_ME_WAIVED : IS_ME_PAYS,
    },
  }
}

const shippedLots = (db: Db, order: Order) => {
  const wanted = new Set((order.package_sku_ids as number[] | undefined) ?? [])
  return db.lots.filter((l) => wanted.has(l.id) && l.player_id === order.player_id)
}

/** The lines of a delivery order: its lots, identical ones as one line. */
export const deliveryLines = (db: Db, order: Order) => lotLines(shippedLots(db, order))

function sourceOrders(db: Db, order: Order): Order[] {
  const uuids = new Set((order.source_orders as string[] | undefined) ?? [])
  return db.orders.filter((o) => uuids.has(o.uuid))
}

export const deliveryOrders: OrderFamily<DeliveryBody> = {
  kind: DELIVERY_ORDER_KIND,
  paths: { preview: '/package/deliver-order/preview', create: '/package/deliver-order/confirm' },
  fields: { ids: 'ids?', order_ids: 'ids?', address_id: 'id?', deliver_type: 'text?' },
  road: 'wallet',
  couponUse: 'carriage',
  check: checkDelivery,
  hold(db, order) {
    for (const lot of shippedLots(db, order)) {
      lot.union_status = 'picked'
      lot.pick_order = { uuid: order.uuid }
    }
    // a pending order whose lots are on their way has nothing left to act on
    for (const source of sourceOrders(db, order)) source.union_status = 'completed'
  },
  settle(db, order) {
    order.union_status = 'deliver_pending'
    order.paid_at = order.settled_at ?? stamp(db.now())
    spendCoupon(db, order.deductions as Deductions | undefined, order.uuid)
  },
  release(db, order) {
    for (const lot of shippedLots(db, order)) {
      if (lot.pick_order?.uuid !== order.uuid) continue
      lot.union_status = 'pending'
      lot.pick_order = null
    }
    for (const source of sourceOrders(db, order)) source.union_status = 'pending'
  },
}
