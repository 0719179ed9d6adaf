// What the delivery sheet shows for a delivery type and the preview's `is_me`.
import type { DeliverType } from '@/types/order'

export const DELIVER_TYPES: Record<DeliverType, string> = { express: '快递', custom_gateway: '商家物流' }

export const NO_ADDRESS = '请选择收货地址'

/**
 * The pay row: the priced amount (`order`) for `is_me` 1 by express, "￥0"
 * (`zero`) for `is_me` 1 otherwise and for `is_me` 2 whatever the type,
 * nothing (`none`) for any other `is_me`.
 */
export function amountToPay(isMe: unknown, type: string): 'order' | 'zero' | 'none' {
  const me = Number(isMe)
  if (me === 2) return 'zero'
  if (me === 1) return type === 'express' ? 'order' : 'zero'
  return 'none'
}
