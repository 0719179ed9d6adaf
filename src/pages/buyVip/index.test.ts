/*
 * Exercises the monthly card page from the action button through the order to the return from the
 * payment app. `cardBackend` answers the page's routes from one setup object and hands back the
 * list of requests, which most checks count or compare. `fakeApps` takes the place of the outside
 * apps, so a hand-off is seen as a recorded call, and `comeBack` plays the player leaving and
 * returning. An order must be made on the page before a return has anything to check. Throughout,
 * `pay_status` 1 is an order not yet paid and 2 a paid one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Index from './index.vue'
import { cardAction } from './useVipCardPage'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { fakeApps } from '@/test/checkout'
import { setOutsideApps, type AppPlatform, type OutsideApps } from '@/platform/apps'
import { emitAppHide, emitAppShow, setReturnReferrer } from '@/platform/launch'
import { toast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import type { User } from '@/types/user'

// `vi.mock` is hoisted above the imports, so the factory cannot use a name imported at the top; it
// imports the stub itself when it runs.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const PAY_LINK = `${location.origin}/stand-in/pay?key=k1&amount=69900`
/**
 * Builds a reply for an order that needs paying. `config` overrides the outer fields and
 * `config.data` is merged last over the default data, so `payReply({ data: { payLink: 'x' } })`
 * changes the link and keeps `req_seq_id`. The later checks expect `ZVM1` as the number, so a page
 * that took `orderNo` instead would fail them.
 */
const payReply = (config: Record<string, unknown> = {}) => ({
  is_need_pay: true,
  order: { uuid: 'ord-1' },
  pay_config: { code: 'Y000', ...config, data: { payLink: PAY_LINK, req_seq_id: 'ZVM1', orderNo: 'NOT-THIS', ...((config.data as object) ?? {}) } },
})

/**
 * What a test may vary in the backend's answers; a field left out takes the default in
 * `cardBackend`, an active card with 12 days left.
 */
interface CardSetup {
  /** the player record; 'out' answers 401 to every load, as for a signed-out player */
  user?: User | 'out'
  /**
   * Left out it answers 1; null makes the reply carry no `vip_status` at all.
   */
  vipStatus?: number | null
  isClick?: number
  days?: number
  /**
   * Replaces the whole order reply, and may return a promise to keep the order on its way.
   */
  create?: () => unknown
  /**
   * Replaces the sign-in reply. The handler then returns before marking the day as signed, so a
   * refused sign-in leaves the list as it was.
   */
  signIn?: () => unknown
  /** `pay_status` the payment checks answer */
  paid?: () => number
}

/**
 * Installs the page's routes and returns the requests as they arrive. The handlers read `user` and
 * `vipStatus` from the setup at each request, so a test can change them midway and the next load
 * shows it. Whether the player is signed out, and the starting `isClick`, are taken once at the
 * start.
 */
function cardBackend(o: CardSetup = {}) {
  const out = o.user === 'out'
  const refused = { status: 401, body: { code: 4010, message: '请先登录' } }
  // Kept between requests: a successful sign-in raises it to 1, so the next list reports the day
  // as signed.
  let isClick = o.isClick ?? 0
  // Thirty days, the first five already signed, each worth 2.
  const list = Array.from({ length: 30 }, (_, i) => ({ status: i < 5 ? 1 : 0, send_listing_amount: 2 }))
  const { sent } = useFakeBackend({
    'GET /user': () => (out ? refused : { user: o.user ?? {} }),
    'GET /vip-skus': () => (out ? refused : { list: [], add: { days_remaining: o.days ?? 12, sign_amount: 32 } }),
    'GET /users/vips/signin_list': () => (out ? refused : { list, is_click: isClick, vip_status: o.vipStatus === null ? undefined : (o.vipStatus ?? 1) }),
    'POST /users/vips/signin': () => {
      if (o.signIn) return o.signIn()
      isClick = 1
      return { amount: 2 }
    },
    'POST /vip-orders': () => (o.create ? o.create() : payReply()),
    'POST /order/order-info': () => ({ info: { pay_status: o.paid?.() ?? 1 } }),
    'POST /payment-callback/check_refund': () => ({ released: false, pay_status: o.paid?.() ?? 1 }),
  })
  return sent
}

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const calls = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path === path)
/**
 * These three requests make up one full load of the page, so a reload adds 3 to the count from
 * `loads`.
 */
const LOADS = ['GET /user', 'GET /vip-skus', 'GET /users/vips/signin_list']
const loads = (sent: SentRequest[]) => sent.filter((r) => LOADS.includes(`${r.method} ${r.path}`)).length

