import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { payment } from '@/platform/pay'
import { findOrder, settleOrder } from '../../../server/payments'
import CartPreview from '@/pages/orderPreview/index.vue'
import TradeInPreview from '@/pages/exchange/orderPreview.vue'

// Spies, stubbed globals and the session token outlive a case unless undone here, and would carry
// one player's sign-in into the next.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

describe('the goods order previews', () => {
  it('prices the cart lines, ships them to the default address and opens the paid order', async () => {
    const s = useStandIn()
    s.signIn(1001)
    vi.spyOn(payment, 'requestPayment').mockImplementation(async ({ orderKey }) => {
      settleOrder(s.db, findOrder(s.db, orderKey)!)
      return 'success'
    })
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => ({ ok: true }))
    const { wrapper } = await mountPage(CartPreview, 'pages/orderPreview/index', { cart_ids: '1,2' })
    expect(wrapper.findAll('[data-test="sku-item"]')).toHaveLength(2)
    // one money format with the cart's: two decimals
    expect(wrapper.get('[data-test="pay-money"]').text()).toBe('￥54.80')
    expect(wrapper.get('[data-test="goods-money"]').text()).toMatch(/^￥\d+\.\d\d$/)
    await wrapper.get('[data-test="submit"]').trigger('click')
    // The second tap follows without a flush, to meet the first submit still under way; the create
    // count below must stay at one.
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    const creates = s.sent.filter((r) => r.path === '/cart/orders')
    expect(creates).toHaveLength(1)
    // The query text `1,2` has to arrive as the numbers 1 and 2, and the address id comes from the
    // default address, as nothing was picked here.
    expect(creates[0].body).toMatchObject({ cart_ids: [1, 2], address_id: expect.any(Number) })
    expect(redirect).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/orderDetail\/index\?uuid=ord-/))
  })

  it('says "支付成功" only once the order itself is paid: a wallet report alone opens the order as it stands', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const toast = vi.spyOn(feedback, 'toast')
    // The wallet reports success but nobody settles the order, so the backend keeps calling it
    // unpaid.
    const pay = vi.spyOn(payment, 'requestPayment').mockResolvedValue('success')
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => ({ ok: true }))
    const { wrapper } = await mountPage(CartPreview, 'pages/orderPreview/index', { cart_ids: '1,2' })
    // Only `setTimeout` is faked, and only once the page is open, so the waits between looks at
    // the order pass at once while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await wrapper.get('[data-test="submit"]').trigger('click')
      await vi.runAllTimersAsync()
    } finally {
      // Real timers return even when a step above throws, or the following steps and cases would
      // hang on a stopped clock.
      vi.useRealTimers()
    }
    await flushPromises()
    // The order is asked for three times and stays unpaid; the page then gives up on the toast but
    // still opens the order.
    expect(s.sent.filter((r) => r.path === '/order/order-info')).toHaveLength(3)
    expect(toast).not.toHaveBeenCalledWith('支付成功')
    expect(redirect).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/orderDetail\/index\?uuid=ord-/))
    // paid for real, the next order says so
    pay.mockImplementation(async ({ orderKey }) => {
      settleOrder(s.db, findOrder(s.db, orderKey)!)
      return 'success'
    })
    // The same page can submit again because its first submit has ended. The toast spy had seen no
    // "支付成功" until now, so the call found below belongs to this second order.
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('支付成功')
  })

  it('asks for an address before a create', async () => {
    const s = useStandIn()
    s.signIn(1002)
    const toast = vi.spyOn(feedback, 'toast')
    const { wrapper } = await mountPage(TradeInPreview, 'pages/exchange/orderPreview', { uuid: 'product-101' })
    expect(wrapper.get('[data-test="pay-money"]').text()).toBe('￥129.00')
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
    expect(s.sent.some((r) => r.path === '/normal/orders')).toBe(false)
  })

  // One malformed id rejects the whole list: `1,../2` is not cut down to 1, and no cart request
  // goes out.
  it.each([['no ids', {}], ['ids that are no plain ids', { cart_ids: '1,../2' }]])('shows "请选择商品" for %s and asks nothing', async (_name, query) => {
    const s = useStandIn()
    const { wrapper } = await mountPage(CartPreview, 'pages/orderPreview/index', query)
    expect(wrapper.find('.no-data').text()).toBe('请选择商品')
    expect(s.sent.some((r) => r.path.startsWith('/cart'))).toBe(false)
  })
})
