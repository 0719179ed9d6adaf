// The outside payments a play page waits for: every order a sheet handed
// over (`buyInfos`) with its payment number (`buyId`), kept until a reply
// says it was paid (the page's paid step runs, once per order) or released
// (it is dropped). A second order from the same sheet is kept beside the
// first, never in its place. The checks run one request at a time; a check
// that fails is tried again a few times, backing off, while `mayRetry` says
// the page is still there to show the result.
import { computed, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { isReply } from '@/api/reply'
import { toast } from '@/platform/feedback'
import { PAID, type DrawOrder } from '@/types/order'
import { useAsyncAction } from './useAsyncAction'

/** The waits before the retries of a failed check. */
export const CHECK_RETRY_DELAYS = [2000, 4000, 8000] as const

export interface PendingPayment {
  number: string
  order: DrawOrder | null
}

/** What one check learnt of a payment. */
export type PaymentState = 'paid' | 'released' | 'unpaid'

/** The state a reply tells: paid, released (closed, or gone), or still unpaid. */
export function paymentState(reply: { pay_status?: unknown; union_status?: unknown; is_closed?: unknown; released?: unknown } | undefined): PaymentState {
  if (Number(reply?.pay_status) === PAID) return 'paid'
  if (reply?.union_status === 'closed' || reply?.is_closed === true || reply?.released === true) return 'released'
  return 'unpaid'
}

/** A failed check whose order the backend no longer has: it was closed and deleted. */
export const isGone = (e: unknown) => isReply(e) && e.statusCode === 404

export interface PendingPaymentsOptions {
  /** the page's paid step, with the order kept from `buyInfos`; "支付成功" has been toasted */
  onPaid: (order: DrawOrder | null) => void
  /** whether a failed check may be tried again now (the page is shown) */
  mayRetry: () => boolean
}

export function usePendingPayments(options: PendingPaymentsOptions) {
  const pending = shallowRef<PendingPayment[]>([])
  /** numbers paid or released: each order's paid step runs once */
  const finished = new Set<string>()
  let lastOrder: DrawOrder | null = null
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let retries = 0
  let disposed = false

  /** `buyInfos`: the order of the payment whose number comes next. */
  function keepOrder(order: DrawOrder) {
    lastOrder = order
  }
  /** `buyId`: a payment to wait for. */
  function keepNumber(number: string) {
    const n = number ? String(number) : ''
    if (!n || finished.has(n) || pending.value.some((p) => p.number === n)) return
    pending.value = [...pending.value, { number: n, order: lastOrder }]
  }

  // each pending number is finished at most once: checks never overlap, and
  // a finished number leaves the list and is never kept again
  function finish(p: PendingPayment, state: PaymentState) {
    if (state === 'unpaid') return
    finished.add(p.number)
    pending.value = pending.value.filter((x) => x.number !== p.number)
    if (state === 'paid') {
      toast('支付成功')
      options.onPaid(p.order)
    }
  }

  function stopRetries() {
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  /**
   * Checks every pending payment with `check`, one request at a time; false
   * when one of them could not be checked. A call while checks run does nothing.
   */
  const checking = useAsyncAction(async (check: (p: PendingPayment) => Promise<PaymentState>) => {
    stopRetries()
    let failed = false
    for (const p of [...pending.value]) {
      // the owner is gone (its outcome is dropped anyway): send no more
      if (disposed) return undefined
      try {
        finish(p, await check(p))
      } catch (e) {
        if (isGone(e)) finish(p, 'released')
        else failed = true
      }
    }
    return failed
  })

  async function checkAll(check: (p: PendingPayment) => Promise<PaymentState>): Promise<boolean> {
    const failed = await checking.run(check)
    if (failed === undefined) return true
    if (!failed) retries = 0
    else if (retries < CHECK_RETRY_DELAYS.length && options.mayRetry()) {
      retryTimer = setTimeout(() => void checkAll(check), CHECK_RETRY_DELAYS[retries++])
    }
    return !failed
  }

  /** A new chance (a show): the retries start over. */
  function resetRetries() {
    stopRetries()
    retries = 0
  }

  tryOnScopeDispose(() => {
    disposed = true
    stopRetries()
  })

  const hasPending = computed(() => pending.value.length > 0)
  return { pending, hasPending, keepOrder, keepNumber, checkAll, resetRetries, stopRetries, isRunning: () => checking.busy.value }
}
