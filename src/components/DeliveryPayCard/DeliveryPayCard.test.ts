import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pay as payStep, type PayArgs } from '@/members'
import { MULTI_CLICK_WINDOW } from '@/members/multiClick'
import { toast } from '@/platform/feedback'
import { setToken } from '@/api/session'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountSheet, previewOf } from '@/test/checkout'
import DeliveryPayCard from './DeliveryPayCard.vue'
import { amountToPay } from './delivery'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

const PREVIEW = 'POST /package/deliver-order/preview'
const HOME = { id: 501, uuid: 'addr-1', consignee: '李小卡', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', tag: '', is_default: 1 }

/** A delivery preview: both types by default, the type the body asked for, 10 yuan carriage. */
const deliveryPreview = (body: Record<string, any>, over: Record<string, unknown> = {}) => {
  const type = body.deliver_type ?? 'express'
  const pay = type === 'express' ? 1000 : 0
  return previewOf(body, {
    pay_money_price: pay,
    product_money_price: pay,
    package_sum_money: 3000,
    carriage: 1000,
    deliver_types: ['express', 'custom_gateway'],
    deliver_type: type,
    is_me: 1,
    coupons: { usable: [], unusable: [] },
    ...over,
  } as never)
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const previews = (sent: SentRequest[]) => sent.filter((r) => r.path === '/package/deliver-order/preview').map((r) => r.body)

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(payStep).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setToken('')
})

describe('delivery sheet rows', () => {
  it('shows the count, the default address and the priced rows; one offered type hides the type row', async () => {
    useFakeBackend({ [PREVIEW]: (r) => deliveryPreview(r.body, { deliver_types: ['express'] }), 'GET /addresses': () => ({ list: [{ ...HOME, is_default: 0, id: 9 }, HOME] }) })
    const w = await mountSheet(DeliveryPayCard, { selectedId: [5001, 5002, 5003] })
    expect(text(w, 'count')).toContain('3件')
    expect(text(w, 'select-address')).toContain('李小卡13800138000上海市,上海市,浦东新区,世纪大道100号')
    expect(w.find('[data-test="types"]').exists()).toBe(false)
    expect(text(w, 'carriage')).toContain('￥10.00')
    expect(text(w, 'value')).toContain('30豌豆')
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥10.00')
    expect(w.text()).toContain('注意：赏品提交发货后，非质量问题不予退换')
    expect(w.find('.checkout-consent-line').exists()).toBe(false)
  })

  it('switches the carriage and the amount at once on a type tap, then prices the chosen type', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => deliveryPreview(r.body), 'GET /addresses': () => ({ list: [] }) })
    const w = await mountSheet(DeliveryPayCard, { selectedId: [5001] })
    expect(text(w, 'select-address')).toContain('请选择收获地址')
    await w.find('[data-type="custom_gateway"]').trigger('click')
    // before the new price arrives
    expect(text(w, 'carriage')).toBe('运费价格￥0')
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥0')
    await flushPromises()
    await w.find('[data-type="express"]').trigger('click')
    expect(text(w, 'carriage')).toContain('￥10.00')
    await flushPromises()
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥10.00')
    expect(previews(sent).map((b) => b.deliver_type)).toEqual([undefined, 'custom_gateway', 'express'])
    expect(previews(sent)[0]).toEqual({ ids: [5001] })
  })

  it.each([
    [1, 'express', 'order'],
    [1, 'custom_gateway', 'zero'],
    [2, 'express', 'zero'],
    [2, 'custom_gateway', 'zero'],
    [undefined, 'express', 'none'],
    [3, 'express', 'none'],
  ] as const)('is_me %s with %s pays %s', (isMe, type, shown) => {
    expect(amountToPay(isMe, type)).toBe(shown)
  })

  it('shows "￥0" to pay for is_me 2 by express', async () => {
    useFakeBackend({ [PREVIEW]: (r) => deliveryPreview(r.body, { is_me: 2, carriage: 0 }), 'GET /addresses': () => ({ list: [] }) })
    const w = await mountSheet(DeliveryPayCard, { selectedId: [5001] })
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥0')
  })

  it('ignores a tap on the dimmed layer and closes by its close picture with cancel', async () => {
    useFakeBackend({ [PREVIEW]: (r) => deliveryPreview(r.body), 'GET /addresses': () => ({ list: [] }) })
    const w = await mountSheet(DeliveryPayCard, { selectedId: [5001] })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted()).not.toHaveProperty('cancel')
    await w.find('.checkout-sheet__close').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted()).not.toHaveProperty('close')
  })

  it('sends nothing without an address: it only toasts', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => deliveryPreview(r.body), 'GET /addresses': () => ({ list: [] }) })
    const w = await mountSheet(DeliveryPayCard, { selectedId: [5001] })
    await w.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
    expect(sent.filter((r) => r.path === '/package/deliver-order/confirm')).toHaveLength(0)
  })
})

