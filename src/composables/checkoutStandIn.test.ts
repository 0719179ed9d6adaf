// A purchase end to end against the real stand-in: the sheet hands the pay
// link to the stand-in Alipay app, the player pays on its page and comes
// back, and the page's order check finds the order paid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setStorageSync } from '@/platform/storage'
import { findActivity } from '../../server/rooms'
import PayCard from '@/pages/yifanshang/components/PayCard.vue'
import ChestPayCard from '@/pages/chest/components/PayCard.vue'
import { CouponPickerStub, fakeApps, tapPay as payTap } from '@/test/checkout'
import { setOutsideApps, type OutsideApps } from '@/platform/apps'
import { couponDefinition } from '../../server/seed/coupons'
import { useOrderCheck } from './useOrderCheck'
import { useCashierReturn } from './useCashierReturn'
import type { DrawOrder } from '@/types/order'
import type { RoomPayInfo } from '@/types/room'

// Vitest hoists this above the imports, so the sheets and composables already get the stubbed
// feedback when they load.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

beforeEach(() => {
  // Only these three are faked: the order checks and the backend's time-out wait for the test to
  // move the clock, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setStorageSync('clickAgree', true)
})
afterEach(() => {
  // The outside app's element hangs in the document, not in the wrapper, so unmounting leaves it.
  // `frameSrc` takes the first one it finds and would otherwise read an earlier test's page.
  document.querySelectorAll('.outside-app').forEach((el) => el.remove())
  vi.useRealTimers()
})

/** A room page holding the sheet and the page side of its payment road. */
function roomPage(sheet: typeof PayCard, use: typeof useOrderCheck, info: RoomPayInfo) {
  // Stays null until the check calls `onPaid`, so a null means that no payment was confirmed.
  const paid = ref<DrawOrder | null>(null)
  const Screen = defineComponent({
    setup() {
      const pending = use({ onPaid: (order) => (paid.value = order) })
      // The sheet reports the order and its payment number at the hand-off; the check keeps both
      // and needs them when the player comes back.
      return () => h(sheet, { info, actClass: 1, onBuyInfos: pending.keepOrder, onBuyId: pending.keepNumber })
    },
  })
  return { Screen, paid }
}

const frameSrc = () => new URL(document.querySelector<HTMLIFrameElement>('.outside-app iframe')!.src)
/**
 * Plays the player's return from the outside app and lets the requests it sets off settle, but
 * does not move the faked clock.
 */
const backToApp = async () => {
  document.querySelector<HTMLElement>('.outside-app__back')!.click()
  await flushPromises()
}

