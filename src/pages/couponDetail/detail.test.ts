/*
 * Mounts the coupon list page against a fake backend and reads two traces: the `type` of each list
 * request and the toasts. `beforeEach` resets the toast mock, signs the player in and installs a
 * fresh backend; `open` then mounts the page and records its wrapper, so that `afterEach` can
 * unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { navigateBack, navigateTo, routerState } from '@/platform/router'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const coupon = (id: number, status: string, title: string) => ({
  id,
  status,
  base_coupon: { discount_type: 0, discount_money: 500, minimum_money: 5000, title },
  score_price: 0,
  usable_start_at: 'a',
  usable_end_at: 'b',
})

/**
 * Read by the status handler at each request, so a test can set it to false after the backend is
 * installed, provided it does so before `open`.
 */
let signedIn: boolean
let sent: { path: string; url: string }[]
beforeEach(() => {
  vi.mocked(toast).mockClear()
  signedIn = true
  sent = useFakeBackend({
    'GET /users/status': () => ({ login_status: signedIn ? 1 : 0 }),
    'GET /my-coupons': (r) => ({ list: r.query.get('type') === 'valid' ? [coupon(1, 'valid', '可用券')] : [coupon(2, 'used', '用过券'), coupon(3, 'expired', '过期券')] }),
  }).sent
})
const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so a later test does not unmount
// them a second time.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
async function open() {
  const { wrapper } = await mountPage(Detail, 'pages/couponDetail/detail')
  mounted.push(wrapper)
  return wrapper
}
const lists = () => sent.filter((r) => r.path === '/my-coupons').map((r) => r.url.split('type=')[1])

describe('my coupons', () => {
  it('loads the usable list at mount; each tab tap loads its list again; the cards take their looks', async () => {
    const w = await open()
    expect(lists()).toEqual(['valid'])
    await w.find('[data-test=tab-used]').trigger('click')
    // Tapping the tab already open must load again, which is why 'used' stands twice in the list
    // below.
    await w.find('[data-test=tab-used]').trigger('click')
    await w.find('[data-test=tab-usable]').trigger('click')
    await flushPromises()
    expect(lists()).toEqual(['valid', 'used', 'used', 'valid'])
    const used = w.find('[data-test=used-list]').findAll('[data-test=stamp]').map((s) => s.attributes('src'))
    expect(used).toEqual([expect.stringContaining('stamp-used'), expect.stringContaining('stamp-expired')])
  })

  it('a usable coupon goes to the home tab; showing the page again reloads nothing', async () => {
    const w = await open()
    navigateTo('/pages/shop/index')
    navigateBack()
    await flushPromises()
    // Coming back from the shop page must not add a second 'valid'.
    expect(lists()).toEqual(['valid'])
    await w.find('[data-test=use]').trigger('click')
    // The stack holds the home route alone: the coupon page is gone, not covered.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('signed out: "请先登录" at mount and on the used tab, nothing loaded', async () => {
    signedIn = false
    const w = await open()
    await w.find('[data-test=tab-used]').trigger('click')
    // One toast comes from the mount, the other from the tap.
    expect(vi.mocked(toast).mock.calls).toEqual([['请先登录'], ['请先登录']])
    expect(lists()).toEqual([])
  })
})
