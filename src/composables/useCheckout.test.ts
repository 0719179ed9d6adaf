// The checkout flow, through its first user: the ichiban-kuji sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pay as payStep, type PayArgs } from '@/members'
import CheckoutSheet from '@/components/CheckoutSheet/CheckoutSheet.vue'
import { eggCheckout } from '@/api/eggLottery'
import { useCheckout, type CheckoutEmit } from './useCheckout'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { setOutsideApps, type OutsideApps } from '@/platform/apps'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, toast, showModal } from '@/platform/feedback'
import { alipayLaunchLink } from '@/platform/alipay'
import PayCard from '@/pages/yifanshang/components/PayCard.vue'
import { coupon, CouponPickerStub, fakeApps, mountSheet, ORDER, previewOf } from '@/test/checkout'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

const PREVIEW = 'POST /yifanshang/preview-orders'
const CREATE = 'POST /yifanshang/orders'
const info = { room_id: 10101, pay_total: 3, title: '星海旅团 一番赏', money_price: 2990, score_price: 2990, act_class: 1 }
const payLink = 'https://pay.example.com/gateway?order=ZV1&amount=2990'
const linkReply = (over: Record<string, unknown> = {}) => ({ is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { payLink, orderNo: 'ZV1' } }, ...over })

let restoreApps: OutsideApps
let apps: ReturnType<typeof fakeApps>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2025, 4, 1, 12, 0, 0))
  apps = fakeApps('ios')
  restoreApps = setOutsideApps(apps)
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  setOutsideApps(restoreApps)
  vi.useRealTimers()
})

const previews = (sent: SentRequest[]) => sent.filter((r) => r.path === '/yifanshang/preview-orders')
const creates = (sent: SentRequest[]) => sent.filter((r) => r.path === '/yifanshang/orders')
const mountCard = (props: Record<string, unknown> = {}) => mountSheet(PayCard, { info, actClass: 1, ...props })
const peaSwitch = (w: VueWrapper) => w.find('.checkout-pea-rows__pea .checkout-switch')
const payButton = (w: VueWrapper) => w.find('.checkout-pay-bar__button')
const ticks = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
/** taps the main button with consent given, past the tap-burst guard */
async function pay(w: VueWrapper) {
  await ticks(900)
  await payButton(w).trigger('click')
  await flushPromises()
}

