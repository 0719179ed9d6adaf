/* eslint-disable vue/one-component-per-file -- the page, the sheet and the popup stand-ins */
// The purchase road on a bare play page: a sheet stand-in that reports as a
// real sheet does, and the page side of each payment road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { emitAppHide, emitAppShow, setReturnReferrer } from '@/platform/launch'
import { toast } from '@/platform/feedback'
import { useDrawPurchase, type DrawPurchaseOptions, type PurchaseRoad, type SignInRule } from './useDrawPurchase'

// Vitest hoists this call above the imports, so the `toast` imported here is the stub as well. The
// factory loads its helper with a dynamic import because the hoisted code runs before the static
// imports are ready.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * Shows only `pay_total`, so a test can read which count reached the sheet; the tests fire its
 * events themselves through `vm.$emit`.
 */
const Sheet = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true } },
  emits: ['close', 'success', 'buyInfos', 'buyId'],
  setup: (p) => () => h('div', { 'data-test': 'sheet', 'data-total': p.info.pay_total }),
})
const Result = defineComponent({
  name: 'OpenBoxPopup',
  props: { order: { type: Object, default: null } },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid }),
})

/**
 * `Required` strips the optional marks, so `reloads[reloaded]` can be asserted on without an
 * undefined check.
 */
type Reloads = Required<NonNullable<DrawPurchaseOptions<unknown>['reload']>>
let reloads: { [K in keyof Reloads]: ReturnType<typeof vi.fn<() => void>> }
/**
 * `openPage` adds each page here; the tests reach the current page with `at(-1)`, and `afterEach`
 * unmounts what is left.
 */
const mounted: VueWrapper[] = []

/**
 * Mounts a page whose only button buys 3. `o` is spread last, so a test's options override the
 * defaults.
 */
async function openPage(o: Partial<DrawPurchaseOptions<{ pay_total: number }>> & { signIn: SignInRule; road: PurchaseRoad }) {
  // Replaced before the page mounts, because setup passes this very object to the composable; the
  // call counts start at zero for each page.
  reloads = { afterClose: vi.fn(), afterSettled: vi.fn(), afterPaid: vi.fn(), afterResult: vi.fn() }
  const Screen = defineComponent({
    setup() {
      const p = useDrawPurchase({ payInfo: (count) => ({ pay_total: count }), reload: reloads, paidToast: '支付成功, 抽赏中', ...o })
      // Each key of `sheetEvents` becomes the listener prop that `h` expects: `buyInfos` turns
      // into `onBuyInfos`.
      return () =>
        h('div', [
          h('button', { 'data-test': 'buy', onClick: () => p.buy(3) }),
          p.isPayPopup.value ? h(Sheet, { info: p.payInfo.value as Record<string, unknown>, ...Object.fromEntries(Object.entries(p.sheetEvents).map(([k, fn]) => [`on${k[0].toUpperCase()}${k.slice(1)}`, fn])) }) : null,
          p.isOpenPopup.value ? h(Result, { order: p.order.value ?? undefined, onClose: p.closeResult }) : null,
        ])
    },
  })
  const { wrapper } = await mountPage(Screen, 'pages/yifanshang/detail', { uuid: 'u1' })
  mounted.push(wrapper)
  const buy = async () => {
    await wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
  }
  // Looked up afresh on each call, since the sheet comes and goes during a test.
  const sheet = () => wrapper.findComponent(Sheet)
  const result = () => wrapper.find('[data-test="result"]')
  return { wrapper, buy, sheet, result }
}

beforeEach(() => {
  // Only these three are faked; other schedulers stay real, so `flushPromises` settles without the
  // clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so none is unmounted twice. This
  // runs before the real timers return, so teardown still clears timers on the clock that set
  // them.
  mounted.splice(0).forEach((w) => w.unmount())
  // The cashier road sets a referrer outside any page, and it would otherwise carry over into the
  // next test.
  setReturnReferrer(undefined)
  vi.useRealTimers()
})

const statusAsks = (sent: SentRequest[]) => sent.filter((r) => r.path === '/users/status').length

describe('the sign-in ask before the sheet', () => {
  it.each([
    // rule, answers in turn, asks after the tap, sheet opens
    ['again', [0, 1], 2, true],
    ['again', [0, 0], 2, false],
    ['again', [1], 1, true],
    ['once', [0, 1], 1, false],
    ['once', [1], 1, true],
    ['none', [0], 0, true],
  ] as const)('%s with answers %j: %i asks, sheet %s', async (signIn, answers, asks, opens) => {
    // Copied because `shift` consumes the queue and the table row is readonly.
    const queue = [...answers]
    // The last answer repeats. With [0, 1] the first ask shifts out 0, and the second finds one
    // entry left and gets 1, so the sheet opens after 2 asks.
    const { sent } = useFakeBackend({ 'GET /users/status': () => ({ login_status: queue.length > 1 ? queue.shift() : queue[0] }) })
    const { buy, sheet } = await openPage({ signIn, road: 'none' })
    await buy()
    expect(statusAsks(sent)).toBe(asks)
    expect(sheet().exists()).toBe(opens)
    if (!opens) expect(toast).toHaveBeenLastCalledWith('请先登录')
  })

  it('asks once for a burst of taps while signed out', async () => {
    let answer!: (v: unknown) => void
    // The first ask is answered signed out at once; the next one hangs until the test calls
    // `answer`, which keeps the burst's ask open.
    const { sent } = useFakeBackend({ 'GET /users/status': () => (statusAsks(sent) === 1 ? { login_status: 0 } : new Promise((r) => (answer = r))) })
    const { wrapper, sheet } = await openPage({ signIn: 'again', road: 'none' })
    const button = wrapper.find('[data-test="buy"]')
    // The three clicks are dispatched without waiting for one another, so the later two arrive
    // while the first purchase is still asking.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    answer({ login_status: 1 })
    await flushPromises()
    expect(statusAsks(sent)).toBe(2)
    expect(sheet().exists()).toBe(true)
  })

  it('refuses a purchase the room does not allow with its toast, and opens the sheet with the count otherwise', async () => {
    useFakeBackend({})
    let soldOut = true
    // `refuse` yields the toast text or false, and reads `soldOut` on each tap, so the same page
    // can refuse first and sell afterwards.
    const { buy, sheet } = await openPage({ signIn: 'none', road: 'none', refuse: () => soldOut && '该赏箱已售罄' })
    await buy()
    expect(toast).toHaveBeenLastCalledWith('该赏箱已售罄')
    expect(sheet().exists()).toBe(false)
    soldOut = false
    await buy()
    expect(sheet().attributes('data-total')).toBe('3')
  })
})

