// /orders/, /order/ and /payment-callback/: an order after its create, and
// the two calls every checkout family makes (its preview and its create).
import { http, type Reply } from './http'
import { call, op } from './table'
import type { CheckoutRequest, OrderCreateReply, OrderInfoReply, OrderPreviewReply } from '@/types/order'
import type { MessageReply } from '@/types/reply'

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

/** Whether the order of a payment number is paid. */
export const getOrderInfo = (number: string) => http<OrderInfoReply>('/order/order-info', 'POST', { number })

/** Lets the provider release an unpaid cashier payment; the reply is not read. */
export const checkRefund = (number: string) => http<MessageReply>('/payment-callback/check_refund', 'POST', { number })

/** A checkout family's preview and create, as its sheet calls them (each family file exports its own). */
export interface CheckoutCalls {
  preview(body: CheckoutRequest): Promise<Reply<OrderPreviewReply>>
  create(body: CheckoutRequest): Promise<Reply<OrderCreateReply>>
}