describe('checkout flow: open and re-pricing', () => {
  it('prices the order at once with the start flags and no coupon', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountCard()
    expect(previews(sent).map((r) => r.body)).toEqual([{ room_id: 10101, pay_total: 3, is_use_redpack: 0, is_use_listing_new: 1, pay_type: 'wechat' }])
    expect(w.find('.checkout-pay-bar__figure').text()).toBe('89.70')
    expect(w.find('.checkout-product__count').text()).toBe('x3')
  })

  it.each([
    [1, '一番赏'],
    [3, '擂台赏'],
    ['9', ''],
  ])('names class %s "%s"', async (actClass, text) => {
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountCard({ actClass })
    expect(w.find('.pay-card__category .checkout-row__value').text()).toBe(text)
  })

  it.each([
    ['100 ms apart flip once', 100, [0]],
    ['400 ms apart flip twice', 400, [0, 1]],
  ])('two taps %s, 300 ms after the last', async (_name, gap, flags) => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountCard()
    await peaSwitch(w).trigger('click')
    await ticks(gap)
    await peaSwitch(w).trigger('click')
    await ticks(299)
    expect(previews(sent)).toHaveLength(flags.length)
    await ticks(1)
    expect(previews(sent).slice(1).map((r) => r.body.is_use_listing_new)).toEqual(flags)
  })

  it('shows the pay button busy while a re-price runs, and a tap then creates nothing', async () => {
    let answer!: () => void
    const { sent } = useFakeBackend({
      [PREVIEW]: (r) => (previews(sent).length === 1 ? previewOf(r.body) : new Promise((done) => (answer = () => done(previewOf(r.body))))),
      [CREATE]: () => ({ is_need_pay: false, order: ORDER }),
    })
    setStorageSync('clickAgree', true)
    const w = await mountCard()
    await peaSwitch(w).trigger('click')
    await ticks(300)
    expect(payButton(w).attributes('aria-busy')).toBe('true')
    await pay(w)
    expect(creates(sent)).toHaveLength(0)
    answer()
    await flushPromises()
    expect(payButton(w).attributes('aria-busy')).toBe('false')
    expect(payButton(w).classes()).toContain('is-live')
  })

  it('draws the switch from the echo, not from the flag sent', async () => {
    // the backend does not apply the pea deduction: the switch stays on
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf({ ...r.body, is_use_listing_new: 1 }) })
    const w = await mountCard()
    expect(peaSwitch(w).classes()).toContain('is-on')
    await peaSwitch(w).trigger('click')
    await ticks(300)
    expect(previews(sent)[1].body.is_use_listing_new).toBe(0)
    expect(peaSwitch(w).classes()).toContain('is-on')
  })

  it('shows no pea switch for a zero pea balance', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body, { listing_amount: 0 }) })
    const w = await mountCard()
    expect(w.find('.checkout-pea-rows__pea').text()).toContain('0豌豆')
    expect(peaSwitch(w).exists()).toBe(false)
    expect(previews(sent)).toHaveLength(1)
  })

  it('sends coupon_id once a coupon is chosen; choosing it again sends nothing', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body, r.body.coupon_id ? { coupon_discount: 500, pay_money_price: 8470 } : {}) })
    const w = await mountCard()
    expect(previews(sent)[0].body).not.toHaveProperty('coupon_id')
    expect(w.find('.checkout-coupon-row').text()).toContain('2张可用')

    await w.find('.checkout-coupon-row').trigger('click')
    const picker = w.findComponent(CouponPickerStub)
    expect(picker.props('usableCoupons')).toHaveLength(2)
    picker.vm.$emit('change', coupon(2))
    await flushPromises()
    picker.vm.$emit('change', coupon(2))
    await flushPromises()
    expect(previews(sent).map((r) => r.body.coupon_id)).toEqual([undefined, 2])
    expect(w.find('.checkout-coupon-row').text()).toContain('-¥5.00')
    expect(w.find('.checkout-pay-bar__figure').text()).toBe('84.70')

    picker.vm.$emit('close')
    await flushPromises()
    expect(w.findComponent(CouponPickerStub).exists()).toBe(false)
  })

  it('reads "暂无可用优惠券" without usable coupons', async () => {
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body, { coupons: { usable: [], unusable: [coupon(3)] } }) })
    const w = await mountCard()
    expect(w.find('.checkout-coupon-row').text()).toContain('暂无可用优惠券')
  })

  it('keeps only the reply to the latest preview when an older one lands later', async () => {
    const releases: (() => void)[] = []
    const { sent } = useFakeBackend({
      [PREVIEW]: (r) =>
        r.body.coupon_id || r.body.is_use_listing_new === 0
          ? new Promise((resolve) => releases.push(() => resolve(previewOf(r.body, { pay_money_price: r.body.coupon_id ? 7000 : 8000 }))))
          : previewOf(r.body),
    })
    const w = await mountCard()
    await peaSwitch(w).trigger('click')
    await ticks(300) // preview 2: peas off, still on its way
    await w.find('.checkout-coupon-row').trigger('click')
    w.findComponent(CouponPickerStub).vm.$emit('change', coupon(1))
    await flushPromises() // preview 3: peas off and the coupon
    expect(previews(sent)).toHaveLength(3)
    releases[1]()
    await flushPromises()
    releases[0]()
    await flushPromises()
    expect(w.find('.checkout-pay-bar__figure').text()).toBe('70.00')
  })

  it('stops a drag on the dimmed layer, but not one in the coupon picker, whose lists scroll', async () => {
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountCard()
    await w.find('.checkout-coupon-row').trigger('click')
    const drag = (el: Element) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(drag(w.find('.van-overlay').element)).toBe(true)
    expect(drag(w.find('.coupon-picker-stub').element)).toBe(false)
  })

  it('closes silently when the first preview fails', async () => {
    useFakeBackend({ [PREVIEW]: () => ({ status: 422, body: { code: 4220 } }) })
    const w = await mountCard()
    expect(w.emitted('close')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    expect(payButton(w).classes()).not.toContain('is-live')
  })
})

