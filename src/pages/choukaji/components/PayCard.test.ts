// The card-machine sheet: the lucky-bag sheet with count chips (an immediate
// re-price keeping the coupon and the switches, the latest count priced and
// created) and the rules modal kept after an agree.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { setStorageSync } from '@/platform/storage'
import { bodiesTo as bodies, mountSheet, ORDER, previewOf, tapPay, useSheetTestSetup } from '@/test/checkout'
import PayCard from './PayCard.vue'

// The stub replaces the feedback module for the whole file, so messages raised by the sheet do not
// reach the real one.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const PREVIEW = 'POST /fudai/order/preview'
const CREATE = 'POST /fudai/order/confirm'
const info = { page_uuid: 'bp-1', total: 25, title: '星域卡包', total_list: [], money_price: 990, score_price: 0 }
/**
 * Prices a preview from the count in its own request at 990 cents a card, so the amount on the bar
 * tells which reply was used: 5 cards give 4950, shown as 49.50.
 */
const priced = (body: Record<string, unknown>) => previewOf(body, { pay_money_price: Number(body.total) * 990 })

useSheetTestSetup('ios')

const chips = (w: VueWrapper) => w.findAll('[data-test="count-chip"]')
/**
 * Gives the count as the attribute's string, or undefined when no chip is checked, so compare it
 * with a string.
 */
const active = (w: VueWrapper) => chips(w).find((c) => c.attributes('aria-checked') === 'true')?.attributes('data-total')
const tapChip = async (w: VueWrapper, total: number) => {
  await w.get(`[data-test="count-chip"][data-total="${total}"]`).trigger('click')
  await flushPromises()
}

describe('card-machine sheet', () => {
  it.each([5, 25, 50, 100])('opens with the chip of %i cards active, under 类别 抽卡机 without a product picture', async (total) => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => priced(r.body) })
    const w = await mountSheet(PayCard, { info: { ...info, total } })
    expect(active(w)).toBe(String(total))
    // The chips are labelled in packs while the total counts cards, five to a pack: 25 cards are
    // 5包 and 100 cards are 20包.
    expect(chips(w).map((c) => c.attributes('alt'))).toEqual(['1包', '5包', '10包', '20包'])
    expect(w.find('.checkout-product').text()).toContain(`x${total}`)
    expect(w.find('.checkout-product__thumb').exists()).toBe(false)
    expect(w.find('.pay-card__category').text()).toContain('抽卡机')
    // The full list is compared, so opening must send exactly one preview, already with the count
    // the sheet was opened with.
    expect(bodies(sent, '/fudai/order/preview')).toEqual([{ page_uuid: 'bp-1', total, is_use_redpack: 1, is_use_card: 0, is_use_listing_new: 1, pay_type: 'wechat' }])
  })

  it('prices a chip’s count at once, keeping the coupon and the switches; the active chip sends nothing', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => priced(r.body) })
    const w = await mountSheet(PayCard, { info })
    await w.find('.checkout-coupon-row').trigger('click')
    w.findComponent({ name: 'UsableCouponPopup' }).vm.$emit('change', { id: 2 })
    await flushPromises()
    await w.find('.checkout-pea-rows__pea .checkout-switch').trigger('click')
    // The switch's new price is awaited by moving the clock 300 ms on; the chip taps below need no
    // such step, as they price at once.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await tapChip(w, 100)
    await tapChip(w, 100)
    const previews = bodies(sent, '/fudai/order/preview')
    // Opening, coupon, switch and the first tap on 100 make four. The second tap on 100 hits the
    // chip that is already active and adds none.
    expect(previews).toHaveLength(4)
    expect(previews[3]).toMatchObject({ total: 100, coupon_id: 2, is_use_listing_new: 0, is_use_redpack: 1 })
    expect(active(w)).toBe('100')
    expect(w.find('.checkout-product').text()).toContain('x100')
  })

  it('chips 25 then 5: both previews go out, only the latest reply prices the bar, and the create sends 5', async () => {
    const answers: (() => void)[] = []
    let n = 0
    const { sent } = useFakeBackend({
      // The opening preview is answered at once so the sheet can show; the later ones are held in
      // `answers` until the test releases them in the order it wants.
      [PREVIEW]: (r) => (n++ === 0 ? priced(r.body) : new Promise((res) => answers.push(() => res(priced(r.body))))),
      [CREATE]: () => ({ is_need_pay: false, order: ORDER }),
    })
    const w = await mountSheet(PayCard, { info: { ...info, total: 50 } })
    await tapChip(w, 25)
    await tapChip(w, 5)
    expect(bodies(sent, '/fudai/order/preview').map((b) => b.total)).toEqual([50, 25, 5])
    const [first, second] = answers
    // The replies are released in reverse: first the one for 5 cards, then the outdated one for
    // 25. If the late reply were taken, the bar would show 247.50 in place of 49.50.
    second()
    await flushPromises()
    first()
    await flushPromises()
    expect(w.find('.checkout-pay-bar').text()).toContain('49.50')
    await tapPay(w)
    // The create must carry the chip chosen last, not the 50 the sheet was opened with.
    expect(bodies(sent, '/fudai/order/confirm')).toMatchObject([{ total: 5, card_type: 'double_box', pay_type: 'alipay' }])
    expect(w.emitted('success')).toEqual([[ORDER]])
  })

  it('keeps the rules modal over the sheet after an agree; its cancel hides it', async () => {
    // With the agreement stored as not given, the first tap on pay brings up the rules instead of
    // creating the order.
    setStorageSync('clickAgree', false)
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => priced(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountSheet(PayCard, { info })
    await tapPay(w)
    await w.get('.checkout-rules__agree').trigger('click')
    await flushPromises()
    // Agreeing carries on with the payment by itself: one order is created without a second tap on
    // pay.
    expect(bodies(sent, '/fudai/order/confirm')).toHaveLength(1)
    expect(w.emitted('success')).toEqual([[ORDER]])
    // The modal outlasts the success event, so it takes its own cancel button to hide it.
    expect(w.find('.checkout-rules').exists()).toBe(true)
    await w.get('.checkout-rules__cancel').trigger('click')
    expect(w.find('.checkout-rules').exists()).toBe(false)
  })

  it('hides the rules modal, not the sheet, at a tap on the modal’s own dimmed layer', async () => {
    setStorageSync('clickAgree', false)
    useFakeBackend({ [PREVIEW]: (r) => priced(r.body) })
    const w = await mountSheet(PayCard, { info })
    await tapPay(w)
    expect(w.get('.checkout-rules').classes()).not.toContain('checkout-rules--bare')
    await w.get('.checkout-rules .van-overlay').trigger('click')
    expect(w.find('.checkout-rules').exists()).toBe(false)
    // The tap on the dimmed layer must stop at the modal; a `close` event here would tell the
    // parent to take down the sheet too.
    expect(w.emitted('close')).toBeUndefined()
  })
})
