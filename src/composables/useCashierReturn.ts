// Page side of the cashier road: when the app comes back from the cashier
// mini-program while a cashier payment is pending, the page reads its
// `payStatus`. The hand-back is only a hint: "success" is confirmed with the
// backend before the paid step; any other return asks the backend to check
// and release the payment, and the number stays for the next return.
//
// Use in the chest page's setup (the page hooks register there):
//   const cashier = useCashierReturn({ onPaid: paySuccess1 })
//   <PayCard ... @buyInfos="cashier.keepOrder" @buyId="cashier.keepNumber" />
// `onPaid` gets the order kept from `buyInfos`; "支付成功" has been toasted.
import { ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { getOrderInfo } from '@/api/order'
import { onAppForeground, type ForegroundEvent } from '@/platform/apps'
import { toast } from '@/platform/feedback'
import { onShow, onUnload } from '@/platform/page'
import { PAID, type DrawOrder } from '@/types/order'
import { checkRefund } from './checkoutRoads'

export interface CashierReturnOptions {
  /** the page's paid step, with the pending order */
  onPaid: (order: DrawOrder | null) => void
}

export function useCashierReturn(options: CashierReturnOptions) {
  const payOrder = shallowRef<DrawOrder | null>(null)
  /** the cashier payment number (`req_seq_id`); empty while nothing is pending */
  const orderId = ref('')
  let stopListening: (() => void) | undefined
  let confirming = false

  function keepOrder(order: DrawOrder) {
    payOrder.value = order
  }
  function keepNumber(number: string) {
    orderId.value = number ? String(number) : ''
  }

  async function confirmPaid(number: string) {
    confirming = true
    try {
      const res = await getOrderInfo(number)
      if (res.data?.info?.pay_status !== PAID || number !== orderId.value) return
      orderId.value = ''
      toast('支付成功')
      options.onPaid(payOrder.value)
    } catch {
      // not confirmed: the payment stays pending
    } finally {
      confirming = false
    }
  }

  function onReturn(e: ForegroundEvent) {
    const number = orderId.value
    if (!number || confirming) return
    if (e.extraData.payStatus === 'success') void confirmPaid(number)
    else checkRefund(number)
  }

  function stop() {
    stopListening?.()
    stopListening = undefined
  }

  // one listener, from the first show until the page unloads
  onShow(() => {
    stopListening ??= onAppForeground(onReturn)
  })
  onUnload(stop)
  tryOnScopeDispose(stop)

  return { payOrder, orderId, keepOrder, keepNumber }
}
