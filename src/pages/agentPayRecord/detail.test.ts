import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { payment } from '@/platform/pay'
import { findOrder, settleOrder } from '../../../server/payments'
import Screen from './detail.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

async function open(uuid = 'ord-agent-1002') {
  const s = useStandIn()
  s.signIn(1001)
  const toast = vi.spyOn(feedback, 'toast')
  const m = await mountPage(Screen, 'pages/agentPayRecord/detail', { uuid })
  return { s, toast, w: m.wrapper }
}

describe('paying a friend’s order', () => {
  it('shows the owner, lines and amount, pays in the chosen wallet and shows the order paid', async () => {
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue(1)
    const pay = vi.spyOn(payment, 'requestPayment').mockImplementation(async ({ orderKey }) => {
      // The order is settled before the wallet reports success, so the page finds it paid when it
      // goes on from there.
      settleOrder(s.db, findOrder(s.db, orderKey)!)
      return 'success'
    })
    const { s, toast, w } = await open()
    expect(w.find('[data-test="owner"]').text()).toContain('请你帮忙支付这笔订单')
    expect(w.findAll('[data-test="sku-item"]')).toHaveLength(2)
    expect(w.find('[data-test="amount"]').text()).toBe('￥95')
    await w.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay' }))
    expect(toast).toHaveBeenCalledWith('代付成功')
    expect(w.find('[data-test="paid"]').text()).toBe('该订单已支付')
    expect(w.find('[data-test="pay"]').exists()).toBe(false)
  })

  it('sends nothing when the wallet choice is cancelled, and closes nothing it did not start', async () => {
    // A cancelled choice reaches the page as a rejected promise, which it has to catch.
    vi.spyOn(feedback, 'showActionSheet').mockRejectedValue(new Error('cancel'))
    const { s, w } = await open()
    await w.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    // Loading the page sends only GET requests, so anything else here would be a payment started
    // or an order changed.
    expect(s.sent.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it.each([
    ['no avatar', { name: '小卡', headimg: '' }],
    ['no owner record', undefined],
  ])('an owner with %s shows no broken picture', async (_case, user) => {
    useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /orders/o-1/agent-pay': () => ({ info: { uuid: 'o-1', number: 'N1', user, skus: [], pay_amount: 950, pay_status: 1, created_at: '' } }),
    })
    const { wrapper } = await mountPage(Screen, 'pages/agentPayRecord/detail', { uuid: 'o-1' })
    const owner = wrapper.get('[data-test="owner"]')
    expect(owner.text()).toContain('请你帮忙支付这笔订单')
    // Catches an `img` whose `src` is empty as well as one without the attribute. Drawing no
    // picture at all also passes.
    expect(owner.findAll('img').filter((i) => !i.attributes('src'))).toEqual([])
  })

  it('leaves the friend’s order payable when the wallet step is cancelled or fails, and pays it at the next tap', async () => {
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue(1)
    // The two outcomes are used up in order: the first tap gets 'fail' as a result, the second a
    // thrown error. The third tap needs the implementation set further down.
    const pay = vi.spyOn(payment, 'requestPayment').mockResolvedValueOnce('fail').mockRejectedValueOnce(new Error('wallet gone'))
    const { s, toast, w } = await open()
    // Copies the three fields out of the order, so `before` keeps its values even if the server
    // changes the same object in place.
    const state = () => (({ union_status, pay_status, released_at }) => ({ union_status, pay_status, released_at }))(findOrder(s.db, 'ord-agent-1002') as never)
    const before = state()
    for (let i = 0; i < 2; i++) {
      await w.find('[data-test="pay"]').trigger('click')
      await flushPromises()
    }
    expect(toast).toHaveBeenCalledWith('支付失败')
    // The order belongs to the friend, so a failed payment must not cancel or alter it; a POST is
    // not counted here.
    expect(s.sent.filter((r) => r.method === 'PUT' || r.method === 'DELETE')).toEqual([])
    expect(state()).toEqual(before)
    expect(w.find('[data-test="pay"]').exists()).toBe(true)
    pay.mockImplementation(async ({ orderKey }) => {
      settleOrder(s.db, findOrder(s.db, orderKey)!)
      return 'success'
    })
    await w.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('代付成功')
    expect(w.find('[data-test="paid"]').exists()).toBe(true)
  })

  it('shows no order for an unknown uuid', async () => {
    const { w } = await open('nope')
    expect(w.find('.no-data').text()).toBe('订单不存在')
  })
})
