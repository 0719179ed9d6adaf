// The payments a play page waits for: a check while checks run sends nothing,
// and a payment paid once runs its paid step once.
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePendingPayments, type PaymentState } from './usePendingPayments'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('usePendingPayments', () => {
  it('sends nothing for a check asked while checks run, and pays each number once', async () => {
    const onPaid = vi.fn()
    // Run inside an effect scope so that the dispose hook has an owner; `mayRetry` false means a
    // failed check would leave no retry timer behind.
    const payments = effectScope().run(() => usePendingPayments({ onPaid, mayRetry: () => false }))!
    payments.keepOrder({ uuid: 'o-1' })
    payments.keepNumber('pay-1')
    // Held open by hand: the first run stays in flight until `answer` is called, which gives the
    // second call something to overlap.
    let answer!: (state: PaymentState) => void
    const check = vi.fn(() => new Promise<PaymentState>((resolve) => (answer = resolve)))

    const first = payments.checkAll(check)
    expect(payments.isRunning()).toBe(true)
    // The overlapping call learns nothing, and `checkAll` reports that as true, not as a failed
    // check.
    expect(await payments.checkAll(check)).toBe(true)
    expect(check).toHaveBeenCalledTimes(1)

    answer('paid')
    expect(await first).toBe(true)
    expect(payments.isRunning()).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith({ uuid: 'o-1' })
    // `pay-1` is in the finished set by now, so it is refused and its order cannot be paid out
    // twice.
    payments.keepNumber('pay-1')
    expect(payments.hasPending.value).toBe(false)
  })

  it('waits for no payment handed over without its number', async () => {
    const payments = effectScope().run(() => usePendingPayments({ onPaid: vi.fn(), mayRetry: () => false }))!
    payments.keepOrder({ uuid: 'o-1' })
    payments.keepNumber('')
    const check = vi.fn(async (): Promise<PaymentState> => 'unpaid')
    await payments.checkAll(check)
    expect(payments.hasPending.value).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  it('checks nothing more once its owner is gone: neither the rest of a run nor a later one', async () => {
    const scope = effectScope()
    const payments = scope.run(() => usePendingPayments({ onPaid: vi.fn(), mayRetry: () => true }))!
    payments.keepNumber('pay-1')
    payments.keepNumber('pay-2')
    let answer!: (state: PaymentState) => void
    // The call being made is already counted: call 1 hangs until answered, call 2 would resolve at
    // once, so a run that wrongly went on fails on the count instead of hanging.
    const check = vi.fn((): Promise<PaymentState> => (check.mock.calls.length > 1 ? Promise.resolve('unpaid') : new Promise((resolve) => (answer = resolve))))
    const run = payments.checkAll(check)
    scope.stop()
    answer('unpaid')
    await run
    expect(check).toHaveBeenCalledTimes(1)
    // Both numbers are still pending, since 'unpaid' finishes nothing; only the disposal holds
    // this run back.
    expect(await payments.checkAll(check)).toBe(true)
    expect(check).toHaveBeenCalledTimes(1)
  })
})
