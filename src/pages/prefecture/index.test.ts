import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import Screen from './index.vue'

afterEach(() => vi.unstubAllGlobals())

describe('zone page', () => {
  it('lists the bags with two-decimal prices, heat and prizes, loaded once', async () => {
    const s = useStandIn()
    const { wrapper } = await mountPage(Screen, 'pages/prefecture/index')
    const rows = wrapper.findAll('[data-test="zone-row"]')
    // Compared as text, so the padding counts: a free bag must read 0.00 and the fourth price must
    // keep its last zero, 29.90.
    expect(rows.map((r) => r.find('[data-test="zone-price"]').text())).toEqual(['10.00', '0.00', '9.99', '29.90', '58.00'])
    expect(rows[0].find('[data-test="zone-heat"]').text()).toBe('12876')
    // fudai-04 has no corner mark, fudai-05 no prizes
    expect(rows.map((r) => r.find('[data-test="corner-mark"]').exists())).toEqual([true, true, true, false, true])
    expect(rows.map((r) => r.findAll('[data-test="zone-prizes"] img').length)).toEqual([3, 1, 2, 3, 0])

    await showAgain()
    // The count covers the mount and the second show together, so one request means that showing
    // the page again does not reload the list.
    expect(s.sent.filter((r) => r.path === '/fudais/list')).toHaveLength(1)
  })

  it('opens the bag with its act_class; the tab bar marks no item', async () => {
    useStandIn()
    const { wrapper } = await mountPage(Screen, 'pages/prefecture/index')
    expect(wrapper.find('[aria-current="page"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="zone-row"]')[0].trigger('click')
    const top = getCurrentPages().at(-1)!
    // Query values come back as strings, hence '1' for act_class.
    expect([top.route, top.query]).toEqual(['pages/fudai/detail', { uuid: 'fudai-01', act_class: '1' }])
  })
})
