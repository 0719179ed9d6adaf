/*
 * Checks the play list, whose code in the `numbers` query picks the request, the title picture and
 * the page a card opens, and the dojo page that links to one of those lists. The tests mount a
 * page with its query, look at the requests recorded by the backend double, and read navigation
 * from the page stack. The dojo tests belong here because going back from the arena list depends
 * on how the two pages sit in that stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { getCurrentPages, navigateTo, runPageScroll } from '@/platform/router'
import type { HomeCard } from '@/types/home'
import Screen from './list.vue'
import Dojo from '@/pages/daoguan/index.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * `activity_class` is fixed at 99 for all cards, so a destination that differs between the tests
 * can't have come from it.
 */
const card = (uuid: string, money_price: number, act_class: number | string = 7): HomeCard => ({ uuid, title: `t-${uuid}`, thumb: '', money_price, activity_class: 99, act_class })

/**
 * Writes the stack as route plus query, encoding the values again. A value that was cut at an `&`
 * or `#` on its way would show up here as a different query.
 */
const routes = () => getCurrentPages().map((p) => `${p.route}${Object.keys(p.query).length ? `?${new URLSearchParams(p.query)}` : ''}`)

describe('play list by code', () => {
  // the destination follows the list code, whatever the card's activity_class says
  it.each([
    ['1', '/fudais/list', '/pages/fudai/detail?uuid=a%26b%3Dc'],
    ['9', '/fudais/list2', '/pages/fudai/detail?uuid=a%26b%3Dc'],
    ['2', '/shouye/yifanshangs/treasurebox', '/pages/chest/detail?uuid=a%26b%3Dc'],
    ['3', '/shouye/yifanshangs/leitai', '/pages/yifanshang/detail?uuid=a%26b%3Dc&act_class=7%23x'],
    ['4', '/yifanshangs/list', '/pages/yifanshang/detail?uuid=a%26b%3Dc&act_class=7%23x'],
    ['10', '/yifanshangs/list2', '/pages/yifanshang/detail?uuid=a%26b%3Dc&act_class=7%23x'],
    ['5', '/shouye/yifanshangs/dongdongle', '/pages/dongdongle/detail?uuid=a%26b%3Dc'],
  ])('code %s loads %s and a card opens %s', async (numbers, path, url) => {
    // The uuid and class contain `&`, `=` and `#` on purpose. If the card's link left them raw,
    // `a&b=c` would arrive as uuid `a` plus a stray key `b`.
    const { sent } = useFakeBackend({ [`GET ${path}`]: () => ({ list: [card('a&b=c', 100, '7#x')] }) })
    const { wrapper } = await mountPage(Screen, 'pages/index/list', { numbers })
    // The recorded paths must equal a list of one: the code's own list is loaded and nothing else
    // is sent.
    expect(sent.map((s) => s.path)).toEqual([path])
    expect(wrapper.find('[data-test="title-art"]').attributes('src')).toContain(`list-title-${numbers}.png`)
    await wrapper.find('[data-test="home-card"]').trigger('click')
    // The table writes targets with a leading slash, while routes in the stack have none.
    expect(routes().at(-1)).toBe(url.slice(1))
  })

  // 7 is a well-formed number without a list, and the others are empty, not numeric or zero. In
  // each case the page stays usable: no request, no title picture, but the back button is there.
  it.each(['7', '', 'abc', '0'])('code %j sends nothing and shows no title art', async (numbers) => {
    const { sent } = useFakeBackend({})
    const { wrapper } = await mountPage(Screen, 'pages/index/list', { numbers })
    expect(sent).toEqual([])
    expect(wrapper.find('[data-test="title-art"]').exists()).toBe(false)
    expect(wrapper.find('.text-nav-bar__back').exists()).toBe(true)
  })

  it('splits the cards even left, odd right, with prices in yuan without trailing zeros', async () => {
    // Positions 0, 2 and 4 go left, 1 and 3 right. The prices cover the edges of turning cents
    // into yuan: 0 stays 0, 999 keeps both decimals, 990 loses one, 1000 loses both, and 1 needs a
    // leading zero.
    useFakeBackend({ 'GET /fudais/list': () => ({ list: [card('p0', 0), card('p1', 999), card('p2', 990), card('p3', 1000), card('p4', 1)] }) })
    const { wrapper } = await mountPage(Screen, 'pages/index/list', { numbers: '1' })
    const columns = wrapper.findAll('[data-test="card-column"]').map((c) => c.findAll('[data-test="card-price"]').map((p) => p.text()))
    expect(columns).toEqual([
      ['￥0', '￥9.9', '￥0.01'],
      ['￥9.99', '￥10'],
    ])
  })

  it.each([
    ['an empty list', () => ({ list: [] })],
    ['a failed load', () => ({ status: 500, body: { code: 5000, message: '服务繁忙' } })],
  ])('after %s the grid stays empty with no picture or message of its own', async (_case, reply) => {
    // Both cases must end the same way, and the loading line has to go after a failure as well as
    // after an empty reply.
    useFakeBackend({ 'GET /fudais/list': reply })
    const { wrapper } = await mountPage(Screen, 'pages/index/list', { numbers: '1' })
    expect(wrapper.find('[data-test="home-card"]').exists()).toBe(false)
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(wrapper.find('.play-list__loading').exists()).toBe(false)
  })

  it('loads once per build: showing it again sends nothing', async () => {
    const { sent } = useFakeBackend({ 'GET /fudais/list': () => ({ list: [card('a', 1)] }) })
    // The code is passed as a number here, against its type, and must select the same list as the
    // string would.
    await mountPage(Screen, 'pages/index/list', { numbers: 1 as unknown as string })
    await showAgain()
    expect(sent).toHaveLength(1)
  })

  it('keeps the scroll flag from 10 px down', async () => {
    useFakeBackend({})
    const { wrapper, page } = await mountPage(Screen, 'pages/index/list', { numbers: '1' })
    const vm = wrapper.findComponent(Screen).vm as unknown as { scrollFlag: number }
    // The threshold is inclusive: 10 sets the flag and 9 clears it. The positions go up and down
    // so that the flag is seen to follow the scroll in both directions.
    for (const [top, flag] of [[10, 1], [9, 0], [300, 1], [0, 0]]) {
      runPageScroll(page, top)
      expect(vm.scrollFlag).toBe(flag)
    }
  })
})

