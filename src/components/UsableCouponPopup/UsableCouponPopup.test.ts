/*
 * Mounts the popup with a usable and an unusable list and checks what it reports to its parent.
 * Both lists are looked up in the same render through `data-page`, so neither needs its tab opened
 * first. Closing is only an event here: the popup stays mounted until the parent removes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UsableCouponPopup from './UsableCouponPopup.vue'
import type { Coupon } from '@/types/coupon'

const coupon = (id: number, title: string): Coupon => ({
  id,
  score_price: 0,
  usable_start_at: '2025-05-01',
  usable_end_at: '2025-05-31',
  base_coupon: { discount_type: 0, discount_money: 500, minimum_money: 1000, discount_rate: 0, title, score_price: 0, usable_range_text: '', time_limit_type: 1, valid_time: 24, once_receive_num: 1 },
})

const open = (usableCoupons: Coupon[], unusableCoupons: Coupon[]) => mount(UsableCouponPopup, { props: { usableCoupons, unusableCoupons } })

describe('UsableCouponPopup', () => {
  it('reports a tapped usable coupon and closes; an unusable one does nothing', async () => {
    const a = coupon(7, '可用券')
    const w = open([a], [coupon(8, '不可用券')])
    const usable = w.find('[data-page="usable"] .coupon-card')
    const unusable = w.find('[data-page="unusable"] .coupon-card')
    expect(unusable.classes()).toContain('is-unusable')

    // Each part of the card is tapped, because a handler on any one of them could report the
    // coupon. The event is looked up by name, as the record can also hold native clicks.
    for (const part of ['.coupon-card__left', '.coupon-card__right', '.coupon-card__bottom']) await unusable.find(part).trigger('click')
    expect(w.emitted()).not.toHaveProperty('change')

    await usable.find('.coupon-card__right').trigger('click')
    expect(w.emitted('change')).toEqual([[a]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows the empty state on each page when both lists are empty', () => {
    const w = open([], [])
    expect(w.find('[data-page="usable"]').findComponent({ name: 'NoData' }).exists()).toBe(true)
    expect(w.find('[data-page="unusable"]').findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('closes from its close picture and from outside the panel, and switches tabs', async () => {
    const w = open([coupon(1, 'x')], [])
    await w.find('.usable-coupon-popup__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // Both taps reach the same popup, since no parent reacts to the first `close`; one event comes
    // from each.
    expect(w.emitted('close')).toHaveLength(2)

    const tabs = w.findAll('.usable-coupon-popup__tab')
    await tabs[1].trigger('click')
    expect(tabs[1].classes()).toContain('is-active')
    expect(tabs[1].attributes('src')).toMatch(/coupon-tab-unusable-active/)
    // The selected state is part of the picture's file name, so the tab left behind must end in
    // plain `usable.png`, without the active suffix.
    expect(tabs[0].attributes('src')).toMatch(/coupon-tab-usable\.png/)
  })
})