describe('checkout flow: consent and create', () => {
  it('asks for the rules first; agreeing without the tick stores false, so the next sheet asks again', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountCard()
    await pay(w)
    expect(creates(sent)).toHaveLength(0)
    expect(w.find('.checkout-rules').exists()).toBe(true)
    expect(w.find('.checkout-rules').text()).toContain('2、Zolvane属于盲盒类商品，不支持无理由退货退款！')
    await w.find('.checkout-rules__agree').trigger('click')
    await flushPromises()
    expect(creates(sent).map((r) => r.body.pay_type)).toEqual(['alipay'])
    expect(getStorageSync('clickAgree')).toBe(false)
    // the modal stays open under the create
    expect(w.find('.checkout-rules').exists()).toBe(true)
    w.unmount()

    const next = await mountCard()
    await pay(next)
    expect(next.find('.checkout-rules').exists()).toBe(true)
    expect(creates(sent)).toHaveLength(1)
  })

  it('agreeing with "不再弹出消费规则" ticked stores true, and the next sheet creates at once', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountCard()
    await pay(w)
    await w.find('.checkout-rules__tick').trigger('click')
    await w.find('.checkout-rules__agree').trigger('click')
    await flushPromises()
    expect(getStorageSync('clickAgree')).toBe(true)
    w.unmount()

    const next = await mountCard()
    await pay(next)
    expect(next.find('.checkout-rules').exists()).toBe(false)
    expect(creates(sent)).toHaveLength(2)
  })

  it('an unticked consent line makes the button inert; ticking it again needs no new preview', async () => {
    setStorageSync('clickAgree', true)
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountCard()
    await w.find('.checkout-consent__tick').trigger('click')
    await pay(w)
    expect(payButton(w).classes()).not.toContain('is-live')
    expect(w.find('.checkout-rules').exists()).toBe(false)
    expect(creates(sent)).toHaveLength(0)
    await w.find('.checkout-consent__tick').trigger('click')
    await pay(w)
    expect(creates(sent)).toHaveLength(1)
    expect(previews(sent)).toHaveLength(1)
  })

  it('a settled order emits success once and nothing else; later previews keep "alipay"', async () => {
    setStorageSync('clickAgree', true)
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountCard()
    await pay(w)
    expect(w.emitted('success')).toEqual([[ORDER]])
    expect(w.emitted('buyInfos')).toBeUndefined()
    expect(w.emitted('buyId')).toBeUndefined()
    await peaSwitch(w).trigger('click')
    await ticks(300)
    expect(previews(sent)[1].body.pay_type).toBe('alipay')
  })

  it('refuses another create until 1500 ms after the reply', async () => {
    setStorageSync('clickAgree', true)
    let release!: () => void
    const { sent } = useFakeBackend({
      [PREVIEW]: (r) => previewOf(r.body),
      [CREATE]: () => (creates(sent).length === 1 ? new Promise((resolve) => (release = () => resolve({ is_need_pay: false, order: ORDER }))) : { is_need_pay: false, order: ORDER }),
    })
    const w = await mountCard()
    await pay(w)
    await pay(w) // while the create runs
    expect(creates(sent)).toHaveLength(1)
    release()
    await flushPromises()
    await ticks(1400)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(creates(sent)).toHaveLength(1)
    await pay(w) // 2300 ms after the reply
    expect(creates(sent)).toHaveLength(2)
  })

  it('a create reply that lands after the sheet is gone still hides "提交中" and starts the payment of its order', async () => {
    setStorageSync('clickAgree', true)
    let release!: () => void
    const { sent } = useFakeBackend({
      [PREVIEW]: (r) => previewOf(r.body),
      [CREATE]: () => new Promise((resolve) => (release = () => resolve(linkReply()))),
    })
    const w = await mountCard()
    await pay(w)
    expect(creates(sent)).toHaveLength(1)
    w.unmount()
    vi.mocked(hideLoading).mockClear()
    release()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(apps.launchApp).toHaveBeenCalledWith(alipayLaunchLink(payLink))
  })

  it('a failed create releases the busy flag at once and keeps the sheet open', async () => {
    setStorageSync('clickAgree', true)
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ status: 409, body: { code: 4090, message: '该赏箱已售罄' } }) })
    const w = await mountCard()
    await pay(w)
    expect(toast).toHaveBeenCalledWith('该赏箱已售罄')
    await pay(w)
    expect(creates(sent)).toHaveLength(2)
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('checkout flow: the link road', () => {
  let sent: SentRequest[] = []
  const closes = () => sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])
  async function createWith(reply: unknown) {
    setStorageSync('clickAgree', true)
    ;({ sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => reply, 'PUT /orders/ord-1': () => ({ message: '订单已关闭' }) }))
    const w = await mountCard()
    await pay(w)
    return w
  }

  it('launches the Alipay link on iOS and reports the order, then its number', async () => {
    const w = await createWith(linkReply())
    expect(apps.launchApp).toHaveBeenCalledWith(alipayLaunchLink(payLink))
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['buyInfos', 'buyId']))
    expect(w.emitted('buyInfos')).toEqual([[ORDER]])
    expect(w.emitted('buyId')).toEqual([['ZV1']])
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(closes()).toEqual([])
  })

  it('opens the link as a URL on Android when Alipay is installed', async () => {
    apps = fakeApps('android', true)
    setOutsideApps(apps)
    const w = await createWith(linkReply())
    expect(apps.isAppInstalled).toHaveBeenCalledWith('com.eg.android.AlipayGphone')
    expect(apps.openUrl).toHaveBeenCalledWith(alipayLaunchLink(payLink))
    expect(w.emitted('buyId')).toEqual([['ZV1']])
  })

  it.each([
    ['Android without Alipay', '请先安装支付宝', linkReply(), () => fakeApps('android', false)],
    ['a code other than Y000', '支付失败', linkReply({ pay_config: { code: 'E001', data: { payLink, orderNo: 'ZV1' } } })],
    ['a pay link that is not https', '支付失败', linkReply({ pay_config: { code: 'Y000', data: { payLink: 'http://pay.example.com/x', orderNo: 'ZV1' } } })],
    ['a script address', '支付失败', linkReply({ pay_config: { code: 'Y000', data: { payLink: 'javascript:alert(1)', orderNo: 'ZV1' } } })],
    ['no pay link', '支付失败', linkReply({ pay_config: { code: 'Y000', data: { orderNo: 'ZV1' } } })],
  ])('%s: toasts "%s", opens nothing, reports nothing and closes the order', async (_name, text, reply, device?: () => ReturnType<typeof fakeApps>) => {
    if (device) setOutsideApps((apps = device()))
    const w = await createWith(reply)
    expect(toast).toHaveBeenCalledWith(text)
    expect(apps.launchApp).not.toHaveBeenCalled()
    expect(apps.openUrl).not.toHaveBeenCalled()
    expect(w.emitted('buyInfos')).toBeUndefined()
    expect(w.emitted('buyId')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(closes()).toEqual([['/orders/ord-1', { type: 'close_and_delete' }]])
  })
})

