import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import Screen from './index.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * lines, total and ticks are functions because the page redraws after a tap; calling them again
 * reads the current elements.
 */
async function open() {
  const s = useStandIn()
  s.signIn(1001)
  const { wrapper } = await mountPage(Screen, 'pages/cart/index')
  const lines = () => wrapper.findAll('[data-test="cart-line"]')
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  return { s, w: wrapper, lines, tap, total: () => wrapper.get('[data-test="total"]').text(), ticks: () => lines().map((l) => l.find('[data-test="tick"]').attributes('aria-checked')) }
}
const writes = (s: ReturnType<typeof useStandIn>) => s.sent.filter((r) => r.method === 'PUT' || r.method === 'DELETE').map((r) => [r.method, r.path, r.body])

describe('the cart', () => {
  it('totals the ticked lines in cents, and ticks each line and all of them on the stand-in', async () => {
    const { s, w, lines, tap, total, ticks } = await open()
    expect(lines()).toHaveLength(4)
    expect(lines()[0].text()).toContain('闪卡')
    // 2 × 19.90 + 15.00
    expect(total()).toBe('￥54.80')
    expect(ticks()).toEqual(['true', 'true', 'false', 'false'])
    await tap(lines()[2].find('[data-test="tick"]'))
    // The third line adds 68.00 to 54.80.
    expect(total()).toBe('￥122.80')
    await tap(w.get('[data-test="select-all"]'))
    expect(ticks()).toEqual(['true', 'true', 'true', 'true'])
    await tap(w.get('[data-test="select-all"]'))
    expect(ticks()).toEqual(['false', 'false', 'false', 'false'])
    expect(total()).toBe('￥0.00')
    expect(writes(s)).toEqual([
      ['PUT', '/cart/3', { is_selected: 1 }],
      ['PUT', '/cart/4', { is_selected: 1 }],
      ...[1, 2, 3, 4].map((id) => ['PUT', `/cart/${id}`, { is_selected: 0 }]),
    ])
  })

  it('changes a quantity with the stepper and deletes a line', async () => {
    const { s, w, lines, tap, total } = await open()
    await tap(lines()[1].find('.van-stepper__plus'))
    expect(total()).toBe('￥69.80')
    await tap(lines()[0].find('[data-test="delete"]'))
    expect(lines()).toHaveLength(3)
    // The deleted line took 2 × 19.90 with it, leaving 2 × 15.00.
    expect(total()).toBe('￥30.00')
    expect(writes(s)).toEqual([
      ['PUT', '/cart/2', { temp_total: 2 }],
      ['DELETE', '/cart/1', {}],
    ])
    await tap(w.get('[data-test="select-all"]'))
    const stored = await (await s.app.request('/api/cart', { headers: { Authorization: 'Bearer t-test-1001' } })).json()
    expect(stored.list.every((l: { is_selected: number }) => l.is_selected === 1)).toBe(true)
  })

  it('checks out the ticked lines, and asks for goods when none is ticked', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const { w, tap } = await open()
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
    await tap(w.get('[data-test="pay"]'))
    expect(go).toHaveBeenCalledWith('/pages/orderPreview/index?cart_ids=1,2')
    // Two of four lines are ticked, so the first tap ticks them all and it takes the second to
    // clear them.
    await tap(w.get('[data-test="select-all"]'))
    await tap(w.get('[data-test="select-all"]'))
    await tap(w.get('[data-test="pay"]'))
    expect(toast).toHaveBeenLastCalledWith('请选择商品')
    // Still the one call from the first checkout: with nothing ticked the page does not navigate.
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state for an empty cart', async () => {
    const s = useStandIn()
    s.signIn(1002)
    const { wrapper } = await mountPage(Screen, 'pages/cart/index')
    expect(wrapper.find('.no-data').exists()).toBe(true)
    expect((wrapper as VueWrapper).get('[data-test="total"]').text()).toBe('￥0.00')
  })
})
