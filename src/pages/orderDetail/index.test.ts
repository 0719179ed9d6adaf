import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { pay as payStep, type PayArgs } from '@/members'
import { showActionSheet, showModal, toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import Screen from './index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal(), showActionSheet: vi.fn(async () => 1) })))
vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(payStep).mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

async function open(uuid: string) {
  const s = useStandIn()
  s.signIn(1001)
  const page = await mountPage(Screen, 'pages/orderDetail/index', { uuid })
  return { s, ...page }
}
const tapAction = async (w: Awaited<ReturnType<typeof open>>['wrapper'], key: string) => {
  await w.find(`[data-action="${key}"]`).trigger('click')
  await flushPromises()
}
const moves = (s: ReturnType<typeof useStandIn>, uuid: string) => s.sent.filter((r) => r.path === `/orders/${uuid}` && r.method !== 'GET').map((r) => [r.method, r.body])

describe('order detail', () => {
  it('shows the address, the courier record and the facts of a shipped order; copies its numbers', async () => {
    const { wrapper } = await open('ord-seed-receive-1')
    expect(wrapper.find('[data-test="address"]').text()).toBe('李小卡13800138000 上海市,上海市,浦东新区,世纪大道100号 8楼 801室')
    const facts = wrapper.find('[data-test="facts"]').text()
    for (const t of ['订单编号', '下单时间', '支付时间', '快递公司顺丰速运', '快递单号', 'SF1234567890123', '发货备注请工作日派送']) expect(facts).toContain(t)
    expect(wrapper.find('[data-test="lines"]').text()).toContain('镭射徽章套组')
    expect(wrapper.find('[data-test="status"] img').attributes('src')).toContain('badge-delivered')
  })

  it('shows no address block for an order without a consignee, and every amount row the order sets', async () => {
    const { wrapper } = await open('ord-seed-done-1')
    expect(wrapper.find('[data-test="address"]').exists()).toBe(false)
    const rows = wrapper.findAll('[data-row]').map((r) => r.text())
    expect(rows).toEqual(['商品金额￥74.70+120积分', '置换抵扣-￥2.00', '优惠券-5.00', '抵扣金额-3.00', '积分抵扣120积分\u00a0-1.20', '运费金额+0.00', '实际金额63.50'])
    expect(wrapper.find('[data-test="status"] img').exists()).toBe(false)
  })

  it('cancels with the reason chosen in "选择理由", then offers only the delete, which goes back', async () => {
    const { wrapper, s } = await open('ord-seed-pay-1')
    await tapAction(wrapper, 'cancel')
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith(['不想要了', '地址填写错误', '运费太贵', '其他原因'], { title: '选择理由' })
    expect(moves(s, 'ord-seed-pay-1')).toEqual([['PUT', { type: 'close', reason: '地址填写错误' }]])
    expect(toast).toHaveBeenCalledWith('取消成功')
    expect(wrapper.findAll('[data-action]').map((a) => a.attributes('data-action'))).toEqual(['delete'])
    const depth = routerState.stack.length
    await tapAction(wrapper, 'delete')
    expect(moves(s, 'ord-seed-pay-1')[1]).toEqual(['DELETE', {}])
    expect(routerState.stack.length).toBe(depth - 1)
  })

  it('pays an unpaid order by the payment step: a failure leaves it unpaid, a success reloads it', async () => {
    const { wrapper, s } = await open('ord-seed-pay-2')
    expect(wrapper.findAll('[data-action]').map((a) => a.attributes('data-action'))).toEqual(['pay'])
    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.fail())
    await tapAction(wrapper, 'pay')
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(s.db.orders.find((o) => o.uuid === 'ord-seed-pay-2')!.union_status).toBe('pay_pending')
    expect(s.sent.filter((r) => r.method === 'PUT')).toEqual([])

    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => {
      void Promise.resolve(s.app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: args.order?.uuid }) })).then(() => args.success())
    })
    await tapAction(wrapper, 'pay')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(wrapper.find('[data-row="总豌豆："]').exists()).toBe(true)
  })

  it('confirms receipt after asking; a "deliver_pending" order with a code leads to its verification code', async () => {
    const { wrapper, s } = await open('ord-seed-receive-1')
    await tapAction(wrapper, 'receive')
    expect(showModal).toHaveBeenCalled()
    expect(moves(s, 'ord-seed-receive-1')).toEqual([['PUT', { type: 'complete' }]])
    expect(wrapper.findAll('[data-action]')).toHaveLength(0)

    const shipped = await open('ord-seed-ship-1')
    expect(shipped.wrapper.find('[data-row="运费金额"]').text()).toBe('运费金额到付')
    await shipped.wrapper.find('[data-test="order-code"]').trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/orderCode/index', query: { uuid: 'ord-seed-ship-1' } })
  })

  it('exchanges a pending order’s lots by its uuid alone and ships them by the delivery sheet for that order', async () => {
    const { wrapper, s } = await open('ord-seed-pending-1')
    await tapAction(wrapper, 'exchange')
    expect(s.sent.filter((r) => r.path === '/asset/return-sale/preview').map((r) => r.body)).toEqual([{ order_uuid: 'ord-seed-pending-1' }])
    wrapper.findComponent({ name: 'ReturnSalePopup' }).vm.$emit('cancel')
    await flushPromises()
    await tapAction(wrapper, 'deliver')
    const order = s.db.orders.find((o) => o.uuid === 'ord-seed-pending-1')!
    expect(s.sent.filter((r) => r.path === '/package/deliver-order/preview').map((r) => r.body)).toEqual([{ order_ids: [order.id] }])
    await wrapper.find('[data-type="custom_gateway"]').trigger('click')
    await flushPromises()
    await wrapper.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(wrapper.findComponent({ name: 'DeliveryPayCard' }).exists()).toBe(false)
    expect(wrapper.findAll('[data-action]')).toHaveLength(0)
  })

  it('a pending order whose lots were all exchanged from the cabinet offers neither "兑换" nor "选择发货"', async () => {
    const s = useStandIn()
    s.signIn(1001)
    for (const lot of s.db.lots.filter((l) => l.order_uuid === 'ord-seed-pending-1')) lot.union_status = 'return_saled'
    const { wrapper } = await mountPage(Screen, 'pages/orderDetail/index', { uuid: 'ord-seed-pending-1' })
    expect(wrapper.findAll('[data-action]').map((a) => a.attributes('data-action'))).toEqual(['returned'])
  })
})