describe('checkout flow: one purchase, one key', () => {
  const keyOf = (r: SentRequest) => Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1]
  // what the create answers the first time; the second time it answers with the order
  it.each([
    ['a lost reply', 'same', () => Promise.reject(new Error('lost'))],
    ['an unreadable success reply', 'same', () => ({ status: 200, body: 'not json' })],
    ['a success reply without its order', 'same', () => ({ is_need_pay: false })],
    ['a refusal with its reason', 'new', () => ({ status: 409, body: { code: 4090, message: '该赏箱已售罄' } })],
    ['the order', 'new', () => ({ is_need_pay: false, order: ORDER })],
  ] as const)('after %s the next create carries the %s key', async (_case, key, first) => {
    setStorageSync('clickAgree', true)
    const { sent } = useFakeBackend({
      [PREVIEW]: (r) => previewOf(r.body),
      [CREATE]: () => (creates(sent).length === 1 ? first() : { is_need_pay: false, order: ORDER }),
    })
    const w = await mountCard()
    await pay(w)
    if (!w.emitted('success')) expect(toast).toHaveBeenCalled()
    await ticks(1500)
    await pay(w)
    const keys = creates(sent).map(keyOf)
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(keys[1] === keys[0]).toBe(key === 'same')
  })

  it('never shows success for a create reply without its order', async () => {
    setStorageSync('clickAgree', true)
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false }) })
    const w = await mountCard()
    await pay(w)
    expect(w.emitted('success')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
  })

  it('closes the sheet, as for a failed preview, when the preview reply has no prices', async () => {
    useFakeBackend({ [PREVIEW]: () => ({ order: { coupons: { usable: [], unusable: [] } } }) })
    const w = await mountCard()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.checkout-pay-bar__figure').text()).toBe('0.00')
  })
})

