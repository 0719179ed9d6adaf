import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { payment } from '@/platform/pay'
import { shareService } from '@/platform/share'
import type { resale } from '@/types/resale'
import { PAID } from '@/types/order'
import Screen from './detail.vue'

// Runs after a failed test too, so faked timers, spies with their recorded calls, stubbed globals
// and a signed-in token do not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

async function open(uuid: string) {
  const m = await mountPage(Screen, 'pages/resale/detail', { uuid })
  const w = m.wrapper
  return {
    ...m,
    // Throws when the actions block is not drawn, since a missing element has no attributes to
    // read; ask `shown('actions')` where it may be absent.
    view: () => w.find('[data-test="actions"]').attributes('data-view') ?? null,
    shown: (test: string) => w.find(`[data-test="${test}"]`).exists(),
    async press(test: string) {
      // `get` throws on a missing control, so a press on something not drawn fails the test
      // instead of passing silently. The flush afterwards lets the click's requests and redraw
      // settle.
      await w.get(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('a listing by its state and viewer', () => {
  // Each row gives the uuid, the player (0 stays signed out), the expected `data-view`, then the
  // controls that must and must not be there. Rows two and three open the same listing, so only
  // the viewer turns 'seller' into 'buy'.
  it.each([
    ['another seller’s open listing', 'resale-m1', 1001, 'buy', ['buy', 'warning'], ['share', 'close']],
    ['the viewer’s own open listing', 'resale-1001', 1001, 'seller', ['share', 'close', 'warning'], ['buy']],
    ['an open listing, signed out', 'resale-1001', 0, 'buy', ['buy'], ['share', 'close']],
    ['a cancelled listing', 'resale-x1', 1001, 'closed', ['closed'], ['buy', 'share', 'close']],
    ['a bought listing', 'resale-c1', 1005, 'completed', ['buyer'], ['buy', 'share', 'close']],
  ])('%s shows %s', async (_name, uuid, player, view, shown, hidden) => {
    const s = useStandIn()
    if (player) s.signIn(player)
    const page = await open(uuid)
    expect(page.view()).toBe(view)
    for (const t of shown) expect(page.shown(t)).toBe(true)
    for (const t of hidden) expect(page.shown(t)).toBe(false)
  })

  it('names the buyer of a bought listing', async () => {
    useStandIn()
    const page = await open('resale-c1')
    expect(page.wrapper.get('[data-test="buyer"]').text()).toBe('已由卡牌小铺 完成购买')
  })

  // `sku` takes `package_skus[0]`, so the second lot must add neither text nor pictures; one
  // detail image is the first lot's own.
  it('shows only the first of two lots, and its pictures', async () => {
    useStandIn()
    const page = await open('resale-m2')
    expect(page.wrapper.get('[data-test="lot"]').text()).toContain('镭射徽章套组 x2')
    expect(page.wrapper.get('[data-test="lot"]').text()).toContain('赏品单价￥60.00')
    expect(page.wrapper.findAll('[data-test="detail-image"]')).toHaveLength(1)
  })

  // The slash and the question mark would otherwise split the uuid into a further path segment and
  // a query; encoded they become %2F and %3F. No listing arrives, `info` stays null and the
  // actions block is not drawn.
  it('draws nothing of a listing that did not load, and encodes the uuid in its path', async () => {
    const s = useStandIn()
    const page = await open('a/b?c')
    expect(s.sent.map((r) => r.url)).toContain('/api/asset/resales/a%2Fb%3Fc')
    expect(page.shown('actions')).toBe(false)
  })
})

/**
 * The base listing is open and belongs to someone else, so it offers buying; `over` changes single
 * fields, such as `is_creator` for the seller's view.
 */
const LISTING: resale = {
  id: 7,
  uuid: 'resale-7',
  user: { headimg: '', name: '卖家' },
  buyer: null,
  created_at: '2025-06-01 12:00:00',
  union_status: 'pending',
  union_status_text: '出售中',
  is_creator: false,
  package_skus: [{ id: 1, uuid: 'lot-1', product_id: 1, title: '手办', thumb: '/t.png', total: 1, money_price: 5800, union_status: 'resale_pending' }],
  money_price: 5800,
  score_price: 0,
}

/** A backend of one listing; the buy answers `reply`. */
function fakeListing(reply: unknown, over: Partial<resale> = {}, payStatus = PAID) {
  // A reply of the form `{ status, body }` stands for a failed request, as the refused buy uses
  // it. `payStatus` is what the order lookup reports, so a test can let the wallet succeed while
  // the backend still holds the order unpaid.
  return useFakeBackend({
    'GET /asset/resales/resale-7': () => ({ info: { ...LISTING, ...over } }),
    'POST /order/order-info': () => ({ info: { pay_status: payStatus } }),
    'POST /asset/resale-order/confirm': () => reply,
    'PUT /orders/o-7': () => ({ message: 'ok' }),
    'PUT /asset/resales/resale-7': () => ({ message: '取消成功' }),
  })
}

/**
 * The uuid and the number differ on purpose: the wallet and the closing PUT use 'o-7', the order
 * lookup uses 'ZV7', and a mix-up of the two shows in the assertions.
 */
const UNPAID = { is_need_pay: true, order: { uuid: 'o-7', number: 'ZV7' }, pay_config: { code: 'Y000', data: { orderNo: 'ZV7' } } }
/**
 * Header names are case-insensitive, so the key is found whatever case the client sent it in.
 */
const keyOf = (s: SentRequest) => Object.entries(s.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1]
const gets = (sent: SentRequest[]) => sent.filter((s) => s.method === 'GET' && s.path === '/asset/resales/resale-7').length

describe('buying a listing', () => {
  it('pays in the wallet, reloads, and replaces the page by the cabinet 1500 ms later', async () => {
    // Only the two timeout functions are faked, which are what the page's delayed move uses; the
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toast = vi.spyOn(feedback, 'toast')
    const loading = vi.spyOn(feedback, 'showLoading')
    const pay = vi.spyOn(payment, 'requestPayment').mockResolvedValue('success')
    const f = fakeListing(UNPAID)
    const page = await open('resale-7')
    const redirect = vi.spyOn(router, 'redirectTo')
    await page.press('buy')
    expect(loading).toHaveBeenCalledWith('购买中')
    const create = f.sent.find((s) => s.path === '/asset/resale-order/confirm')!
    expect(create.body).toEqual({ resale_id: 7 })
    expect(keyOf(create)).toEqual(expect.any(String))
    // the wallet takes the order's uuid, never its payment number
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderKey: 'o-7' })
    expect(toast).toHaveBeenCalledWith('购买成功，即将跳转~')
    // One GET from the opening show and one from the reload that follows the payment step, paid or
    // not.
    expect(gets(f.sent)).toBe(2)
    // the wait written out, so a change of the code's constant shows
    vi.advanceTimersByTime(1499)
    expect(redirect).not.toHaveBeenCalled()
    // The 1500th millisecond: the timer fires, and `toCabinet` still finds the page loaded and on
    // top.
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledWith('/pages/myBox/index')
  })

  it('takes the wallet\'s word only once the backend holds the order paid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toast = vi.spyOn(feedback, 'toast')
    vi.spyOn(payment, 'requestPayment').mockResolvedValue('success')
    // Any status other than `PAID` would do; one less keeps the value numeric while the order
    // counts as unpaid.
    const f = fakeListing(UNPAID, {}, PAID - 1)
    const page = await open('resale-7')
    const redirect = vi.spyOn(router, 'redirectTo')
    await page.press('buy')
    // The async form lets promises run between timers, which the repeated order lookups need
    // because each waits for the reply before it. Within these 5000 ms all three lookups are done.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(f.sent.filter((s) => s.path === '/order/order-info').map((s) => s.body)).toEqual([{ number: 'ZV7' }, { number: 'ZV7' }, { number: 'ZV7' }])
    expect(toast).not.toHaveBeenCalledWith('购买成功，即将跳转~')
    // A further full jump delay, so a move scheduled at the very end of the lookups would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirect).not.toHaveBeenCalled()
    expect(gets(f.sent)).toBe(2)
  })

  it('drops the move to the cabinet when the page unloads first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(payment, 'requestPayment').mockResolvedValue('success')
    fakeListing(UNPAID)
    const page = await open('resale-7')
    const redirect = vi.spyOn(router, 'redirectTo')
    await page.press('buy')
    // The jump is already scheduled here, so this covers the `clearTimeout` in the unload handler.
    // The `gone` flag covers the other order, an unload while the payment is still being checked.
    page.page.hooks.unload.forEach((fn) => fn())
    vi.advanceTimersByTime(1500)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('stays on a purchase with nothing to pay and draws the listing as it is now', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const pay = vi.spyOn(payment, 'requestPayment')
    // With `is_need_pay` false the buy returns before the payment step: no wallet, no lookup and
    // no jump, just the toast and a reload.
    const f = fakeListing({ is_need_pay: false, order: { uuid: 'o-7', pay_status: 2 } })
    const page = await open('resale-7')
    await page.press('buy')
    expect(pay).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('购买成功~')
    expect(gets(f.sent)).toBe(2)
  })

  it('closes the unpaid order when the payment fails, and stays', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    vi.spyOn(payment, 'requestPayment').mockResolvedValue('fail')
    const f = fakeListing(UNPAID)
    const page = await open('resale-7')
    const redirect = vi.spyOn(router, 'redirectTo')
    await page.press('buy')
    expect(toast).toHaveBeenCalledWith('支付失败')
    // `useResaleDetail` sends no such request itself; it comes from the shared payment step, which
    // gives up the unpaid order by its uuid.
    expect(f.sent.filter((s) => s.method === 'PUT').map((s) => [s.path, s.body])).toEqual([['/orders/o-7', { type: 'close_and_delete' }]])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('hides "购买中" on a refused buy and shows the listing anew', async () => {
    // The 409 makes `buyResale` reject, so the catch branch must hide the indicator itself before
    // it returns; the later `hideLoading` is not reached.
    const f = fakeListing({ status: 409, body: { code: 4090, message: '该转让已结束' } })
    const page = await open('resale-7')
    await page.press('buy')
    expect(feedback.isLoadingShown()).toBe(false)
    expect(gets(f.sent)).toBe(2)
  })
})

describe('the seller’s listing', () => {
  it('shares the listing’s card', async () => {
    const shared = vi.spyOn(shareService, 'shareCard').mockResolvedValue('shared')
    fakeListing(null, { is_creator: true })
    const page = await open('resale-7')
    await page.press('share')
    // The title starts with the seller's name, the path carries the uuid as its query, and the
    // picture is the first lot's thumb.
    expect(shared).toHaveBeenCalledWith({ title: '卖家向你转让了一个商品，快来看看吧~', path: '/pages/resale/detail?uuid=resale-7', imageUrl: '/t.png' })
  })

  it('asks before cancelling; the dialog’s cancel and close leave it; confirm closes the listing', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const f = fakeListing(null, { is_creator: true })
    const page = await open('resale-7')
    await page.press('close')
    expect(page.wrapper.get('[data-test="close-dialog"]').text()).toContain('确认要取消此转让吗？')
    await page.press('dialog-cancel')
    expect(page.shown('close-dialog')).toBe(false)
    await page.press('close')
    await page.press('dialog-close')
    expect(page.shown('close-dialog')).toBe(false)
    // Both ways out of the dialog only set `showModal` to false; up to here nothing has been sent.
    expect(f.sent.filter((s) => s.method === 'PUT')).toHaveLength(0)

    await page.press('close')
    await page.press('dialog-confirm')
    expect(f.sent.filter((s) => s.method === 'PUT').map((s) => [s.path, s.body])).toEqual([['/asset/resales/resale-7', { type: 'close' }]])
    expect(toast).toHaveBeenCalledWith('取消成功~')
    // The dialog goes away only after `closeResale` succeeds; a refused cancel reloads the listing
    // and leaves the dialog open.
    expect(page.shown('close-dialog')).toBe(false)
    expect(gets(f.sent)).toBe(2)
  })
})
