// The blind-box sheet: its count tiles, the skip line and its value on the
// create, the two consent ticks, the crystal rows and the pay bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pay as payStep, type PayArgs } from '@/members'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountSheet, ORDER, previewOf } from '@/test/checkout'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import PayCard from './PayCard.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

const INFO = { room: { id: 9011 }, sku_index: 4, page_uuid: 'box-page-01', box: { title: '星海盲盒 第一弹', money_price: 3900 }, act_class: 1 }
const BODY = { room_id: 9011, sku_index: 4, page_uuid: 'box-page-01', is_use_redpack: 1, is_use_listing_new: 1 }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(payStep).mockReset()
  setStorageSync('clickAgree', true)
})
afterEach(() => vi.useRealTimers())

interface Open {
  info?: Partial<typeof INFO>
  buyTotal?: number
  /** `box_animation` of each preview reply in turn (the last one repeats) */
  animations?: number[]
  create?: () => unknown
  preview?: Record<string, unknown>
}

async function open(o: Open = {}) {
  const animations = [...(o.animations ?? [1])]
  const backend = useFakeBackend({
    'POST /box-order/preview': (r) => previewOf(r.body, { box_animation: (animations.length > 1 ? animations.shift() : animations[0]) as 1 | 2, ...o.preview }),
    'POST /box-order/confirm': o.create ?? (() => ({ is_need_pay: false, order: ORDER })),
    'PUT /orders/ord-1': () => ({}),
  })
  const w = await mountSheet(PayCard, { info: { ...INFO, ...o.info }, buyTotal: o.buyTotal ?? 1 })
  const sentTo = (path: string) => backend.sent.filter((r: SentRequest) => r.path === path).map((r) => r.body)
  return { w, sentTo }
}

const skipTicked = (w: VueWrapper) => w.get('[data-test="skip"] img').attributes('aria-checked') === 'true'
async function tap(w: VueWrapper, selector: string, i = 0) {
  await w.findAll(selector)[i].trigger('click')
  await flushPromises()
}
async function buy(w: VueWrapper) {
  await vi.advanceTimersByTimeAsync(900)
  await tap(w, '.checkout-pay-bar__button')
}

describe('blind-box sheet', () => {
  it('re-prices on another count tile and sends nothing for the current one; a one-box series shows no tiles', async () => {
    const { w, sentTo } = await open()
    expect(w.findAll('[data-test="count-tile"]').map((t) => t.text())).toEqual(['购1张', '购3张', '购9张'])
    await tap(w, '[data-test="count-tile"]', 2)
    await tap(w, '[data-test="count-tile"]', 2)
    expect(sentTo('/box-order/preview')).toEqual([
      { ...BODY, total: 1 },
      { ...BODY, total: 9 },
    ])
    expect(w.get('[data-test="count"]').text()).toBe('x9')

    const one = await open({ info: { act_class: 3 }, buyTotal: 1 })
    expect(one.w.findAll('[data-test="count-tile"]')).toHaveLength(0)
    expect(one.w.get('[data-test="count"]').text()).toBe('x1')
  })

  it('shows the skip line ticked until the backend says play; a tap sends the skip with the create unless a re-price brought play back', async () => {
    const pending = await mountSheetBeforePreview()
    expect(skipTicked(pending)).toBe(true)

    const { w, sentTo } = await open({ animations: [1] })
    expect(skipTicked(w)).toBe(false)
    await tap(w, '[data-test="skip"] img')
    expect(skipTicked(w)).toBe(true)
    await buy(w)
    expect(sentTo('/box-order/confirm').at(-1)).toMatchObject({ box_animation: 2 })

    const again = await open({ animations: [1] })
    await tap(again.w, '[data-test="skip"] img')
    await tap(again.w, '[data-test="count-tile"]', 1)
    expect(skipTicked(again.w)).toBe(false)
    await buy(again.w)
    expect(again.sentTo('/box-order/confirm').at(-1)).toMatchObject({ total: 3, box_animation: 1 })
  })

  it('reports a settled order and then the skip value; a paid one with success alone', async () => {
    const settled = await open({ animations: [2] })
    await buy(settled.w)
    expect(Object.keys(settled.w.emitted())).toEqual(expect.arrayContaining(['success', 'isSkip']))
    expect(settled.w.emitted('success')).toEqual([[ORDER]])
    expect(settled.w.emitted('isSkip')).toEqual([[2]])

    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.success())
    const paid = await open({ create: () => ({ is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { orderNo: 'ZV1' } } }) })
    await buy(paid.w)
    expect(paid.w.emitted('success')).toEqual([[ORDER]])
    expect(paid.w.emitted('isSkip')).toBeUndefined()
  })

  it.each(['agree', 'agree-age'])('goes inert while the %s tick is off and live again without a new preview', async (line) => {
    const { w, sentTo } = await open()
    const button = () => w.get('.checkout-pay-bar__button')
    expect(button().attributes('aria-disabled')).toBe('false')
    await tap(w, `[data-test="${line}"] img`)
    expect(button().attributes('aria-disabled')).toBe('true')
    await buy(w)
    expect(sentTo('/box-order/confirm')).toEqual([])
    await tap(w, `[data-test="${line}"] img`)
    expect(button().attributes('aria-disabled')).toBe('false')
    expect(sentTo('/box-order/preview')).toHaveLength(1)
  })

  it('totals the discounts and shows the coin row only for a player with coins', async () => {
    const { w } = await open({ preview: { coupon_discount: 100, score_discount: 0, redpack_discount: 50, listing_discount: 0, listing_amount: 0 } })
    expect(w.get('[data-test="saved"]').text()).toBe('共优惠：¥1.50')
    const labels = () => w.findAll('.checkout-row__label').map((l) => l.text())
    useAppStore().userState = { redpack: 0 }
    await flushPromises()
    expect(labels()).toEqual(['支付方式', '可用优惠券:', '水晶抵扣'])
    expect(w.get('.checkout-crystal-rows__crystal').text()).toBe('水晶抵扣¥0')
    useAppStore().userState = { redpack: 500 }
    await flushPromises()
    expect(labels()).toEqual(['支付方式', '可用优惠券:', 'Sprel币抵扣', '水晶抵扣'])
  })
})

/** The sheet as it stands before its first preview has answered. */
async function mountSheetBeforePreview() {
  useFakeBackend({ 'POST /box-order/preview': () => new Promise(() => {}) })
  return mountSheet(PayCard, { info: INFO, buyTotal: 1 })
}
