// Page side of the pay-link road: while a payment is pending, the page asks
// the backend whether the order was paid, 1000 ms after each show and one
// request at a time, and runs its paid step once when it was.
//
// Use in a play page's setup (the page hooks register there):
//   const orderCheck = useOrderCheck({ onPaid: paySuccess1 })
//   <PayCard ... @buyInfos="orderCheck.keepOrder" @buyId="orderCheck.keepNumber" />
// `onPaid` gets the order kept from `buyInfos`; "支付成功" has been toasted.
import { ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { getOrderInfo } from '@/api/order'
import { toast } from '@/platform/feedback'
import { onHide, onShow, onUnload } from '@/platform/page'
import { PAID, type DrawOrder } from '@/types/order'

export const ORDER_CHECK_DELAY = 1000

export interface OrderCheckOptions {
  /** the page's paid step, with the pending order */
  onPaid: (order: DrawOrder | null) => void
}

export function useOrderCheck(options: OrderCheckOptions) {
  /** the order awaiting payment (`buyInfos`) */
  const payOrder = shallowRef<DrawOrder | null>(null)
  /** its payment number (`buyId`); empty while nothing is pending */
  const orderId = ref('')
  let orderTimer: ReturnType<typeof setTimeout> | undefined
  // set from a show until the next hide or the paid step
  let armed = false
  let orderLock = false

  function keepOrder(order: DrawOrder) {
    payOrder.value = order
  }
  function keepNumber(number: string) {
    orderId.value = number ? String(number) : ''
  }

  function disarm() {
    clearTimeout(orderTimer)
    orderTimer = undefined
    armed = false
    orderLock = false
  }

  async function check() {
    orderTimer = undefined
    const number = orderId.value
    if (orderLock || !number) return
    orderLock = true
    let res
    try {
      res = await getOrderInfo(number)
    } catch {
      // the lock stays until the page is hidden, so the next showing checks again
      return
    }
    // a reply for a number no longer pending (paid already, or replaced) changes nothing
    if (res.data?.info?.pay_status !== PAID || number !== orderId.value) {
      orderLock = false
      return
    }
    disarm()
    orderId.value = ''
    toast('支付成功')
    options.onPaid(payOrder.value)
  }

  onShow(() => {
    if (!orderId.value) return
    clearTimeout(orderTimer)
    armed = true
    orderTimer = setTimeout(check, ORDER_CHECK_DELAY)
  })
  onHide(() => {
    if (armed) disarm()
  })
  onUnload(disarm)
  tryOnScopeDispose(disarm)

  return { payOrder, orderId, keepOrder, keepNumber }
}