let restoreApps: OutsideApps
let apps: ReturnType<typeof fakeApps>
/**
 * Swaps the platform inside a test. It ignores what `setOutsideApps` returns, because
 * `restoreApps` already holds the apps from before `beforeEach`, and those are the ones to put
 * back.
 */
function usePlatform(platform: AppPlatform, installed = true) {
  apps = fakeApps(platform, installed)
  setOutsideApps(apps)
}
/**
 * Collected so that each page is unmounted after its test; one left mounted could answer the next
 * test's app show and add requests of its own.
 */
const mounted: VueWrapper[] = []
async function open() {
  const { wrapper, page } = await mountPage(Index, 'pages/buyVip/index')
  mounted.push(wrapper)
  return { w: wrapper, page }
}
const tap = async (w: VueWrapper, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}
/**
 * Null means that the page draws no action button, which is a valid result for some levels.
 */
const actionOf = (w: VueWrapper) => {
  const a = w.find('[data-test=vip-action]')
  return a.exists() ? a.attributes('data-kind') : null
}
/**
 * The carousel counts from 0 and levels from 1, so a `data-index` of 2 is level 3.
 */
const shown = (w: VueWrapper) => Number(w.find('[data-test=carousel]').attributes('data-index')) + 1
/** The action button's popup, then its pay picture. */
async function payShown(w: VueWrapper) {
  await tap(w, '[data-test=vip-action]')
  // Read before the confirm tap, since that tap closes the popup and the price goes with it.
  const price = w.find('[data-test=pay-price]').text()
  await tap(w, '[data-test=pay-confirm]')
  return price
}
/**
 * Plays one trip out of the app and back. The referrer is set between hide and show so that it is
 * in place when the show handlers run. Calling it without data clears the referrer of an earlier
 * return, which would otherwise count again.
 */
async function comeBack(extraData?: Record<string, unknown>) {
  emitAppHide()
  setReturnReferrer(extraData ? { extraData } : undefined)
  emitAppShow()
  await flushPromises()
}

beforeEach(() => {
  // The stubbed toast is one mock shared by the whole file, so its calls are cleared or they would
  // add up across tests.
  vi.mocked(toast).mockClear()
  apps = fakeApps('android')
  restoreApps = setOutsideApps(apps)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  setOutsideApps(restoreApps)
  setReturnReferrer(undefined)
})

describe('the action of the level shown', () => {
  // Status 0 offers buying at any level, even for a record of level 2. With status 1 a higher
  // level is an upgrade, the own level is a sign-in or the signed-today mark, and a lower one has
  // nothing. Two levels differ: a level 5 player sees lower cards as owned, and a level 1 card has
  // no sign-in button. Status 2 gives no control.
  it.each<[string, number, number, number, unknown, string | null]>([
    // case, vip_status, vip_level, level shown, is_click, control
    ['no card, level 1', 0, 0, 1, 0, 'buy'],
    ['no card, level 5', 0, 0, 5, 0, 'buy'],
    ['level 2 record without an active card', 0, 2, 2, 0, 'buy'],
    ['level 3 own card', 1, 3, 3, 0, 'signIn'],
    ['level 3 own card, signed today', 1, 3, 3, 1, 'signedToday'],
    ['level 3 on level 2', 1, 3, 2, 0, null],
    ['level 3 on level 4', 1, 3, 4, 0, 'upgrade'],
    ['level 5 on level 1', 1, 5, 1, 0, 'owned'],
    ['level 5 on level 4', 1, 5, 4, 1, 'owned'],
    ['level 5 own card', 1, 5, 5, 0, 'signIn'],
    ['level 1 own card', 1, 1, 1, 0, null],
    ['level 1 own card, signed today', 1, 1, 1, 1, 'signedToday'],
    ['another card state', 2, 3, 4, 0, null],
  ])('%s: %s', (_, status, level, at, isClick, control) => {
    expect(cardAction(status, level, at, isClick)).toBe(control)
  })
})

