// /box-order/: the blind-box family's draw orders.
import { http } from './http'
import type { CheckoutCalls } from './order'
import type { CheckoutRequest, OrderCreateReply, OrderPreviewReply } from '@/types/order'

/**
 * Typed as `CheckoutCalls`, so code written against that pair can take this object; both halves
 * post the same request body, to different paths.
 */
export const boxCheckout: CheckoutCalls = {
  preview: (body: CheckoutRequest) => http<OrderPreviewReply>('/box-order/preview', 'POST', body),
  create: (body: CheckoutRequest) => http<OrderCreateReply>('/box-order/confirm', 'POST', body),
}
