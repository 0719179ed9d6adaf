// The lucky-bag sheet: what it changes of the shared flow (its bodies, its
// pay channel, the rules modal hidden by submit, inert while creating).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { bodiesTo as bodies, mountSheet, ORDER, previewOf, tapPay as pay, useSheetTestSetup } from '@/test/checkout'
import PayCard from './PayCard.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const PREVIEW = 'POST /fudai/order/preview'
const CREATE = 'POST /fudai/order/confirm'
/**
 * `money_price` is in hundredths: 990 is shown as 9.90. The `total` of 3 is shown as x3 and sent
 * in each body.
 */
const info = { page_uuid: 'fudai-page-1', total: 3, title: '星港福袋', total_list: [], money_price: 990, score_price: 0 }
/**
 * Payment is still due here, so the sheet hands on the order and the `orderNo` ZV1 but does not
 * report success.
 */
const linkReply = { is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { payLink: 'https://pay.example.com/p?k=1', orderNo: 'ZV1' } } }

useSheetTestSetup('ios')
// The stubbed toast is shared by the whole file, so its calls would otherwise carry over from test
// to test.
beforeEach(() => vi.mocked(toast).mockClear())

const button = (w: VueWrapper) => w.find('.checkout-pay-bar__button')

describe('lucky-bag sheet', () => {
  it('prices with both balances on, no card and no coupon; "wechat" until the first submit, "alipay" after; card_type on the create only', async () => {
    // The preview reply is built from the request body, so it can follow the switches the test
    // flips.
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => linkReply })
    const w = await mountSheet(PayCard, { info })
    expect(w.find('.pay-card__category').text()).toContain('Zolvane')
    expect(w.find('.checkout-product').text()).toContain('x3')
    expect(w.find('.checkout-product').text()).toContain('9.90')

    // The submit comes before the switch on purpose: the pay channel changes at the submit, and
    // the next preview shows that the change lasts.
    await pay(w)
    await w.find('.checkout-pea-rows__pea .checkout-switch').trigger('click')
    // Moves the clock before the flush, so a preview sent on a delay has gone out and been
    // answered when the bodies are read.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()

    const previews = bodies(sent, '/fudai/order/preview')
    const creates = bodies(sent, '/fudai/order/confirm')
    expect(previews[0]).toEqual({ page_uuid: 'fudai-page-1', total: 3, is_use_redpack: 1, is_use_card: 0, is_use_listing_new: 1, pay_type: 'wechat' })
    expect(creates).toEqual([{ page_uuid: 'fudai-page-1', total: 3, is_use_redpack: 1, is_use_card: 0, is_use_listing_new: 1, pay_type: 'alipay', card_type: 'double_box' }])
    // The switch turned `is_use_listing_new` from 1 to 0, while "alipay" stays from the submit.
    expect(previews[1]).toMatchObject({ pay_type: 'alipay', is_use_listing_new: 0, is_use_card: 0 })
    expect(previews[1]).not.toHaveProperty('card_type')
    expect(w.emitted('buyInfos')).toEqual([[ORDER]])
    expect(w.emitted('buyId')).toEqual([['ZV1']])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('hides the rules modal at the agree, and stays greyed and deaf while the create runs', async () => {
    // With the stored agreement off, the first pay tap opens the rules and the agree tap sends the
    // create.
    setStorageSync('clickAgree', false)
    let answer!: (v: unknown) => void
    // The create stays unanswered until `answer` is called, which gives time to look at the button
    // and tap it again.
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => new Promise((r) => (answer = r)) })
    const w = await mountSheet(PayCard, { info })
    await pay(w)
    expect(w.find('.checkout-rules').exists()).toBe(true)
    await w.find('.checkout-rules__agree').trigger('click')
    await flushPromises()
    expect(w.find('.checkout-rules').exists()).toBe(false)
    expect(button(w).classes()).not.toContain('is-live')
    await pay(w)
    // The one create is from the agree; the tap on the greyed button added none.
    expect(bodies(sent, '/fudai/order/confirm')).toHaveLength(1)

    answer({ is_need_pay: false, order: ORDER })
    await flushPromises()
    // No payment is due this time, so success is emitted with the order and the button comes back
    // to life.
    expect(w.emitted('success')).toEqual([[ORDER]])
    expect(button(w).classes()).toContain('is-live')
    // Agreeing in the modal lets this order through but does not store the agreement for later
    // ones.
    expect(getStorageSync('clickAgree')).toBe(false)
  })

  it('draws the rules modal without a dimmed layer of its own: a tap on the sheet’s closes the sheet', async () => {
    setStorageSync('clickAgree', false)
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountSheet(PayCard, { info })
    await pay(w)
    const rules = w.get('.checkout-rules')
    expect(rules.classes()).toContain('checkout-rules--bare')
    expect(rules.find('.van-overlay').exists()).toBe(false)
    // This is the layer of the sheet, the one left to catch the tap, so the close event comes from
    // the sheet.
    await w.get('.checkout-sheet .van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('greys the button at once when the consent line is unticked, even with the rules agreed for good', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => linkReply })
    const w = await mountSheet(PayCard, { info })
    expect(button(w).classes()).toContain('is-live')
    await w.find('.checkout-consent__tick').trigger('click')
    // Read right after the tap, with no clock or reply in between, because the greying must not
    // wait for a new preview.
    expect(button(w).classes()).not.toContain('is-live')
    await pay(w)
    expect(bodies(sent, '/fudai/order/confirm')).toEqual([])
  })

  // The last column says whether the row still has a switch: the coin row keeps one that does
  // nothing, the pea row has none.
  it.each([
    ['coins', { redpack: 0, user_balance: 0 }, '.checkout-pea-rows__coin', '0Zolvane币', true],
    ['peas', { listing_amount: 0 }, '.checkout-pea-rows__pea', '0豌豆', false],
  ])('without %s the row reads its zero text and cannot be switched', async (_name, over, row, zero, inertSwitch) => {
    // The reply still says `is_use_redpack` 1, so the coin row has to go dead because of its zero
    // balances, not because the switch is off.
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body, { ...over, is_use_redpack: 1 }) })
    const w = await mountSheet(PayCard, { info })
    expect(w.find(row).text()).toContain(zero)
    const toggle = w.find(`${row} .checkout-switch`)
    expect(toggle.exists()).toBe(inertSwitch)
    if (inertSwitch) {
      expect(toggle.classes()).toContain('is-inert')
      await toggle.trigger('click')
      // Waits longer than the 300 ms that the switch test allows, so a delayed preview would be
      // counted below.
      await vi.advanceTimersByTimeAsync(400)
    }
    // The single preview is the one sent at mount.
    expect(bodies(sent, '/fudai/order/preview')).toHaveLength(1)
  })

  it('sends coupon_id once a coupon is picked', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountSheet(PayCard, { info })
    await w.find('.checkout-coupon-row').trigger('click')
    // Emits the popup's event directly, so no coupon list has to be loaded or tapped. The lookup
    // goes by component name.
    w.findComponent({ name: 'UsableCouponPopup' }).vm.$emit('change', { id: 2 })
    await flushPromises()
    const previews = bodies(sent, '/fudai/order/preview')
    // The key is absent, not null, until a coupon is picked.
    expect(previews[0]).not.toHaveProperty('coupon_id')
    expect(previews[1]).toMatchObject({ coupon_id: 2 })
  })
})
