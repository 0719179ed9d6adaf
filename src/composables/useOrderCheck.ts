// Page side of the pay-link road: while payments are pending, the page asks
// the backend about each of them 1000 ms after each show, one request at a
// time, and runs its paid step once for every order paid. An unpaid reply
// keeps the payment for the next show; a released one drops it; a failed
// check is tried again, backing off, while the page stays shown.
//
// Use in a play page's setup (the page hooks register there), or through the
// purchase road (`useDrawPurchase` with `road: 'link'`):
//   const orderCheck = useOrderCheck({ onPaid: paySuccess1 })
//   <PayCard ... @buyInfos="orderCheck.keepOrder" @buyId="orderCheck.keepNumber" />
// `onPaid` gets the order kept from `buyInfos`; "支付成功" has been toasted.
import { getOrderInfo } from '@/api/order'
import { onHide, onShow, onUnload } from '@/platform/page'
import type { DrawOrder } from '@/types/order'
import { paymentState, usePendingPayments, type PendingPayment } from './usePendingPayments'

export const ORDER_CHECK_DELAY = 1000

export interface OrderCheckOptions {
  /** the page's paid step, with the pending order */
  onPaid: (order: DrawOrder | null) => void
}

export function useOrderCheck(options: OrderCheckOptions) {
  let shown = false
  const payments = usePendingPayments({ onPaid: options.onPaid, mayRetry: () => shown })
  let orderTimer: ReturnType<typeof setTimeout> | undefined

  const check = async (p: PendingPayment) => paymentState((await getOrderInfo(p.number)).data?.info)

  function cancel() {
    clearTimeout(orderTimer)
    orderTimer = undefined
    payments.stopRetries()
  }

  onShow(() => {
    shown = true
    if (!payments.hasPending.value) return
    cancel()
    payments.resetRetries()
    orderTimer = setTimeout(() => {
      orderTimer = undefined
      void payments.checkAll(check)
    }, ORDER_CHECK_DELAY)
  })
  onHide(() => {
    shown = false
    cancel()
  })
  onUnload(() => {
    shown = false
    cancel()
  })

  return { pending: payments.pending, keepOrder: payments.keepOrder, keepNumber: payments.keepNumber }
}
