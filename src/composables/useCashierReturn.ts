// Page side of the cashier road: when the app comes back to the foreground
// while cashier payments are pending and this page is the current one, it
// reads the cashier's `payStatus`. The hand-back is only a hint: "success" is
// confirmed with the backend before the paid step; any other return asks the
// backend to check and release each pending payment (a paid one then runs
// the paid step). Each payment is kept until it is paid or released, and the
// page listens only while one is pending.
//
// Use in the chest page's setup (the page hooks register there), or through
// the purchase road (`useDrawPurchase` with `road: 'cashier'`):
//   const cashier = useCashierReturn({ onPaid: paySuccess1 })
//   <PayCard ... @buyInfos="cashier.keepOrder" @buyId="cashier.keepNumber" />
// `onPaid` gets the order kept from `buyInfos`; "支付成功" has been toasted.
// With `anyPage` (the monthly card) the return is checked whichever page is
// on top: the player may have moved on while the Alipay app was open.
import { watch } from 'vue'
import { checkRefund, getOrderInfo } from '@/api/order'
import { onAppForeground, type ForegroundEvent } from '@/platform/apps'
import { onUnload, usePage } from '@/platform/page'
import { top } from '@/platform/router'
import type { DrawOrder } from '@/types/order'
import { paymentState, usePendingPayments, type PendingPayment } from './usePendingPayments'

export interface CashierReturnOptions {
  /** the page's paid step, with the pending order */
  onPaid: (order: DrawOrder | null) => void
  /** check on every return while the page exists, not only while it is on top */
  anyPage?: boolean
}

export function useCashierReturn(options: CashierReturnOptions) {
  const page = usePage()
  const isCurrent = () => !!page && top() === page
  const mayCheck = () => (options.anyPage ? !!page : isCurrent())
  const payments = usePendingPayments({ onPaid: options.onPaid, mayRetry: mayCheck })
  let stopListening: (() => void) | undefined

  const confirm = async (p: PendingPayment) => paymentState((await getOrderInfo(p.number)).data?.info)
  const release = async (p: PendingPayment) => paymentState((await checkRefund(p.number)).data)

  function onReturn(e: ForegroundEvent) {
    if (!mayCheck()) return
    payments.resetRetries()
    void payments.checkAll(e.extraData.payStatus === 'success' ? confirm : release)
  }

  function stop() {
    stopListening?.()
    stopListening = undefined
    payments.stopRetries()
  }

  // at once: the player may leave for the cashier right after the number is kept
  watch(
    payments.hasPending,
    (has) => {
      if (has) stopListening ??= onAppForeground(onReturn)
      else stop()
    },
    { flush: 'sync' },
  )
  onUnload(stop)

  return { pending: payments.pending, keepOrder: payments.keepOrder, keepNumber: payments.keepNumber }
}
