// The payments a play page waits for: a check while checks run sends nothing,
// and a payment paid once runs its paid step once.
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePendingPayments, type PaymentState } from './usePendingPayments'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('usePendingPayments', () => {
  it('sends nothing for a check asked while checks run, and pays each number once', async () => {
    const onPaid = vi.fn()
    const payments = effectScope().run(() => usePendingPayments({ onPaid, mayRetry: () => false }))!
    payments.keepOrder({ uuid: 'o-1' })
    payments.keepNumber('pay-1')
    let answer!: (state: PaymentState) => void
    const check = vi.fn(() => new Promise<PaymentState>((resolve) => (answer = resolve)))

    const first = payments.checkAll(check)
    expect(payments.isRunning()).toBe(true)
    expect(await payments.checkAll(check)).toBe(true)
    expect(check).toHaveBeenCalledTimes(1)

    answer('paid')
    expect(await first).toBe(true)
    expect(payments.isRunning()).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith({ uuid: 'o-1' })
    payments.keepNumber('pay-1')
    expect(payments.hasPending.value).toBe(false)
  })
})
