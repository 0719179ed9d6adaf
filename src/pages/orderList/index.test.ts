import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import Screen from './index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

async function open() {
  const s = useStandIn()
  s.signIn(1001)
  const page = await mountPage(Screen, 'pages/orderList/index', { status: 'all' })
  return { s, ...page }
}
/**
 * Query values stay strings here, which is why the expectations compare with '1' and '12' rather
 * than numbers.
 */
const listQueries = (s: ReturnType<typeof useStandIn>) => s.sent.filter((r) => r.path === '/orders').map((r) => Object.fromEntries(r.query.entries()))
const activeTab = (w: VueWrapper) => w.find('[data-active="true"]').attributes('data-tab')
/**
 * Scoped to one tab's list, so cards rendered for another tab are not counted.
 */
const cards = (w: VueWrapper, list: string) => w.findAll(`[data-list="${list}"] [data-test="order-item"]`)

describe('order list', () => {
  it('loads the all tab 12 at a time and shows the loading line while it holds fewer than its total', async () => {
    const { s, wrapper } = await open()
    // The route's status 'all' does not reach the backend as such: the all tab sends an empty
    // status.
    expect(listQueries(s)).toEqual([{ status: '', page: '1', per_page: '12' }])
    expect(cards(wrapper, 'all')).toHaveLength(12)
    expect(wrapper.find('[data-list="all"]').text()).toContain('加载中...')
  })

  it('lands on the same tab by a tap and by a swipe', async () => {
    const { s, wrapper } = await open()
    await wrapper.find('[data-tab="2"]').trigger('click')
    await flushPromises()
    expect(activeTab(wrapper)).toBe('2')
    const byTap = cards(wrapper, 'ship').map((c) => c.attributes('data-uuid'))
    expect(byTap).toEqual(['ord-seed-ship-1', 'ord-seed-deliver-3'])
    expect(wrapper.find('[data-list="ship"]').text()).not.toContain('加载中...')

    // Leaving for tab 0 first makes the swipe a real change; with tab 2 still active, the checks
    // below would pass even if the swipe did nothing.
    await wrapper.find('[data-tab="0"]').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(activeTab(wrapper)).toBe('2')
    expect(cards(wrapper, 'ship').map((c) => c.attributes('data-uuid'))).toEqual(byTap)
    // One request from the tap and one from the swipe: coming back to a tab loads it again.
    expect(listQueries(s).filter((q) => q.status === 'deliver_pending')).toHaveLength(2)
  })

  it('opens an order by its card; a card’s actions run there, "选择发货" ships the order and reloads', async () => {
    const { s, wrapper } = await open()
    const pending = wrapper.find('[data-uuid="ord-seed-pending-1"]')
    await pending.find('[data-action="deliver"]').trigger('click')
    await flushPromises()
    // The action sits inside the card, so its tap must not also open the order; the list is still
    // the top page.
    expect(routerState.stack.at(-1)!.route).toBe('pages/orderList/index')
    await wrapper.find('[data-type="custom_gateway"]').trigger('click')
    await flushPromises()
    await wrapper.find('.checkout-pay-bar__button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交成功')
    // The first load is one match and the reload after shipping the second; filtering on page 1
    // shows that the reload starts from the beginning.
    expect(listQueries(s).filter((q) => q.status === '' && q.page === '1')).toHaveLength(2)

    await wrapper.find('[data-uuid="ord-seed-receive-1"]').trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/orderDetail/index', query: { uuid: 'ord-seed-receive-1' } })
  })

  it('opens the older exchange popup for a pending order', async () => {
    const { s, wrapper } = await open()
    await wrapper.find('[data-uuid="ord-seed-pending-1"] [data-action="exchange"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ReturnSalePopupOld' }).props('uuid')).toBe('ord-seed-pending-1')
    expect(s.sent.filter((r) => r.path === '/asset/return-sale/preview').map((r) => r.body)).toEqual([{ order_uuid: 'ord-seed-pending-1' }])
  })
})