describe('the carousel', () => {
  it('opens on the own level with its figures, the arrows step it, and what is shown is what the popup prices and the order buys', async () => {
    const sent = cardBackend({ user: { vip_level: 3, listing_amount: 88 }, days: 7 })
    const { w } = await open()
    expect(shown(w)).toBe(3)
    expect(w.find('[data-test=own-card]').attributes('data-level')).toBe('3')
    expect(w.find('[data-test=days-remaining]').text()).toBe('7')
    expect(w.find('[data-test=still-time]').attributes('style')).toContain('width: 76%')
    expect(w.find('[data-test=sign-total]').text()).toBe('x32')
    expect(actionOf(w)).toBe('signIn')

    await tap(w, '[data-test=arrow-left]')
    // Level 2 lies below the own level 3, so the action disappears.
    expect([shown(w), actionOf(w)]).toEqual([2, null])
    await tap(w, '[data-test=arrow-left]')
    expect(shown(w)).toBe(1)
    expect(w.find('[data-test=arrow-left]').exists()).toBe(false)
    // the grid is hidden on level 1 only
    expect(w.find('[data-test=sign-grid]').exists()).toBe(false)
    // Four steps lead from level 1 to level 5, where the right arrow goes away just as the left
    // one did on level 1.
    for (let i = 0; i < 4; i++) await tap(w, '[data-test=arrow-right]')
    expect(w.find('[data-test=arrow-right]').exists()).toBe(false)
    await tap(w, '[data-test=arrow-left]')
    expect([shown(w), actionOf(w)]).toEqual([4, 'upgrade'])
    expect(w.findAll('[data-test=sign-number]').map((n) => n.text()).slice(0, 3)).toEqual(['1', '2', '3'])

    expect(await payShown(w)).toBe('选择的月卡价值为¥699')
    // The card shown was reached by arrows from level 3, so `sku_id` 4 proves that the order
    // follows the carousel and not the player's own level.
    expect(calls(sent, 'POST', '/vip-orders').map((r) => r.body)).toEqual([{ sku_id: 4, pay_type: 'alipay' }])
    expect(w.find('[data-test=pay-popup]').exists()).toBe(false)
  })

  it('a player without a card: level 1 and the buy button, 68 and sku 1 with no arrow tapped, no own figures', async () => {
    const sent = cardBackend({ user: { vip_level: 0, listing_amount: 68 }, vipStatus: 0 })
    const { w } = await open()
    expect([shown(w), actionOf(w)]).toEqual([1, 'buy'])
    expect(w.find('[data-test=own-card]').exists()).toBe(false)
    // Only the action button is tapped, because `payShown` would close the popup before its title
    // and balance could be read.
    await tap(w, '[data-test=vip-action]')
    // a balance equal to the price takes the first title
    expect(w.find('[data-test=pay-popup] img').attributes('src')).toContain('pay-title-enough')
    expect(w.find('[data-test=pay-balance]').text()).toBe('您的豌豆余额为68')
    await tap(w, '[data-test=pay-confirm]')
    expect(calls(sent, 'POST', '/vip-orders').map((r) => r.body)).toEqual([{ sku_id: 1, pay_type: 'alipay' }])
  })

  it('a level-2 record without an active card opens on level 2 at its price, refuses it without a request, and orders level 3', async () => {
    const sent = cardBackend({ user: { vip_level: 2, listing_amount: 0 }, vipStatus: 0 })
    const { w } = await open()
    expect([shown(w), actionOf(w)]).toEqual([2, 'buy'])
    // The popup opens and shows the price, but the confirm tap is stopped in the page: the level
    // has to be above the one on record, even when that card is no longer active.
    expect(await payShown(w)).toBe('选择的月卡价值为¥199')
    expect(toasts()).toEqual(['请选择大于目前等级的会员套餐'])
    expect(calls(sent, 'POST', '/vip-orders')).toHaveLength(0)
    await tap(w, '[data-test=arrow-right]')
    expect(await payShown(w)).toBe('选择的月卡价值为¥399')
    expect(calls(sent, 'POST', '/vip-orders').map((r) => r.body.sku_id)).toEqual([3])
  })

  it('before the sign-in list arrives, and for a signed-out player, the buy button; the pay picture only closes the popup', async () => {
    // Every load is refused with 401, so the page stays on its starting values: level 1 and the
    // buy button.
    const sent = cardBackend({ user: 'out' })
    const { w } = await open()
    expect([shown(w), actionOf(w)]).toEqual([1, 'buy'])
    await payShown(w)
    expect(w.find('[data-test=pay-popup]').exists()).toBe(false)
    expect(calls(sent, 'POST', '/vip-orders')).toHaveLength(0)
  })
})

