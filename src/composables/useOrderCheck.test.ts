// The page side of both outside-payment roads: every pending payment kept
// and checked until paid (revealed once) or released, retried while shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type FakeHandler, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { emitAppHide, emitAppShow, setReturnReferrer } from '@/platform/launch'
import { toast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/router'
import { useOrderCheck } from './useOrderCheck'
import { useCashierReturn } from './useCashierReturn'
import { CHECK_RETRY_DELAYS } from './usePendingPayments'

// Vitest lifts this call above the imports, so the composables load the stub as well, and `toast`
// is a mock the tests can clear and inspect.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const onPaid = vi.fn()
const mounted: { unmount(): void }[] = []

/** A play page that keeps its pending payments the way the room pages do. */
async function openPage(use: typeof useOrderCheck | typeof useCashierReturn, route: string) {
  // Filled in when `setup` runs during `mountPage`; read it only after that mount.
  let api!: ReturnType<typeof useOrderCheck>
  const Screen = defineComponent({
    setup() {
      // The page hooks register during setup, so the composable has to be called here and not from
      // the test body.
      api = use({ onPaid })
      return () => h('div')
    },
  })
  const { wrapper } = await mountPage(Screen, route, { uuid: 'u1' })
  mounted.push(wrapper)
  /** the sheet hands over an order waiting for its payment */
  const started = (uuid: string, number: string) => {
    // The order goes in before its number, as the tests expect a number to belong to the order
    // kept just before it: ZV2 must reveal o-2.
    api.keepOrder({ uuid })
    api.keepNumber(number)
  }
  return { api, started }
}

beforeEach(() => {
  // Only timeouts and the clock are faked: `flushPromises` can still settle replies without moving
  // time, and delays pass only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  onPaid.mockClear()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list, so a later test does not unmount
  // them a second time.
  mounted.splice(0).forEach((w) => w.unmount())
  // The referrer lives outside the page, so without this the next test could start with the
  // cashier data of the last one.
  setReturnReferrer(undefined)
  vi.useRealTimers()
})

const numbersSent = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).map((r) => r.body.number)
/**
 * `onPaid` may be given null for the order, which shows up here as undefined instead of throwing.
 */
const paidUuids = () => onPaid.mock.calls.map(([o]) => o?.uuid)

