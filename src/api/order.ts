// /orders/, /order/ and /payment-callback/: an order after its create, and
// the two calls every checkout family makes (its preview and its create).
import { hasFields, hasMessage, isList, notRead } from './expect'
import { http, seg, type Reply } from './http'
import { call, op } from './table'
import type {
  CheckoutRequest,
  CheckRefundReply,
  CloseReason,
  OrderCreateReply,
  OrderInfoReply,
  OrderPayReply,
  OrderPreviewReply,
  OrderRecord,
  OrdersQuery,
} from '@/types/order'
import type { InfoReply, ListReply, MessageReply, PageReply } from '@/types/reply'
import type { AgentPayOrder } from '@/types/goods'

const table = {
  list: op('GET', '/orders'),
  store: op('POST', '/orders', { expect: hasFields('order.uuid'), idempotent: true }),
  show: op('GET', '/orders/{uuid}'),
  payment_detail: op('POST', '/orders/{uuid}/payment', { expect: hasFields('order.uuid') }),
  pay_config: op('POST', '/orders/{uuid}/payment-config', { expect: hasFields('order.uuid', 'pay_config') }),
  close: op('PUT', '/orders/{uuid}', { expect: hasMessage, idempotent: true }),
  complete: op('PUT', '/orders/{uuid}', { expect: hasMessage, idempotent: true }),
  destory: op('DELETE', '/orders/{uuid}', { expect: hasMessage }),
  cancel_reason: {
    list: op('GET', '/close-order-reasons'),
  },
}
export default table

/** Closes an unpaid order so that what it holds comes back; the reply is not read. */
export const closeOrder = (uuid: string) => call<MessageReply>(table.close, { uuid, data: { type: 'close_and_delete' }, expect: notRead })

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
export const getOrderInfo = (number: string) => http<OrderInfoReply>({ url: '/order/order-info', method: 'POST', data: { number }, expect: hasFields('info') })

/** What a friend sees of an order to pay for its owner. */
export const getAgentPay = (uuid: string) => http<InfoReply<AgentPayOrder> & { info: AgentPayOrder }>({ url: `/orders/${seg(uuid)}/agent-pay`, expect: hasFields('info.uuid') })

/** The payment of another player's order, in the chosen wallet. */
export const startAgentPay = (uuid: string, payType: 'alipay' | 'wechat') =>
  http<OrderPayReply>({ url: `/orders/${seg(uuid)}/agent-pay`, method: 'POST', data: { pay_type: payType }, idempotent: true, expect: hasFields('order.uuid', 'pay_config') })

/** Lets the provider release an unpaid cashier payment; the reply tells whether it was paid or let go. */
export const checkRefund = (number: string) => http<CheckRefundReply>({ url: '/payment-callback/check_refund', method: 'POST', data: { number }, idempotent: true, expect: notRead })

/** A preview the sheet may show: the priced order with its amount to pay. */
export const isPreview = hasFields('order.pay_money_price')
/** A create the sheet may act on: the order it made and whether it still needs paying. */
export const isCreateReply = hasFields('order.uuid', 'is_need_pay')

/** A checkout family's preview and create, as its sheet calls them (each family file exports its own). */
export interface CheckoutCalls {
  preview(body: CheckoutRequest): Promise<Reply<OrderPreviewReply>>
  /** `key`: the purchase's idempotency key (else the one this layer keeps for the call) */
  create(body: CheckoutRequest, key?: string): Promise<Reply<OrderCreateReply>>
}

/** The calls of a family whose preview and create answer at these paths. */
export function checkoutCalls(previewPath: string, createPath: string): CheckoutCalls {
  return {
    preview: (body) => http<OrderPreviewReply>({ url: previewPath, method: 'POST', data: body, expect: isPreview }),
    create: (body, key) =>
      http<OrderCreateReply>({ url: createPath, method: 'POST', data: body, idempotent: key ?? true, expect: isCreateReply }),
  }
}
