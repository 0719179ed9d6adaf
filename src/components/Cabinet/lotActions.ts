// The actions a lot card reports that lead to another page. Actions that open
// a popup on the cabinet page ("兑换", "转售") are the page's own.
import { navigateTo } from '@/platform/router'
import type { packageSku } from '@/types/lot'

export interface LotAction {
  action: string
  order: packageSku
}

/** Opens the page of a lot action; false when the action is not one of these. */
export function openLotActionPage({ action, order }: LotAction): boolean {
  if (action === '查看订单') {
    const uuid = order.pick_order?.uuid
    if (uuid) navigateTo(`/pages/orderDetail/index?uuid=${encodeURIComponent(uuid)}`)
    return true
  }
  if (action === '核销码') {
    navigateTo(`/pages/orderCode/index?uuid=${encodeURIComponent(order.uuid)}`)
    return true
  }
  return false
}
