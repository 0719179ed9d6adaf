// /orders/, /order/ and /payment-callback/: an order after its create, and
// the two calls every checkout family makes (its preview and its create).
import { hasFields, isList } from './expect'
import { http, type Reply } from './http'
import { call, op } from './table'
import type {
  CheckoutRequest,
  CloseReason,
  OrderCreateReply,
  OrderInfoReply,
  OrderPayReply,
  OrderPreviewReply,
  OrderRecord,
  OrdersQuery,
} from '@/types/order'
import type { InfoReply, ListReply, MessageReply, PageReply } from '@/types/reply'

const table = {
  list: op('GET', '/orders'),
  store: op('POST', '/orders'),
  show: op('GET', '/orders/{uuid}'),
  payment_detail: op('POST', '/orders/{uuid}/payment'),
  pay_config: op('POST', '/orders/{uuid}/payment-config'),
  close: op('PUT', '/orders/{uuid}'),
  complete: op('PUT', '/orders/{uuid}'),
  destory: op('DELETE', '/orders/{uuid}'),
  cancel_reason: {
    list: op('GET', '/close-order-reasons'),
  },
}
export default table

/** Closes an unpaid order so that what it holds comes back; the reply is not read. */
export const closeOrder = (uuid: string) => call<MessageReply>(table.close, { uuid, data: { type: 'close_and_delete' } })

/** A page of the player's orders; `status` "" lists every state. */
export const getOrders = (query: OrdersQuery) => call<PageReply<OrderRecord>>(table.list, { data: { ...query }, expect: isList('list') })

/** One order with its address, lines and courier record; a reply without it is a failed load. */
export const getOrder = (uuid: string) => call<InfoReply<OrderRecord> & { info: OrderRecord }>(table.show, { uuid, expect: hasFields('info.uuid') })

/** Cancels an unpaid order with the reason the player chose. */
export const cancelOrder = (uuid: string, reason: string) => call<MessageReply>(table.close, { uuid, data: { type: 'close', reason } })

/** Confirms the receipt of a shipped order. */
export const completeOrder = (uuid: string) => call<MessageReply>(table.complete, { uuid, data: { type: 'complete' } })

/** Deletes a cancelled order. */
export const deleteOrder = (uuid: string) => call<MessageReply>(table.destory, { uuid })

/** The payment of an unpaid order, for the shared payment step. */
export const getOrderPayConfig = (uuid: string) => call<OrderPayReply>(table.pay_config, { uuid, expect: hasFields('order.uuid', 'pay_config') })

/** The reasons offered when cancelling an order. */
export const getCloseReasons = () => call<ListReply<CloseReason> & { list: CloseReason[] }>(table.cancel_reason.list, { expect: isList('list') })

/** Whether the order of a payment number is paid. */
export const getOrderInfo = (number: string) => http<OrderInfoReply>('/order/order-info', 'POST', { number })

/** Lets the provider release an unpaid cashier payment; the reply is not read. */
export const checkRefund = (number: string) => http<MessageReply>('/payment-callback/check_refund', 'POST', { number })

/** A checkout family's preview and create, as its sheet calls them (each family file exports its own). */
export interface CheckoutCalls {
  preview(body: CheckoutRequest): Promise<Reply<OrderPreviewReply>>
  create(body: CheckoutRequest): Promise<Reply<OrderCreateReply>>
}
