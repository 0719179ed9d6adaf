import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyCard from './index.vue'
import MyCoupons from '@/pages/myCoupons/index.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { setToken } from '@/api/session'
import { showModal, toast } from '@/platform/feedback'

// vi.mock is moved above the imports, so its factory loads the helper with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

const mounted: VueWrapper[] = []
// The mocked module is shared by the tests here, so calls left by one would satisfy the next.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  // Unmounting here also covers tests that stop at a failed assertion; splice empties the array
  // for the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  setToken('')
})
async function open(screen: object, route: string) {
  const { wrapper } = await mountPage(screen, route)
  mounted.push(wrapper)
  return wrapper
}

describe('the item cards', () => {
  it('shows how many of each are held; an exchange after the confirm buys one for score and reloads', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const w = await open(MyCard, 'pages/myCard/index')
    expect(w.find('[data-test=card-exclude_box] [data-test=held]').text()).toBe('持有2张')
    expect(w.find('[data-test=card-show_box] [data-test=exchange]').text()).toBe('消耗300积分兑换')
    await w.find('[data-test=card-show_box] [data-test=exchange]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认消耗300积分兑换1张透视卡？' }))
    expect(toast).toHaveBeenCalledWith('兑换成功')
    expect(w.find('[data-test=card-show_box] [data-test=held]').text()).toBe('持有1张')
    // The price of 300 has been taken off, so the score stood at 1200 before the exchange.
    expect(s.db.players.find((p) => p.id === 1001)!.score).toBe(900)
  })

  it('a refused exchange changes nothing; a cancelled confirm sends nothing', async () => {
    const s = useStandIn()
    s.signIn(1002)
    const w = await open(MyCard, 'pages/myCard/index')
    await w.find('[data-test=card-exclude_box] [data-test=exchange]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('积分不足')
    // Overrides a single answer; the dialog agrees again afterwards.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test=card-exclude_box] [data-test=exchange]').trigger('click')
    await flushPromises()
    // The one request is the exchange refused for lack of score; the cancelled one never left the
    // page.
    expect(s.sent.filter((r) => r.path === '/user/item-cards/exchange')).toHaveLength(1)
    expect(w.find('[data-test=card-exclude_box] [data-test=held]').text()).toBe('持有0张')
  })
})

describe('the older coupon list', () => {
  it('usable coupons first in the active look, the rest grey; "暂无优惠券" without any', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const w = await open(MyCoupons, 'pages/myCoupons/index')
    // Reduces each coupon to its state class in page order, so both the order and the look are
    // checked.
    expect(w.findAll('[data-test=coupon]').map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-usable', 'is-usable', 'is-expired', 'is-used'])
    s.signIn(1002)
    // A fresh mount under the other player, as the first wrapper still shows the coupons of 1001.
    const empty = await open(MyCoupons, 'pages/myCoupons/index')
    expect(empty.text()).toContain('暂无优惠券')
  })
})