describe('delivery sheet with the stand-in', () => {
  async function openFor(lotTitles: string[], ids?: number[]) {
    const s = useStandIn()
    s.signIn(1001)
    const picked = ids ?? lotTitles.map((t) => s.db.lots.find((l) => l.player_id === 1001 && l.title === t && l.union_status === 'pending')!.id)
    const w = await mountSheet(DeliveryPayCard, { selectedId: picked })
    return { s, w, picked }
  }

  it('ships lots of 99 yuan and more at once: no carriage, success with the order', async () => {
    const { s, w, picked } = await openFor(['星港限定手办'])
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥0')
    await w.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    const [[order]] = w.emitted('success') as [[Record<string, unknown>]]
    expect(order).toMatchObject({ deliver_type: 'express', union_status: 'deliver_pending' })
    expect(payStep).not.toHaveBeenCalled()
    expect(s.db.lots.find((l) => l.id === picked[0])).toMatchObject({ union_status: 'picked', pick_order: { uuid: order.uuid } })
  })

  it('pays the carriage through the payment step, then reports the order; a failed payment closes it and gives the lot back', async () => {
    const { s, w, picked } = await openFor(['镭射徽章套组'])
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥10.00')
    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.fail())
    await w.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(w.emitted('success')).toBeUndefined()
    expect(s.db.lots.find((l) => l.id === picked[0])!.union_status).toBe('pending')

    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.success())
    await new Promise((r) => setTimeout(r, MULTI_CLICK_WINDOW))
    await w.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    expect(vi.mocked(payStep).mock.calls[1][0]).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000' } })
    expect(w.emitted('success')).toHaveLength(1)
    const creates = s.sent.filter((r) => r.path === '/package/deliver-order/confirm').map((r) => r.body)
    expect(creates[1]).toEqual({ ids: picked, address_id: 501, deliver_type: 'express' })
  })

  it('takes the free-shipping coupon off the carriage', async () => {
    const { w } = await openFor(['镭射徽章套组'])
    expect(text(w, 'coupon')).toContain('1张可用')
    const picker = w.findComponent({ name: 'UsableCouponPopup' })
    expect(picker.exists()).toBe(false)
    await w.find('[data-test="coupon"]').trigger('click')
    w.findComponent({ name: 'UsableCouponPopup' }).vm.$emit('change', { id: 801 })
    await flushPromises()
    expect(text(w, 'coupon')).toContain('-10.00元')
    expect(text(w, 'coupon')).not.toContain('¥')
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥0.00')
  })

  it('a coupon refused on a re-price ("商家物流" after free shipping) is dropped and the delivery priced again; the sheet stays', async () => {
    const { s, w, picked } = await openFor(['镭射徽章套组'])
    await w.find('[data-test="coupon"]').trigger('click')
    w.findComponent({ name: 'UsableCouponPopup' }).vm.$emit('change', { id: 801 })
    await flushPromises()
    await w.find('[data-type="custom_gateway"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('优惠券不可用')
    const asked = s.sent.filter((r) => r.path === '/package/deliver-order/preview').map((r) => r.body)
    expect(asked.slice(-2).map(({ ids, coupon_id, deliver_type }) => ({ ids, coupon_id, deliver_type }))).toEqual([
      { ids: picked, coupon_id: 801, deliver_type: 'custom_gateway' },
      { ids: picked, coupon_id: undefined, deliver_type: 'custom_gateway' },
    ])
    expect(w.emitted()).not.toHaveProperty('cancel')
    expect(w.find('.checkout-pay-bar__amount').text()).toBe('需支付：￥0')
    expect(w.find('.checkout-pay-bar__button').classes()).toContain('is-live')
    expect(text(w, 'coupon')).not.toContain('-')
  })
})