describe('sign-in', () => {
  it('one sign-in per tap burst: the popup with the amount, the list again, the signed-today picture', async () => {
    const sent = cardBackend({ user: { vip_level: 3 } })
    const { w } = await open()
    const button = w.find('[data-test=vip-action]')
    // Two taps without flushing promises between them, so the second falls while the first sign-in
    // is still unanswered.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(calls(sent, 'POST', '/users/vips/signin')).toHaveLength(1)
    expect(w.find('[data-test=sign-success-text]').text()).toBe('签到成功领取2Zolvane币，已发放至我的Zolvane币!')
    // One request from opening the page and one after the sign-in; the second reply carries
    // `is_click` 1, which turns the button into the signed-today picture.
    expect(calls(sent, 'GET', '/users/vips/signin_list')).toHaveLength(2)
    expect(actionOf(w)).toBe('signedToday')
    await tap(w, '[data-test=sign-success-confirm]')
    expect(w.find('[data-test=sign-success]').exists()).toBe(false)
    // the record and the figures wait for the next show
    expect(calls(sent, 'GET', '/user')).toHaveLength(1)
  })

  it('a refused sign-in opens nothing and reloads nothing', async () => {
    const sent = cardBackend({ user: { vip_level: 3 }, signIn: () => ({ status: 409, body: { code: 4090, message: '今日已签到' } }) })
    const { w } = await open()
    await tap(w, '[data-test=vip-action]')
    // The text is the message of the refused reply, and it is the only toast.
    expect(toasts()).toEqual(['今日已签到'])
    expect(w.find('[data-test=sign-success]').exists()).toBe(false)
    expect(calls(sent, 'GET', '/users/vips/signin_list')).toHaveLength(1)
  })
})

describe('the order and its hand-off', () => {
  // The pay link has its own `?` and `&`, so it is encoded whole; left as it is, its `amount`
  // would be read as a parameter of the outer link.
  const launch = `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(PAY_LINK)}`
  // When peas cover the price, nothing is launched or released. The three failures release the
  // order at once by asking `check_refund` with its number. Android opens the link as a url and
  // iOS launches it as an app, both with the same link. On another platform the order stays open
  // with no launch, toast or release.
  it.each<[string, AppPlatform, boolean, (() => unknown) | undefined, string[], 'url' | 'app' | null, boolean]>([
    // case, platform, Alipay installed, create reply, toasts, opened as, released at once
    ['peas pay it', 'android', true, () => ({ is_need_pay: false, order: { uuid: 'ord-1' } }), ['开通成功'], null, false],
    ['no prepared payment', 'android', true, () => payReply({ code: 'E001' }), ['支付失败'], null, true],
    ['a refused pay link', 'android', true, () => payReply({ data: { payLink: 'javascript:alert(1)' } }), ['支付失败'], null, true],
    ['Android without Alipay', 'android', false, undefined, ['请先安装支付宝'], null, true],
    ['Android', 'android', true, undefined, [], 'url', false],
    ['iOS', 'ios', true, undefined, [], 'app', false],
    ['another platform', 'other', true, undefined, [], null, false],
  ])('%s', async (_, platform, installed, create, toasted, openedAs, released) => {
    usePlatform(platform, installed)
    const sent = cardBackend({ user: { vip_level: 3 }, create })
    const { w } = await open()
    // Level 3 is the player's own and offers a sign-in, so the test moves on to level 4, where the
    // button leads to an order.
    await tap(w, '[data-test=arrow-right]')
    // Counted after opening, so the page's first loads stay out of the difference.
    const before = loads(sent)
    await payShown(w)
    expect(toasts()).toEqual(toasted)
    // The full call lists are compared, so opening the link twice or by both ways would fail as
    // well.
    expect(apps.openUrl.mock.calls).toEqual(openedAs === 'url' ? [[launch]] : [])
    expect(apps.launchApp.mock.calls).toEqual(openedAs === 'app' ? [[launch]] : [])
    expect(calls(sent, 'POST', '/payment-callback/check_refund').map((r) => r.body)).toEqual(released ? [{ number: 'ZVM1' }] : [])
    // a card settled at once shows through the three loads
    expect(loads(sent) - before).toBe(create && toasted[0] === '开通成功' ? 3 : 0)
  })

  it('one order at a time: a second pay tap while the first is on its way sends nothing', async () => {
    // The promise executor fills this in when the order request arrives, so the test can hold the
    // reply back and give it later.
    let answer!: (v: unknown) => void
    const sent = cardBackend({ user: { vip_level: 3 }, create: () => new Promise((r) => (answer = r)) })
    const { w } = await open()
    await tap(w, '[data-test=arrow-right]')
    await payShown(w)
    // The popup can be opened again during the pending order, but its confirm tap sends no second
    // request.
    await payShown(w)
    expect(calls(sent, 'POST', '/vip-orders')).toHaveLength(1)
    answer(payReply())
    await flushPromises()
    // The held reply is still used once it comes: one order leads to one launch.
    expect(apps.openUrl).toHaveBeenCalledTimes(1)
  })
})

