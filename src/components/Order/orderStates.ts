// What an order's state offers: its badge (on the detail page and on the
// list card) and the state's actions at the foot of the order.
import { imageUrl } from '@/config'
import type { OrderRecord } from '@/types/order'
import { isOn, type Setting } from '@/types/user'

const pic = (name: string) => imageUrl(`img/zolvane/order/${name}.png`)

const BADGE = {
  toPay: pic('badge-pay-pending'),
  toShip: pic('badge-deliver-pending'),
  toReceive: pic('badge-delivered'),
  completed: pic('badge-completed'),
  cancelled: pic('badge-cancelled'),
  pending: pic('badge-pending'),
}

const DETAIL_BADGES: Record<string, string> = {
  pay_pending: BADGE.toPay,
  deliver_pending: BADGE.toShip,
  delivered: BADGE.toReceive,
  comment_pending: BADGE.completed,
  closed: BADGE.cancelled,
}

const LIST_BADGES: Record<string, string> = {
  deliver_pending: BADGE.toShip,
  delivered: BADGE.toReceive,
  comment_pending: BADGE.completed,
  completed: BADGE.completed,
  closed: BADGE.cancelled,
  return_sale: BADGE.cancelled,
  expired: BADGE.cancelled,
  pending: BADGE.pending,
  working: BADGE.pending,
}

/** The badge picture of a state on the detail page, or on the list card; '' for none. */
export const orderBadge = (status: string, where: 'detail' | 'list') => (where === 'detail' ? DETAIL_BADGES : LIST_BADGES)[status] ?? ''

export type OrderActionKey = 'cancel' | 'pay' | 'waiting' | 'receive' | 'delete' | 'contact' | 'returned' | 'covered' | 'exchange' | 'deliver'

export interface OrderAction {
  key: OrderActionKey
  text: string
  /** drawn as this picture */
  picture?: string
  /** grey, no action */
  inert?: boolean
}

/** The `order` group of the settings: `is_ban_return_sale` hides "兑换", `is_hide_deliver_btn` "选择发货". */
export type OrderConfig = NonNullable<Setting['order']>

export const ORDER_PICTURES = {
  cancel: pic('cancel'),
  pay: pic('pay'),
  waiting: pic('waiting'),
  receive: pic('receive'),
  service: pic('service'),
  qr: pic('qr'),
  copy: pic('copy'),
  pea: pic('pea'),
}

/** The actions the order's state offers, left to right. */
export function stateActions(order: Pick<OrderRecord, 'union_status' | 'is_closeable'>, config: OrderConfig | null | undefined): OrderAction[] {
  const c = config ?? {}
  switch (order.union_status) {
    case 'pay_pending':
      return [
        ...(order.is_closeable ? [{ key: 'cancel', text: '取消订单', picture: ORDER_PICTURES.cancel } as const] : []),
        { key: 'pay', text: '立即支付', picture: ORDER_PICTURES.pay },
      ]
    case 'deliver_pending':
      return [{ key: 'waiting', text: '等待发货', picture: ORDER_PICTURES.waiting, inert: true }]
    case 'delivered':
      return [{ key: 'receive', text: '确认收货', picture: ORDER_PICTURES.receive }]
    case 'closed':
      return [{ key: 'delete', text: '删除订单' }]
    case 'close_pending':
      return [{ key: 'contact', text: '联系客服' }]
    case 'return_sale':
      return [{ key: 'returned', text: '已兑换退款', inert: true }]
    case 'covered':
      return [{ key: 'covered', text: '已兑换成碎片', inert: true }]
    case 'pending':
      return [
        ...(isOn(c.is_ban_return_sale) ? [] : [{ key: 'exchange', text: '兑换' } as const]),
        ...(isOn(c.is_hide_deliver_btn) ? [] : [{ key: 'deliver', text: '选择发货' } as const]),
      ]
    default:
      return []
  }
}

/** The order detail of an order. */
export const orderDetailPath = (uuid: string) => `/pages/orderDetail/index?uuid=${encodeURIComponent(uuid)}`
/** The verification code of an order. */
export const orderCodePath = (uuid: string) => `/pages/orderCode/index?uuid=${encodeURIComponent(uuid)}`
