// Fixtures of the checkout tests: preview replies, coupons, a fake of the
// other apps and mounting a sheet.
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { installMembers } from '@/members'
import { setOutsideApps, type AppPlatform, type OutsideApps } from '@/platform/apps'
import { setStorageSync } from '@/platform/storage'
import type { SentRequest } from '@/test/backend'
import type { Coupon } from '@/types/coupon'
import type { OrderPreview } from '@/types/order'

export function coupon(id: number, title = `券${id}`): Coupon {
  return {
    id,
    base_coupon: { discount_type: 0, discount_money: 500, minimum_money: 0, discount_rate: 0, title, score_price: 0, usable_range_text: '', time_limit_type: 0, valid_time: 0, once_receive_num: 1 },
    score_price: 0,
    usable_start_at: '2025-01-01',
    usable_end_at: '2025-12-31',
  }
}

/** A preview reply that echoes the flags it was sent. */
export function previewOf(body: Record<string, any> = {}, over: Partial<OrderPreview> = {}): { order: OrderPreview } {
  return {
    order: {
      product_money_price: 8970,
      product_score_price: 0,
      pay_money_price: 8970,
      pay_score_price: 0,
      coupon_discount: 0,
      score_discount: 0,
      redpack_discount: 0,
      listing_discount: 0,
      redpack: 25000,
      user_balance: 25000,
      is_use_redpack: body.is_use_redpack ?? 0,
      listing_amount: 88,
      is_use_listing_new: body.is_use_listing_new ?? 0,
      switch_listing_amount: 1,
      max_useable_score: 0,
      user_useable_score: 0,
      is_use_score: body.is_use_score ?? 0,
      coupons: { usable: [coupon(1), coupon(2)], unusable: [coupon(3)] },
      ...over,
    },
  }
}

export const ORDER = { uuid: 'ord-1', number: 'ZV1' }

export function fakeApps(platform: AppPlatform, installed = true) {
  return {
    platform: () => platform,
    isAppInstalled: vi.fn(async () => installed),
    openUrl: vi.fn(),
    launchApp: vi.fn(),
    openMiniProgram: vi.fn(),
  } satisfies OutsideApps
}

/**
 * Every test of a sheet file: fake timers, the purchase rules agreed and the
 * other apps faked as on `platform`; the fakes start afresh in each test.
 */
export function useSheetTestSetup(platform: AppPlatform) {
  const apps = fakeApps(platform)
  let restoreApps: OutsideApps
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    for (const f of Object.values(apps)) if (vi.isMockFunction(f)) f.mockReset()
    restoreApps = setOutsideApps(apps)
    setStorageSync('clickAgree', true)
  })
  afterEach(() => {
    setOutsideApps(restoreApps)
    vi.useRealTimers()
  })
  return apps
}

/** The bodies of the requests sent to `path`, in order. */
export const bodiesTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

/** Stands in for the shared coupon picker. */
export const CouponPickerStub = defineComponent({
  name: 'UsableCouponPopup',
  props: { usableCoupons: Array, unusableCoupons: Array },
  emits: ['change', 'close'],
  setup: () => () => h('div', { class: 'coupon-picker-stub' }),
})

export async function mountSheet(sheet: Component, props: Record<string, unknown>) {
  const wrapper = mount(sheet, {
    props,
    global: {
      plugins: [createPinia(), { install: installMembers }],
      components: { UsableCouponPopup: CouponPickerStub },
      stubs: { UsableCouponPopup: CouponPickerStub },
    },
  })
  await flushPromises()
  return wrapper
}

/** Moves the fake clock on and lets the replies land. */
export async function ticks(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Taps a checkout sheet's pay button once the tap-burst guard has passed. */
export async function tapPay(w: VueWrapper): Promise<void> {
  await ticks(900)
  await w.find('.checkout-pay-bar__button').trigger('click')
  await flushPromises()
}

/** Taps a postcard sheet's main button once the tap-burst guard has passed. */
export async function tapPostcardBuy(w: VueWrapper): Promise<void> {
  await ticks(900)
  await w.find('[data-test="postcard-buy"]').trigger('click')
  await flushPromises()
}
