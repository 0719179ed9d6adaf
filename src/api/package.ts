// /package/: the opened package of a draw order, and the delivery of cabinet
// lots (or of a pending order's lots) to a saved address.
import { hasFields } from './expect'
import { http, seg } from './http'
import { isPreview, type CheckoutCalls } from './order'
import type { CheckoutRequest, OrderCreateReply, OrderPreviewReply } from '@/types/order'
import type { PackageReply } from '@/types/package'

/** answered while the backend is still settling the draw: no package yet */
export const PACKAGE_SETTLING_STATUS = 202

export const getPackage = (orderUuid: string) => http<PackageReply>(`/package/${seg(orderUuid)}`)

/** Prices a delivery: `ids` (lots) or `order_ids`, `address_id`, `deliver_type`, `coupon_id`. */
export const previewDelivery = (body: CheckoutRequest) => http<OrderPreviewReply>({ url: '/package/deliver-order/preview', method: 'POST', data: body, expect: isPreview })

/** Creates the delivery order; a reply without the order is a failure, never a delivery. `key`: the purchase's. */
export const createDelivery = (body: CheckoutRequest, key?: string) =>
  http<OrderCreateReply>({ url: '/package/deliver-order/confirm', method: 'POST', data: body, idempotent: key ?? true, expect: hasFields('order.uuid') })

export const deliveryCheckout: CheckoutCalls = { preview: previewDelivery, create: createDelivery }
