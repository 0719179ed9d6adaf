import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { payInApp, type RoadEvents } from '@/composables/checkoutRoads'
import { toast } from '@/platform/feedback'
import { openOutsideApp } from '@/platform/outsideApp'
import { useStandIn } from '@/test/backend'
import { stamp, type Order } from '../../server/db'
import type { OrderCreateReply } from '@/types/order'
import { pay } from './pay'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/platform/outsideApp', () => ({ openOutsideApp: vi.fn() }))

/** The checkout sheets' shared payment road, as shipped: it reports `success`, or toasts and closes the order. */
function checkout(reply: OrderCreateReply, success: () => void) {
  const events: RoadEvents = { success, buyInfos: vi.fn(), buyId: vi.fn() }
  payInApp(reply, events)
}

let standIn: ReturnType<typeof useStandIn>
let order: Order

beforeEach(() => {
  // Clearing forgets only the recorded calls, while the reset below also drops the wallet
  // behaviour that the previous case installed.
  vi.mocked(toast).mockClear()
  vi.mocked(openOutsideApp).mockReset()
  standIn = useStandIn()
  standIn.signIn(1001)
  // The uuid has to match the one in reply() and in the path that closes() looks for; pay_status
  // starts at 1 and becomes 2 once paid.
  order = { id: 1, uuid: 'o-pay-1', player_id: 1001, kind: 'pay-test', union_status: 'pending', pay_status: 1, total: 1, money_total: 990, pay_amount: 990, created_at: stamp(new Date()) }
  standIn.db.orders.push(order)
})
afterEach(() => vi.unstubAllGlobals())

const reply = (): OrderCreateReply => ({ is_need_pay: true, order: { uuid: 'o-pay-1' }, pay_config: { code: 'Y000', provider: 'wxpay' } })
/**
 * Filters the recorded requests at the moment of the call, so it has to be called after the flush.
 */
const closes = () => standIn.sent.filter((r) => r.method === 'PUT' && r.path === '/orders/o-pay-1')

describe('the pay step', () => {
  it('pays on the wallet page: the order is paid and only success is called', async () => {
    vi.mocked(openOutsideApp).mockImplementation(async (url) => {
      // The wallet address is relative, and URL needs a base to parse it.
      const key = new URL(url, location.href).searchParams.get('order')
      // the player taps "确认支付" on the wallet page
      await fetch('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: key }) })
      return { extraData: { status: 'success' } }
    })
    const success = vi.fn()
    checkout(reply(), success)
    await flushPromises()
    expect(vi.mocked(openOutsideApp).mock.calls[0][0]).toBe('/stand-in/wallet?order=o-pay-1&provider=wxpay')
    expect(success).toHaveBeenCalledTimes(1)
    expect(order.pay_status).toBe(2)
    expect(toast).not.toHaveBeenCalled()
    expect(closes()).toHaveLength(0)
  })

  it.each([
    ['cancelled on the wallet page', async () => ({ extraData: { status: 'cancel' } })],
    ['left with the back button', async () => ({ extraData: {} })],
    ['not opened at all', async () => Promise.reject(new Error('no wallet'))],
  ])('when %s: one "支付失败", one close, no success', async (_case, wallet) => {
    // Two wallets resolve without the status "success" and the third rejects; all three must end
    // in the same single failure.
    vi.mocked(openOutsideApp).mockImplementation(wallet)
    const success = vi.fn()
    checkout(reply(), success)
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual([['支付失败']])
    expect(closes()).toHaveLength(1)
    expect(closes()[0].body).toEqual({ type: 'close_and_delete' })
    expect(standIn.db.orders.some((o) => o.uuid === 'o-pay-1')).toBe(false)
  })

  it('returns before the wallet answers', async () => {
    let answer!: (v: { extraData: Record<string, unknown> }) => void
    // The executor stores the resolver only when the wallet is opened, so answer can be called
    // only after the first flush.
    vi.mocked(openOutsideApp).mockImplementation(() => new Promise((r) => (answer = r)))
    const success = vi.fn()
    const fail = vi.fn()
    pay({ ...reply(), success, fail })
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    answer({ extraData: { status: 'success' } })
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })

  it('fails without opening a wallet when the reply names no order', async () => {
    const fail = vi.fn()
    // Without an order pay still asks the payment service, and the refusal has to come back
    // through fail.
    pay({ is_need_pay: true, success: vi.fn(), fail })
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(openOutsideApp).not.toHaveBeenCalled()
  })

  it('hands the wallet the order’s uuid, not its payment number', async () => {
    vi.mocked(openOutsideApp).mockResolvedValue({ extraData: { status: 'cancel' } })
    // The payment data carries its own orderNo next to the order, so the address expected below
    // shows which of the two was used.
    pay({ ...reply(), pay_config: { code: 'Y000', provider: 'alipay', data: { orderNo: 'ZV2025061512300010001' } }, success: vi.fn(), fail: vi.fn() })
    await flushPromises()
    expect(vi.mocked(openOutsideApp).mock.calls[0][0]).toBe('/stand-in/wallet?order=o-pay-1&provider=alipay')
  })
})