describe('an order whose reply could not be read', () => {
  // Neither reply tells whether the order was settled, so the page can only learn it by loading
  // its data again.
  it.each([
    ['an empty reply', () => ({})],
    ['a 502 without a body', () => ({ status: 502, body: '' })],
  ])('after %s the page shows the card the peas opened, not the buy button', async (_, answer) => {
    // The setup is kept in a variable because `create` changes it during the order; the loads that
    // follow then report an active level 1 card.
    const setup: CardSetup = { user: { vip_level: 0 }, vipStatus: 0 }
    setup.create = () => {
      // the backend opened the card with peas; its reply is lost
      ;(setup.user as User).vip_level = 1
      setup.vipStatus = 1
      return answer()
    }
    const sent = cardBackend(setup)
    const { w } = await open()
    expect(actionOf(w)).toBe('buy')
    const before = loads(sent)
    await payShown(w)
    // One full reload follows the unreadable reply, and it is what replaces the buy button.
    expect(loads(sent) - before).toBe(3)
    expect(actionOf(w)).not.toBe('buy')
    // The page cannot tell from such a reply that the card was opened, so it must not announce
    // success.
    expect(toasts()).not.toContain('开通成功')
  })
})

describe('back from paying', () => {
  it('asks nothing before an order was made on the page', async () => {
    const sent = cardBackend({ user: { vip_level: 3 } })
    await open()
    // Even a return that claims success is ignored while there is no order number to ask about.
    await comeBack({ payStatus: 'success' })
    await comeBack()
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('"success" confirmed paid: one "支付成功" and a reload, then nothing more is asked', async () => {
    const sent = cardBackend({ user: { vip_level: 3 }, paid: () => 2 })
    const { w } = await open()
    await tap(w, '[data-test=arrow-right]')
    await payShown(w)
    const before = loads(sent)
    await comeBack({ payStatus: 'success' })
    // The claim of success is not taken as proof; the order is looked up under its number first,
    // and the toast depends on the answer.
    expect(calls(sent, 'POST', '/order/order-info').map((r) => r.body)).toEqual([{ number: 'ZVM1' }])
    expect(toasts()).toEqual(['支付成功'])
    // the show's loads and the paid step's
    expect(loads(sent) - before).toBe(6)
    await comeBack()
    // The single request is the lookup above. Once the order is confirmed it is settled, so the
    // second return asks nothing.
    expect(sent.filter((r) => r.method === 'POST' && r.path !== '/vip-orders')).toHaveLength(1)
  })

  it('checks on the return whichever page is on top, and the paid step still runs', async () => {
    let payStatus = 1
    const sent = cardBackend({ user: { vip_level: 3 }, paid: () => payStatus })
    const { w } = await open()
    await tap(w, '[data-test=arrow-right]')
    await payShown(w)
    // the player moved on before paying
    navigateTo('/pages/index/ranking')
    // Another page is on top now, yet the return is still checked. `pay_status` is 1, so the order
    // stays open for the next return.
    await comeBack()
    expect(calls(sent, 'POST', '/payment-callback/check_refund').map((r) => r.body.number)).toEqual(['ZVM1'])
    payStatus = 2
    // The order turns out paid while the card page is covered, and its success toast must still
    // appear.
    await comeBack({ payStatus: 'success' })
    expect(calls(sent, 'POST', '/order/order-info').map((r) => r.body.number)).toEqual(['ZVM1'])
    expect(toasts()).toEqual(['支付成功'])
  })

  it('"success" not confirmed: no toast; any other return asks check_refund each time until it is paid', async () => {
    let payStatus = 1
    const sent = cardBackend({ user: { vip_level: 3 }, paid: () => payStatus })
    const { w } = await open()
    await tap(w, '[data-test=arrow-right]')
    await payShown(w)
    await comeBack({ payStatus: 'success' })
    // The lookup answered 1, so the claimed success brings no toast and the order is kept for
    // later checks.
    expect(toasts()).toEqual([])
    await comeBack({ payStatus: 'cancel' })
    await comeBack()
    payStatus = 2
    // This is the third return without a success claim, and the first to find the order paid.
    await comeBack()
    // Nothing is asked any more after that, so five returns give one lookup and three
    // `check_refund` requests.
    await comeBack()
    expect(calls(sent, 'POST', '/payment-callback/check_refund').map((r) => r.body.number)).toEqual(['ZVM1', 'ZVM1', 'ZVM1'])
    expect(toasts()).toEqual(['支付成功'])
  })
})