describe('from the sheet to the revealed draw, on each road', () => {
  const ORDER = { uuid: 'o-1' }
  /** what the player does after the sheet started the payment */
  const outside: Record<PurchaseRoad, (sheet: VueWrapper) => Promise<void>> = {
    none: async (sheet) => {
      sheet.vm.$emit('success', ORDER)
    },
    // The order goes out before its payment number, then the app is hidden and shown as on a trip
    // to pay outside. The clock has to move on this road before the result is revealed.
    link: async (sheet) => {
      sheet.vm.$emit('buyInfos', ORDER)
      sheet.vm.$emit('buyId', 'ZV1')
      emitAppHide()
      emitAppShow()
      await vi.advanceTimersByTimeAsync(1000)
    },
    cashier: async (sheet) => {
      sheet.vm.$emit('buyInfos', ORDER)
      sheet.vm.$emit('buyId', 'REQ1')
      emitAppHide()
      // Set before the show event, so that whatever reads the referrer on return already finds the
      // payment status.
      setReturnReferrer({ extraData: { payStatus: 'success' } })
      emitAppShow()
    },
  }

  it.each([
    // road, the reload after the draw, requests of the page
    ['none', 'afterSettled', []],
    ['link', 'afterPaid', [{ path: '/order/order-info', body: { number: 'ZV1' } }]],
    ['cashier', 'afterPaid', [{ path: '/order/order-info', body: { number: 'REQ1' } }]],
  ] as const)('%s: the sheet goes, the order is revealed once, the page reloads (%s)', async (road, reloaded, requests) => {
    const { sent } = useFakeBackend({ 'POST /order/order-info': () => ({ info: { pay_status: 2 } }) })
    const { buy, sheet, result } = await openPage({ signIn: 'none', road })
    await buy()
    await outside[road](sheet() as unknown as VueWrapper)
    await flushPromises()
    // The whole request list is compared, so a repeated or extra request fails the row; on the
    // "none" road no request may go out at all.
    expect(sent.map((r) => ({ path: r.path, body: r.body }))).toEqual(requests)
    expect(sheet().exists()).toBe(false)
    expect(result().attributes('data-order')).toBe('o-1')
    expect(toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(reloads[reloaded]).toHaveBeenCalledTimes(1)
    expect(reloads.afterClose).not.toHaveBeenCalled()

    mounted.at(-1)!.findComponent(Result).vm.$emit('close')
    await flushPromises()
    expect(result().exists()).toBe(false)
    expect(reloads.afterResult).toHaveBeenCalledTimes(1)
  })

  it('two orders of one sheet, both paid outside: two result popups, one after the other, each once', async () => {
    useFakeBackend({ 'POST /order/order-info': () => ({ info: { pay_status: 2 } }) })
    const { buy, sheet, result } = await openPage({ signIn: 'none', road: 'link' })
    await buy()
    // Each number follows its own order, so o-1 pairs with ZV1 and o-2 with ZV2, both from the one
    // sheet before the app is left.
    for (const [uuid, number] of [['o-1', 'ZV1'], ['o-2', 'ZV2']]) {
      sheet().vm.$emit('buyInfos', { uuid })
      sheet().vm.$emit('buyId', number)
    }
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    const shown: string[] = []
    // Capped at five rounds, so a popup that keeps coming back fails the comparison below instead
    // of looping forever.
    for (let i = 0; i < 5 && result().exists(); i++) {
      shown.push(result().attributes('data-order')!)
      mounted.at(-1)!.findComponent(Result).vm.$emit('close')
      await flushPromises()
    }
    expect(shown).toEqual(['o-1', 'o-2'])
    // A second trip out and back must not reveal either order again.
    emitAppHide()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(result().exists()).toBe(false)
    expect(reloads.afterResult).toHaveBeenCalledTimes(2)
  })

  it('closing the sheet hides it and runs the page’s close reload', async () => {
    useFakeBackend({})
    const { buy, sheet } = await openPage({ signIn: 'none', road: 'link' })
    await buy()
    sheet().vm.$emit('close')
    await flushPromises()
    expect(sheet().exists()).toBe(false)
    expect(reloads.afterClose).toHaveBeenCalledTimes(1)
  })
})