describe('paying through the stand-ins', () => {
  it('pay link: pay on the stand-in pay page, come back, and the order check opens the result', async () => {
    const standIn = useStandIn()
    standIn.signIn()
    const box = findActivity(standIn.db, 'yfs-normal-01')!.boxes[0]
    // no balances: the order has to be paid
    standIn.db.players[0].listing_amount = 0
    const { Screen, paid } = roomPage(PayCard, useOrderCheck, { room_id: box.id, pay_total: 3, title: '星海旅团', money_price: 2990, score_price: 2990 })
    const { wrapper } = await mountPage(Screen, 'pages/yifanshang/detail', { uuid: 'yfs-normal-01' }, { global: { components: { UsableCouponPopup: CouponPickerStub } } })
    await payTap(wrapper)

    const page = frameSrc()
    expect(page.pathname).toBe('/stand-in/pay')
    const key = page.searchParams.get('key')!
    const order = standIn.db.orders.find((o) => o.pay_key === key)!
    expect(order.pay_status).toBe(1)
    // Takes the place of the player's press on the pay page. It has to come before the return, so
    // that the check finds the order paid.
    const res = await fetch('/stand-in/pay/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key }) })
    expect(res.status).toBe(200)

    await backToApp()
    expect(paid.value).toBeNull()
    // The return alone has not confirmed anything yet; the paid order reaches the page only after
    // the clock has moved on.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(paid.value?.uuid).toBe(order.uuid)
    // One lot for each of the three draws in `pay_total`.
    expect(standIn.db.lots.filter((l) => l.order_uuid === order.uuid)).toHaveLength(3)
    wrapper.unmount()
  })

  it('cashier: cancelling in the stand-in cashier releases the order', async () => {
    const standIn = useStandIn()
    standIn.signIn()
    const player = standIn.db.players[0]
    player.redpack = 0
    player.listing_amount = 0
    const box = findActivity(standIn.db, 'chest-01')!.boxes[0]
    const { Screen, paid } = roomPage(ChestPayCard, useCashierReturn, { room_id: box.id, pay_total: 1, title: '秘境宝箱赏', money_price: 1990, score_price: 1990 })
    const { wrapper } = await mountPage(Screen, 'pages/chest/detail', { uuid: 'chest-01' }, { global: { components: { UsableCouponPopup: CouponPickerStub } } })
    await payTap(wrapper)

    expect(frameSrc().pathname).toBe('/stand-in/cashier')
    const order = standIn.db.orders.find((o) => o.pre_order_id === frameSrc().searchParams.get('p'))!
    // The single draw is held in the box while its order is unpaid; the return below must bring
    // this back to 0.
    expect(box.reserved).toBe(1)
    await backToApp() // came back without a payStatus
    expect(paid.value).toBeNull()
    expect(order.union_status).toBe('closed')
    expect(box.reserved).toBe(0)
    wrapper.unmount()
  })
})

describe('an order whose payment never goes through gives back what it held', () => {
  /** What goes wrong: the create reply bent on its way, the device, or the player's own doing after the hand-off. */
  interface Failing {
    sheet: typeof PayCard
    use: typeof useOrderCheck
    activity: string
    bend?: (reply: any) => void
    apps?: () => OutsideApps
    after?: () => Promise<void>
  }
  // Each sheet is paired with the check of its own payment road and an activity it can order from;
  // the cases below spread one of these and add what goes wrong.
  const link = { sheet: PayCard, use: useOrderCheck, activity: 'yfs-normal-01' }
  const cashier = { sheet: ChestPayCard, use: useCashierReturn, activity: 'chest-01' }

  let restoreApps: OutsideApps | undefined
  afterEach(() => {
    // `setOutsideApps` hands back the apps it replaced. They are put back here even when a test
    // fails halfway, so fake apps do not reach the next case.
    if (restoreApps) setOutsideApps(restoreApps)
    restoreApps = undefined
  })

  it.each<[string, Failing]>([
    ['a code other than "Y000"', { ...link, bend: (r) => (r.pay_config.code = 'E001') }],
    ['a refused pay link', { ...link, bend: (r) => (r.pay_config.data.payLink = 'http://pay.example.com/gw') }],
    ['no Alipay app', { ...link, apps: () => fakeApps('android', false) }],
    ['a cashier that cannot open', { ...cashier, apps: () => ({ ...fakeApps('android'), openMiniProgram: ({ fail }) => fail?.() }) }],
    [
      'the pay page cancelled, then the time to pay run out',
      {
        ...link,
        // Nothing closes this order at the hand-off, as the link itself opened well. 61 seconds
        // pass the 60-second `orderTimeout` set below, after which the backend gives the holdings
        // back.
        after: async () => {
          await backToApp()
          await vi.advanceTimersByTimeAsync(61_000)
        },
      },
    ],
  ])('%s: the coupon, the peas and the tickets come back, and a new preview prices as before', async (_case, f) => {
    const standIn = useStandIn({ orderTimeout: 60 })
    standIn.signIn()
    const player = standIn.db.players.find((p) => p.id === 1001)!
    // Fewer peas than the price, so the order uses them up and still has a rest to pay; with
    // enough peas no payment would start.
    player.listing_amount = 5
    player.redpack = 0
    const couponId = 9101
    standIn.db.coupons.push({
      id: couponId,
      player_id: 1001,
      base_coupon: couponDefinition({ id: couponId, title: '满减券', discount_type: 0, discount_money: 500, minimum_money: 0, time_limit_type: 0 }),
      start_at: '2020-01-01 00:00:00',
      end_at: '2099-12-31 23:59:59',
      status: 'valid',
    })
    const box = findActivity(standIn.db, f.activity)!.boxes[0]
    // Compared with the end state, as the seeded box may already have draws reserved.
    const stockBefore = box.reserved
    if (f.apps) restoreApps = setOutsideApps(f.apps())
    if (f.bend) {
      // Taken before the stub is set, so the stub calls the backend's fetch and not itself.
      const toStandIn = globalThis.fetch
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        const res = await toStandIn(input, init)
        // Only order replies are bent; the previews pass unchanged, so both sheets are priced by
        // the real reply. The backend has already created the order by then and holds its coupon,
        // peas and tickets.
        if (!String(input instanceof Request ? input.url : input).includes('/yifanshang/orders')) return res
        const body = await res.json()
        f.bend!(body)
        // A body can be read only once, so the bent reply goes out as a new response with the old
        // status.
        return new Response(JSON.stringify(body), { status: res.status, headers: { 'Content-Type': 'application/json' } })
      })
    }
    const route = `pages/${f.activity.startsWith('chest') ? 'chest' : 'yifanshang'}/detail`
    /** opens the sheet with the coupon chosen; gives the amount it prices */
    async function openSheet() {
      const { Screen } = roomPage(f.sheet, f.use, { room_id: box.id, pay_total: 1, title: '赏', money_price: 2990, score_price: 2990 })
      const { wrapper } = await mountPage(Screen, route, { uuid: f.activity }, { global: { components: { UsableCouponPopup: CouponPickerStub } } })
      await wrapper.find('.checkout-coupon-row').trigger('click')
      // The stubbed picker reports the choice directly; the new price has to arrive before the
      // figure is read.
      wrapper.findComponent(CouponPickerStub).vm.$emit('change', { id: couponId })
      await flushPromises()
      return { wrapper, amount: wrapper.find('.checkout-pay-bar__figure').text() }
    }

    const first = await openSheet()
    // The coupon takes off 5.00 and the peas another 5: 29.90 becomes 19.90. The chest room costs
    // 19.90 and comes to 9.90, although both sheets get the same `money_price`.
    expect(first.amount).toBe(f.activity === 'chest-01' ? '9.90' : '19.90')
    await payTap(first.wrapper)
    // Proves that an order was really made; without one, the unchanged balances below would show
    // nothing.
    expect(standIn.sent.filter((r) => r.path === '/yifanshang/orders')).toHaveLength(1)
    await f.after?.()
    first.wrapper.unmount()

    const again = await openSheet()
    // The same amount means that coupon and peas can both be used again; if either were still
    // held, the figure would be higher.
    expect(again.amount).toBe(first.amount)
    expect(player.listing_amount).toBe(5)
    // A valid status is not enough: the coupon must also no longer be tied to the given-up order.
    expect(standIn.db.coupons.find((c) => c.id === couponId)).toMatchObject({ status: 'valid', reserved_by: undefined })
    expect(box.reserved).toBe(stockBefore)
    again.wrapper.unmount()
  })
})
