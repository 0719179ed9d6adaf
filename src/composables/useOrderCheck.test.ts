import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import { emitAppHide, emitAppShow, setReturnReferrer } from '@/platform/launch'
import { toast } from '@/platform/feedback'
import { useOrderCheck } from './useOrderCheck'
import { useCashierReturn } from './useCashierReturn'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), toast: vi.fn() }))

const ORDER = { uuid: 'ord-1' }
const onPaid = vi.fn()
const mounted: { unmount(): void }[] = []
async function openPage(screen: ReturnType<typeof defineComponent>, route: string, query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(screen, route, query)
  mounted.push(wrapper)
}

/** A play page that keeps a pending payment the way the room pages do. */
function pageWith(use: typeof useOrderCheck | typeof useCashierReturn) {
  let api!: ReturnType<typeof useOrderCheck>
  const Screen = defineComponent({
    setup() {
      api = use({ onPaid })
      return () => h('div')
    },
  })
  return { Screen, api: () => api }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  onPaid.mockClear()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

const infoCalls = (sent: { path: string }[]) => sent.filter((r) => r.path === '/order/order-info')

describe('useOrderCheck', () => {
  async function pending(replies: number[]) {
    const { sent } = useFakeBackend({ 'POST /order/order-info': () => ({ info: { pay_status: replies.shift() ?? 1 } }) })
    const { Screen, api } = pageWith(useOrderCheck)
    await openPage(Screen, 'pages/yifanshang/detail', { uuid: 'yfs-normal-01' })
    api().keepOrder(ORDER)
    api().keepNumber('ZV1')
    return { sent, api }
  }
  const away = async (ms = 1000) => {
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('sends nothing when the page is hidden within 1000 ms of its show', async () => {
    const { sent } = await pending([2])
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(999)
    emitAppHide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(infoCalls(sent)).toHaveLength(0)
  })

  it('keeps an unpaid order for the next show, then runs the paid step once', async () => {
    const { sent, api } = await pending([1, 2])
    await away()
    expect(infoCalls(sent).map((r: any) => r.body)).toEqual([{ number: 'ZV1' }])
    expect(api().orderId.value).toBe('ZV1')
    expect(onPaid).not.toHaveBeenCalled()

    await away()
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith(ORDER)
    expect(api().orderId.value).toBe('')

    await away()
    expect(infoCalls(sent)).toHaveLength(2)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('ignores a paid reply for a number that is no longer pending', async () => {
    let release!: () => void
    const { sent } = useFakeBackend({ 'POST /order/order-info': () => new Promise((r) => (release = () => r({ info: { pay_status: 2 } }))) })
    const { Screen, api } = pageWith(useOrderCheck)
    await openPage(Screen, 'pages/yifanshang/detail', {})
    api().keepNumber('ZV1')
    await away()
    api().keepNumber('ZV2') // a new payment started meanwhile
    release()
    await flushPromises()
    expect(onPaid).not.toHaveBeenCalled()
    expect(api().orderId.value).toBe('ZV2')
    expect(infoCalls(sent)).toHaveLength(1)
  })

  it('checks one at a time: a failed check holds the lock until the page hides', async () => {
    const { sent } = useFakeBackend({ 'POST /order/order-info': () => ({ status: 500, body: {} }) })
    const { Screen, api } = pageWith(useOrderCheck)
    await openPage(Screen, 'pages/yifanshang/detail', {})
    api().keepNumber('ZV1')
    await away()
    emitAppShow() // shown again without a hide: the lock holds
    await vi.advanceTimersByTimeAsync(1000)
    expect(infoCalls(sent)).toHaveLength(1)
    await away()
    expect(infoCalls(sent)).toHaveLength(2)
  })
})

describe('useCashierReturn', () => {
  async function chestPage(payStatus: number) {
    const { sent } = useFakeBackend({
      'POST /order/order-info': () => ({ info: { pay_status: payStatus } }),
      'POST /payment-callback/check_refund': () => ({ released: true }),
    })
    const { Screen, api } = pageWith(useCashierReturn)
    await openPage(Screen, 'pages/chest/detail', { uuid: 'chest-01' })
    return { sent, api }
  }
  const returnWith = async (extraData?: Record<string, unknown>) => {
    setReturnReferrer(extraData ? { extraData } : undefined)
    emitAppShow()
    await flushPromises()
  }
  const refunds = (sent: { path: string; body?: unknown }[]) => sent.filter((r) => r.path === '/payment-callback/check_refund').map((r) => r.body)

  it('does nothing on a return while no cashier payment is pending', async () => {
    const { sent } = await chestPage(2)
    await returnWith({ payStatus: 'success' })
    await returnWith()
    expect(sent).toHaveLength(0)
  })

  it('confirms a "success" with the backend, runs the paid step once and stops listening for that number', async () => {
    const { sent, api } = await chestPage(2)
    api().keepOrder(ORDER)
    api().keepNumber('ZV7')
    await returnWith({ payStatus: 'success' })
    expect(infoCalls(sent).map((r: any) => r.body)).toEqual([{ number: 'ZV7' }])
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(onPaid).toHaveBeenCalledWith(ORDER)
    await returnWith({ payStatus: 'success' })
    await returnWith()
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(refunds(sent)).toEqual([])
  })

  it('a confirm that comes back after the number was replaced runs no paid step and keeps the new number', async () => {
    let answer!: (v: unknown) => void
    useFakeBackend({ 'POST /order/order-info': () => new Promise((r) => (answer = r)) })
    const { Screen, api } = pageWith(useCashierReturn)
    await openPage(Screen, 'pages/chest/detail', { uuid: 'chest-01' })
    api().keepNumber('ZV7')
    await returnWith({ payStatus: 'success' })
    api().keepNumber('ZV8')
    answer({ info: { pay_status: 2 } })
    await flushPromises()
    expect(onPaid).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalledWith('支付成功')
    expect(api().orderId.value).toBe('ZV8')
  })

  it('takes a "success" the backend does not confirm as no payment yet', async () => {
    const { sent, api } = await chestPage(1)
    api().keepNumber('ZV7')
    await returnWith({ payStatus: 'success' })
    expect(onPaid).not.toHaveBeenCalled()
    expect(api().orderId.value).toBe('ZV7')
    expect(refunds(sent)).toEqual([])
  })

  it.each([[{ payStatus: 'cancel' }], [undefined]])('asks for the refund check on a return with %j, keeping the number', async (extraData) => {
    const { sent, api } = await chestPage(1)
    api().keepNumber('ZV7')
    await returnWith(extraData)
    expect(refunds(sent)).toEqual([{ number: 'ZV7' }])
    expect(api().orderId.value).toBe('ZV7')
    expect(onPaid).not.toHaveBeenCalled()
  })
})