describe('dojo', () => {
  it('opens the arena list from the first tile only', async () => {
    useStandIn()
    const { wrapper } = await mountPage(Dojo, 'pages/daoguan/index')
    const tiles = wrapper.findAll('[data-test="dojo-tile"]')
    expect(tiles.map((t) => t.attributes('src')!.replace(/.*dojo-tile-/, ''))).toEqual(['0.png', '1-off.png', '2-off.png', '3-off.png'])
    // The tiles drawn with an `-off` picture are tapped first. The stack must not change, which
    // would be hard to tell after the first tile had opened its page.
    for (const t of tiles.slice(1)) await t.trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'pages/daoguan/index'])
    await tiles[0].trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'pages/daoguan/index', 'pages/index/list?numbers=3'])
  })

  it('the arena list opened from the dojo goes back to the home tab, not to the dojo', async () => {
    useStandIn()
    // The mounted list sits under the two pages added next, and it is this list's back button that
    // gets tapped. Going back a single page would uncover the dojo; the expected stack holds the
    // home alone.
    const { wrapper } = await mountPage(Screen, 'pages/index/list', { numbers: '3' })
    // the same list as the dojo leaves it: home, dojo, list
    navigateTo('/pages/daoguan/index')
    navigateTo('/pages/index/list?numbers=3')
    await wrapper.find('.text-nav-bar__back').trigger('click')
    expect(routes()).toEqual(['pages/index/index'])
  })
})
