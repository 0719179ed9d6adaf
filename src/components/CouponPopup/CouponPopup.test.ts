import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setToken } from '@/api/session'
import { useFakeBackend, useStandIn } from '@/test/backend'
import CouponPopup from './CouponPopup.vue'

/**
 * `vi.mock` is lifted above ordinary constants, so the mocks its factory uses have to be created
 * through `vi.hoisted`.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback(feedback)))

// the home tab's way of hosting the popup: hidden on `close`, marked on `pickSuccess`
function hostPopup() {
  const shown = ref(true)
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      shown.value
        ? h(CouponPopup, {
            // The event is recorded before `shown` turns false, and that change unmounts the popup
            // on the next render.
            onClose: () => {
              events.push('close')
              shown.value = false
            },
            onPickSuccess: () => events.push('pickSuccess'),
          })
        : h('p', 'closed'),
  })
  return { wrapper: mount(Host), shown, events }
}

beforeEach(() => {
  // The token lives in the session module and would otherwise carry a sign-in over to the next
  // test.
  setToken('')
  Object.values(feedback).forEach((f) => f.mockClear())
})

/** The coupons claimed from the popup: those of its campaign, not the ones the player held from the start. */
const claimed = (standIn: ReturnType<typeof useStandIn>) => standIn.db.coupons.filter((c) => [3101, 3102, 3103, 3104].includes(c.base_coupon.id))

describe('CouponPopup', () => {
  // Three places must agree that nothing was claimed: no event reached the host, no claim request
  // was sent, and the database holds none of the campaign's coupons.
  it('lists the campaign and, signed out, toasts "请先登录", stays open and claims nothing', async () => {
    const standIn = useStandIn()
    const { wrapper, shown, events } = hostPopup()
    await flushPromises()
    expect(wrapper.findAll('.coupon-item').length).toBe(4)

    await wrapper.find('.coupon-popup__claim').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('请先登录')
    expect(shown.value).toBe(true)
    expect(events).toEqual([])
    expect(standIn.sent.some((r) => r.path === '/coupon/pick-popup')).toBe(false)
    expect(claimed(standIn)).toHaveLength(0)
  })

  // The order of events matters: `close` comes first and removes the popup, and `pickSuccess`
  // still arrives because the claim goes on without the mounted component. Four coupons for player
  // 1001 match the four that are listed.
  it('signed in, closes at once and still hears the claim end after it is gone', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    const { wrapper, events } = hostPopup()
    await flushPromises()

    await wrapper.find('.coupon-popup__claim').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toBe('closed')
    expect(events).toEqual(['close', 'pickSuccess'])
    expect(feedback.showLoading).toHaveBeenCalledWith('领取中~')
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^领取成功/))
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(claimed(standIn).filter((c) => c.player_id === 1001)).toHaveLength(4)
  })

  // The first claim uses up the campaign for this player, so the second is refused. The popup has
  // already closed by then, and the count stays at four.
  it('a refused claim hides the loading indicator and reports no success', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    await hostPopupClaim()
    const { wrapper, events } = hostPopup()
    await flushPromises()
    // The first claim also hid the indicator; without this clear, its call would satisfy the
    // assertion below.
    feedback.hideLoading.mockClear()

    await wrapper.find('.coupon-popup__claim').trigger('click')
    await flushPromises()
    expect(events).toEqual(['close'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith('您已领取过本次活动的优惠券')
    expect(claimed(standIn)).toHaveLength(4)
  })

  // The status reply is held back so that the popup can be closed by hand in between. `close` may
  // then appear only once, although the claim continues afterwards.
  it('closed while the status check runs, a signed-in reply still claims and reports pickSuccess', async () => {
    let answer: (v: unknown) => void = () => {}
    const { sent } = useFakeBackend({
      'GET /coupon/popup-list': () => ({ list: [] }),
      'GET /users/status': () => new Promise((r) => (answer = r)),
      'POST /coupon/pick-popup': () => ({ info: '领取成功' }),
    })
    const { wrapper, events } = hostPopup()
    await flushPromises()
    await wrapper.find('.coupon-popup__claim').trigger('click')
    await flushPromises()
    await wrapper.find('.coupon-popup__close').trigger('click')
    expect(wrapper.text()).toBe('closed')

    answer({ login_status: 1 })
    await flushPromises()
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /coupon/popup-list', 'GET /users/status', 'POST /coupon/pick-popup'])
    expect(events).toEqual(['close', 'pickSuccess'])
    expect(feedback.toast).toHaveBeenCalledWith('领取成功')
  })

  // An error on the list may not block the popup: claiming still asks for the status, the
  // signed-out answer ends it there without a claim request, and closing works.
  it('a failed list still shows the panel with both controls', async () => {
    const { sent } = useFakeBackend({
      'GET /coupon/popup-list': () => ({ status: 500, body: { message: '服务繁忙' } }),
      'GET /users/status': () => ({ login_status: 0 }),
    })
    const { wrapper, events } = hostPopup()
    await flushPromises()
    expect(wrapper.find('.coupon-popup__panel').exists()).toBe(true)
    expect(wrapper.findAll('.coupon-item')).toHaveLength(0)
    await wrapper.find('.coupon-popup__claim').trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.path)).toEqual(['/coupon/popup-list', '/users/status'])
    await wrapper.find('.coupon-popup__close').trigger('click')
    expect(events).toEqual(['close'])
  })
})

async function hostPopupClaim() {
  const { wrapper } = hostPopup()
  await flushPromises()
  await wrapper.find('.coupon-popup__claim').trigger('click')
  await flushPromises()
  wrapper.unmount()
}
