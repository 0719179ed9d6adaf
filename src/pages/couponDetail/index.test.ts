/*
 * Drives three claiming pages through mounting, tapping and the requests they send. One test
 * answers by hand through `useFakeBackend`, to hold a reply back; the others use `useStandIn`,
 * whose `sent` and `db` let them check requests and stored results as well as the screen. Tests
 * that need a player sign in before `open`, and the pages opened are unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Offer from './index.vue'
import NewMan from './newManCoupon.vue'
import Activity from './activityCoupon.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const mounted: VueWrapper[] = []
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Unmounting does not touch the session token, so it is reset separately and no test starts with
  // the token of the one before.
  setToken('')
})
async function open(screen: object, route: string, query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(screen, route, query)
  mounted.push(wrapper)
  return wrapper
}

describe('one coupon to claim', () => {
  it('shows only its title bar before its offer arrives, then the card and the button', async () => {
    // Assigned only when the offer request reaches the handler, so it can be called after `open`
    // but not before; if the page never asked for the offer, the call would throw.
    let answer!: (v: unknown) => void
    useFakeBackend({ 'GET /users/status': () => ({ login_status: 1 }), 'GET /coupon/offers/3301': () => new Promise((r) => (answer = r)) })
    const w = await open(Offer, 'pages/couponDetail/index', { id: '3301' })
    // Compares the whole text, so a half-empty card or an early button would fail while the offer
    // is pending.
    expect(w.text()).toBe('领取优惠券')
    answer({ info: { id: 3301, discount_type: 0, discount_money: 1000, minimum_money: 10000, title: '满100减10券', base_coupon: { discount_type: 0, minimum_money: 10000 }, usable_start_at: 'a', usable_end_at: 'b' } })
    await flushPromises()
    // Amounts arrive in hundredths: 1000 is shown as 10, and the minimum of 10000 as 100.
    expect(w.find('[data-test=figure]').text()).toBe('10')
    expect(w.find('[data-test=bottom]').text()).toBe('满100元可用')
    expect(w.find('[data-test=claim]').exists()).toBe(true)
  })

  it.each<Record<string, string>>([{}, { id: '999999' }])('opened with %j: the title bar "领取优惠券" stands and its arrow goes back', async (query) => {
    const s = useStandIn()
    s.signIn(1001)
    const w = await open(Offer, 'pages/couponDetail/index', query)
    await flushPromises()
    // The request goes out even without an id, so the missing button is checked after a load was
    // really tried.
    expect(s.sent.some((r) => r.path.startsWith('/coupon/offers/'))).toBe(true)
    expect(w.find('.text-nav-bar').text()).toBe('领取优惠券')
    expect(w.find('[data-test=claim]').exists()).toBe(false)
    await w.find('.text-nav-bar__back').trigger('click')
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('claims for free, toasts "领取成功" and shows "已领券，去使用", which goes home', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const w = await open(Offer, 'pages/couponDetail/index', { id: '3301' })
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功')
    // Counts the stored coupons of this player and offer, so a claim granted twice fails as well
    // as one not granted.
    expect(s.db.coupons.filter((c) => c.player_id === 1001 && c.base_coupon.id === 3301)).toHaveLength(1)
    await w.find('[data-test=claim-toUse]').trigger('click')
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a score price claims with the score; outside the user group the claim opens the group rules "领取此券"', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const score = await open(Offer, 'pages/couponDetail/index', { id: '3302' })
    expect(score.find('[data-test=claim-pickCouponWithScore]').text()).toBe('使用200积分兑换')
    await score.find('[data-test=claim-pickCouponWithScore]').trigger('click')
    await flushPromises()
    expect(s.sent.find((r) => r.path === '/coupon/offers/3302/pick')?.body).toEqual({ use_score: 1 })
    // Read from the store after the claim, so this checks the backend's balance and not a number
    // drawn on the page.
    expect(s.db.players.find((p) => p.id === 1001)!.score).toBe(1000)

    // Changes the player in the middle of the test, so the second page has to be mounted after
    // this line. The first page stays mounted until `afterEach`.
    s.signIn(1002)
    const group = await open(Offer, 'pages/couponDetail/index', { id: '3303' })
    await group.find('[data-test=claim]').trigger('click')
    await flushPromises()
    // The claim is not refused with a toast: the popup receives the id of the required group and
    // the heading to show.
    expect(group.findComponent({ name: 'UserGroupCheck' }).props()).toMatchObject({ title: '领取此券', userGroupId: 2 })
  })

  it('a claim code on the address shows "确认兑换", which redeems the code once and shows what it gave', async () => {
    const s = useStandIn()
    s.signIn(1001)
    // Offer 3302 is the one priced at 200 points in the test above; with a code on the address its
    // button redeems the code instead.
    const w = await open(Offer, 'pages/couponDetail/index', { id: '3302', code: 'ZVPEA10' })
    await w.find('[data-test=claim-useCode]').trigger('click')
    // Tapped again before `flushPromises`, while the first request can still be pending. The
    // button must still be there, because `trigger` throws on a missing element, and yet only one
    // request may go out.
    await w.find('[data-test=claim-useCode]').trigger('click')
    await flushPromises()
    expect(s.sent.filter((r) => r.path === '/code/use').map((r) => r.body)).toEqual([{ code: 'ZVPEA10' }])
    // Takes the first toast, so no other message may come before it, and matches only its opening,
    // because what the code gave follows.
    expect(vi.mocked(toast).mock.calls[0][0]).toMatch(/^兑换成功/)
  })

  it('signed out: "请先登录" and nothing claimed', async () => {
    const s = useStandIn()
    const w = await open(Offer, 'pages/couponDetail/index', { id: '3301' })
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    // Matches the ending of the path, so a claim of any offer would be caught, not only one of
    // 3301.
    expect(s.sent.some((r) => r.path.endsWith('/pick'))).toBe(false)
  })
})

describe('the list claim pages', () => {
  it('newcomer: its coupons with the hours line only, x3, then "仅限新用户领取" for a player with a paid order', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const w = await open(NewMan, 'pages/couponDetail/newManCoupon')
    expect(w.text()).toContain('新人优惠券')
    // Compares the full list: one validity line with the hours, and no second line with dates.
    expect(w.findAll('[data-test=validity]').map((v) => v.text())).toEqual(['领取后72小时内有效'])
    expect(w.find('[data-test=count]').text()).toBe('x3')
    // The button is offered to this player too; the refusal comes only after the tap.
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('仅限新用户领取')
  })

  it('activity: the running campaign with "活动期间有效" for fixed dates; a claim turns the button to "已领券，去使用"', async () => {
    const s = useStandIn()
    s.signIn(1002)
    const w = await open(Activity, 'pages/couponDetail/activityCoupon')
    expect(w.findAll('[data-test=offer]')).toHaveLength(4)
    // `toContain` asks for at least one such line among the four offers, as the others may word
    // their validity differently.
    expect(w.findAll('[data-test=validity]').map((v) => v.text())).toContain('活动期间有效')
    // `find` takes the first claim button on the page, so one offer is claimed and the rest are
    // left alone.
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功')
    expect(w.find('[data-test=claim-toUse]').exists()).toBe(true)
  })
})
