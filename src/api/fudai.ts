// /fudai/: the lucky-bag family's draw orders.
import { http } from './http'
import type { CheckoutCalls } from './order'
import type { CheckoutRequest, OrderCreateReply, OrderPreviewReply } from '@/types/order'

export const fudaiCheckout: CheckoutCalls = {
  preview: (body: CheckoutRequest) => http<OrderPreviewReply>('/fudai/order/preview', 'POST', body),
  create: (body: CheckoutRequest) => http<OrderCreateReply>('/fudai/order/confirm', 'POST', body),
}
