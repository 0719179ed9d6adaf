// /egg-lottery/: the gacha family's draw orders.
import { http } from './http'
import type { CheckoutCalls } from './order'
import type { CheckoutRequest, OrderCreateReply, OrderPreviewReply } from '@/types/order'

export const eggCheckout: CheckoutCalls = {
  preview: (body: CheckoutRequest) => http<OrderPreviewReply>('/egg-lottery/order/preview', 'POST', body),
  create: (body: CheckoutRequest) => http<OrderCreateReply>('/egg-lottery/order/confirm', 'POST', body),
}