describe('the order check after a pay link (on show)', () => {
  /** each number answers from its own queue of pay_status values (the last one repeats); a status of 0 fails */
  function backend(replies: Record<string, (number | 'closed' | 'gone' | 'fail')[]>) {
    const handler: FakeHandler = (r) => {
      // With [1, 2] the first request answers 1 and leaves [2], which then answers any further
      // request, so a test can count requests beyond its script.
      const q = replies[r.body.number]
      const next = q.length > 1 ? q.shift()! : q[0]
      if (next === 'fail') return { status: 500, body: {} }
      // A 404 with a body code, unlike the bare 500 above: the tests want this one to drop the
      // payment and the 500 to be retried.
      if (next === 'gone') return { status: 404, body: { code: 4040, message: '订单不存在' } }
      // `pay_status` is 1 here as for an unpaid order, so `union_status` alone tells a closed
      // order from one still waiting.
      if (next === 'closed') return { info: { pay_status: 1, union_status: 'closed' } }
      return { info: { pay_status: next, union_status: next === 2 ? 'pending' : 'unpaid' } }
    }
    return useFakeBackend({ 'POST /order/order-info': handler })
  }
  // The default of 1000 ms is exactly `ORDER_CHECK_DELAY`, so the check fires at the end of the
  // advance and the flush then takes in its reply.
  const comeBack = async (ms = 1000) => {
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('sends nothing when the page is hidden within 1000 ms of its show', async () => {
    const { sent } = backend({ ZV1: [2] })
    const { started } = await openPage(useOrderCheck, 'pages/yifanshang/detail')
    started('o-1', 'ZV1')
    await comeBack(999)
    // At 999 ms the timer is 1 ms short of firing. Hiding must clear it, and the 5000 ms that
    // follow show it was not merely late.
    emitAppHide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(0)
  })

  it('keeps an unpaid order for the next show, then runs the paid step once', async () => {
    const { sent } = backend({ ZV1: [1, 2] })
    const { api, started } = await openPage(useOrderCheck, 'pages/yifanshang/detail')
    started('o-1', 'ZV1')
    await comeBack()
    expect(numbersSent(sent, '/order/order-info')).toEqual(['ZV1'])
    expect(onPaid).not.toHaveBeenCalled()
    await comeBack()
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(paidUuids()).toEqual(['o-1'])
    expect(api.pending.value).toEqual([])
    // With nothing pending the show handler returns before it sets a timer, so the count stays at
    // the two requests already sent.
    await comeBack()
    expect(sent).toHaveLength(2)
  })

  it('keeps both orders of one sheet and reveals each once, whichever is paid first', async () => {
    const { sent } = backend({ ZV1: [1, 2], ZV2: [2] })
    const { started } = await openPage(useOrderCheck, 'pages/yifanshang/detail')
    started('o-1', 'ZV1')
    started('o-2', 'ZV2')
    started('o-2', 'ZV2') // the same number again changes nothing
    await comeBack()
    expect(numbersSent(sent, '/order/order-info')).toEqual(['ZV1', 'ZV2'])
    expect(paidUuids()).toEqual(['o-2'])
    await comeBack()
    await comeBack()
    // ZV1 answers 1 and then 2, so it is asked on two shows; ZV2 is paid on the first show and
    // must not be asked again.
    expect(numbersSent(sent, '/order/order-info')).toEqual(['ZV1', 'ZV2', 'ZV1'])
    expect(paidUuids()).toEqual(['o-2', 'o-1'])
  })

  it.each([
    ['closed', 'closed' as const],
    ['deleted', 'gone' as const],
  ])('drops a payment whose order was %s, and asks no more', async (_case, state) => {
    const { sent } = backend({ ZV1: [state] })
    const { api, started } = await openPage(useOrderCheck, 'pages/yifanshang/detail')
    started('o-1', 'ZV1')
    await comeBack()
    // The second show is the proof: a payment still pending would send another request here.
    await comeBack()
    expect(sent).toHaveLength(1)
    expect(api.pending.value).toEqual([])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('tries a failed check again, backing off while the page is shown, and no more once it is hidden', async () => {
    const { sent } = backend({ ZV1: ['fail', 'fail', 2] })
    const { started } = await openPage(useOrderCheck, 'pages/yifanshang/detail')
    started('o-1', 'ZV1')
    await comeBack()
    expect(sent).toHaveLength(1)
    // One millisecond short of the first delay nothing may go out; the next millisecond sends the
    // second request. The page stays shown throughout, so the delays are not reset.
    await vi.advanceTimersByTimeAsync(CHECK_RETRY_DELAYS[0] - 1)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(CHECK_RETRY_DELAYS[1])
    await flushPromises()
    expect(sent).toHaveLength(3)
    expect(paidUuids()).toEqual(['o-1'])

    // hidden: a failure waits for the next show
    const next = backend({ ZV9: ['fail'] })
    // o-1 is paid and gone by now, so the requests counted on the new backend come from ZV9 alone.
    started('o-9', 'ZV9')
    await comeBack()
    emitAppHide()
    await vi.advanceTimersByTimeAsync(20000)
    expect(next.sent).toHaveLength(1)
    await comeBack()
    expect(next.sent).toHaveLength(2)
  })
})

describe('the cashier’s hand-back (on return to the app)', () => {
  // One status drives both answers: 2 means paid and not released, while 1 means unpaid, released
  // and closed.
  function backend(payStatus: number) {
    return useFakeBackend({
      'POST /order/order-info': () => ({ info: { pay_status: payStatus } }),
      'POST /payment-callback/check_refund': () => ({ released: payStatus !== 2, pay_status: payStatus, is_closed: payStatus !== 2 }),
    })
  }
  const returnWith = async (extraData?: Record<string, unknown>) => {
    emitAppHide()
    // Set between hide and show, so it is in place when the page handles the return. No time is
    // advanced afterwards: the request has to leave without waiting on a timeout.
    setReturnReferrer(extraData ? { extraData } : undefined)
    emitAppShow()
    await flushPromises()
  }

  it('does nothing on a return while no cashier payment is pending', async () => {
    const { sent } = backend(2)
    await openPage(useCashierReturn, 'pages/chest/detail')
    await returnWith({ payStatus: 'success' })
    await returnWith()
    expect(sent).toHaveLength(0)
  })

  it('confirms a "success" with the backend, runs the paid step once and stops listening', async () => {
    const { sent } = backend(2)
    const { started } = await openPage(useCashierReturn, 'pages/chest/detail')
    started('o-7', 'REQ7')
    await returnWith({ payStatus: 'success' })
    expect(numbersSent(sent, '/order/order-info')).toEqual(['REQ7'])
    expect(paidUuids()).toEqual(['o-7'])
    await returnWith({ payStatus: 'success' })
    await returnWith()
    // Counts requests to both paths, so this also proves that no release followed the confirm.
    expect(sent).toHaveLength(1)
  })

  it('a confirm that comes back after a second payment started reveals the paid order and keeps the new one pending', async () => {
    let answer!: (v: unknown) => void
    useFakeBackend({ 'POST /order/order-info': () => new Promise((r) => (answer = r)) })
    const { api, started } = await openPage(useCashierReturn, 'pages/chest/detail')
    started('o-7', 'ZV7')
    await returnWith({ payStatus: 'success' })
    // The reply for ZV7 is still out here. The paid step must then get o-7, not o-8, the order
    // kept last.
    started('o-8', 'ZV8')
    answer({ info: { pay_status: 2 } })
    await flushPromises()
    expect(paidUuids()).toEqual(['o-7'])
    expect(api.pending.value.map((p) => p.number)).toEqual(['ZV8'])
  })

  it('takes a "success" the backend does not confirm as no payment yet', async () => {
    const { sent } = backend(1)
    const { api, started } = await openPage(useCashierReturn, 'pages/chest/detail')
    started('o-7', 'REQ7')
    await returnWith({ payStatus: 'success' })
    expect(onPaid).not.toHaveBeenCalled()
    expect(api.pending.value.map((p) => p.number)).toEqual(['REQ7'])
    // An unconfirmed "success" must not lead to a release: the payment stays pending.
    expect(numbersSent(sent, '/payment-callback/check_refund')).toEqual([])
  })

  it.each([[{ payStatus: 'cancel' }], [undefined]])('releases the payment on a return with %j, then listens no more', async (extraData) => {
    const { sent } = backend(1)
    const { api, started } = await openPage(useCashierReturn, 'pages/chest/detail')
    started('o-7', 'REQ7')
    await returnWith(extraData)
    expect(numbersSent(sent, '/payment-callback/check_refund')).toEqual(['REQ7'])
    expect(api.pending.value).toEqual([])
    await returnWith(extraData)
    // A single request in total means the release went out without an order check before it, and
    // the second return sent nothing.
    expect(sent).toHaveLength(1)
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('sends nothing on a return while another page is on top', async () => {
    const { sent } = backend(2)
    const { started } = await openPage(useCashierReturn, 'pages/chest/detail')
    started('o-7', 'REQ7')
    navigateTo('/pages/myBox/index')
    await returnWith({ payStatus: 'success' })
    // A plain return would release the payment if this page were on top; the paid step after
    // `navigateBack` shows it was still kept.
    await returnWith()
    expect(sent).toHaveLength(0)
    navigateBack()
    await returnWith({ payStatus: 'success' })
    expect(paidUuids()).toEqual(['o-7'])
  })
})