describe('checkout flow: the shared payment road', () => {
  // a later sheet's configuration: the gacha family, released at the reply
  const GachaSheet = defineComponent({
    emits: ['close', 'success', 'buyInfos', 'buyId'],
    setup(_, { emit }) {
      const checkout = useCheckout({
        ...eggCheckout,
        body: () => ({ total: 3, activity_id: 9 }),
        form: { is_use_redpack: 1, is_use_listing_new: 1, is_use_score: 1 },
        releaseAfter: 0,
        road: 'pay',
        emit: emit as CheckoutEmit,
      })
      return () => h(CheckoutSheet, { checkout })
    },
  })
  const reply = { is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { orderNo: 'ZV1' } } }

  async function paidWith(outcome: 'success' | 'fail') {
    setStorageSync('clickAgree', true)
    vi.mocked(payStep).mockImplementation((args: PayArgs) => args[outcome]())
    const { sent } = useFakeBackend({
      'POST /egg-lottery/order/preview': (r) => previewOf(r.body),
      'POST /egg-lottery/order/confirm': () => reply,
      'PUT /orders/ord-1': () => ({}),
    })
    const w = await mountSheet(GachaSheet, {})
    await pay(w)
    return { w, sent }
  }

  it('hands the whole reply to the payment step and reports a paid order', async () => {
    const { w, sent } = await paidWith('success')
    expect(sent[0].body).toEqual({ total: 3, activity_id: 9, is_use_redpack: 1, is_use_listing_new: 1, is_use_score: 1 })
    expect(vi.mocked(payStep).mock.calls[0][0]).toMatchObject(reply)
    expect(w.emitted('success')).toEqual([[ORDER]])
  })

  it('closes the order after a failed payment; the busy flag is already free', async () => {
    const { w, sent } = await paidWith('fail')
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([['/orders/ord-1', { type: 'close_and_delete' }]])
    expect(w.emitted('success')).toBeUndefined()
    await pay(w)
    expect(sent.filter((r) => r.path === '/egg-lottery/order/confirm')).toHaveLength(2)
  })
})
