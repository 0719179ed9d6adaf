import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { getCurrentPages, runReachBottom } from '@/platform/router'
import Screen from './index.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * Query values come back as strings, which is why the expectations say '1' and '20'. A parameter
 * sent twice would keep its last value.
 */
const searches = (sent: { path: string; query: URLSearchParams }[]) => sent.filter((r) => r.path === '/normal/products').map((r) => Object.fromEntries(r.query))

async function open(query: Record<string, string>) {
  const mounted = await mountPage(Screen, 'pages/search/index', query, { attachTo: document.body })
  // A function and not a list, so each call reads the tiles as they are drawn at that moment.
  const titles = () => mounted.wrapper.findAll('[data-test="product"] .item-tile__title').map((t) => t.text())
  return { ...mounted, titles }
}

describe('search page', () => {
  it('pages the products by 20 as the player scrolls, then shows the end', async () => {
    const s = useStandIn()
    const { wrapper, page, titles } = await open({ type: 'all' })
    expect(searches(s.sent)).toEqual([{ type: 'all', sort_key: 'default', sort: '1', page: '1', per_page: '20' }])
    expect(titles()).toHaveLength(20)
    expect(wrapper.text()).not.toContain('没有更多了')
    runReachBottom(page)
    await flushPromises()
    expect(titles()).toHaveLength(30)
    expect(wrapper.text()).toContain('没有更多了')
    // Page 2 brought 10 products, fewer than the 20 asked for, and showed the end. This further
    // scroll must send nothing, so the pages asked stay 1 and 2.
    runReachBottom(page)
    await flushPromises()
    expect(searches(s.sent).map((q) => q.page)).toEqual(['1', '2'])

    await wrapper.find('[data-test="product"]').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/productDetail/index')
  })

  it('heads the list with the chosen title and searches its category; sort taps ask page 1 again', async () => {
    const s = useStandIn()
    const { wrapper, titles } = await open({ type: 'all', category_id: '533', title: '挂画 & 海报' })
    expect(wrapper.find('[data-test="search-heading"]').text()).toBe('挂画 & 海报')
    expect(searches(s.sent)[0]).toMatchObject({ category_id: '533' })
    // The title in the route is for the heading alone and must not leak into the query.
    expect(searches(s.sent)[0].title).toBeUndefined()
    // The first tap on price sends sort 1 and the second turns it to 2, while the first tap on new
    // already sends 2. Each change starts again from page 1.
    for (const type of ['price', 'price', 'new']) {
      await wrapper.find(`[data-sort="${type}"]`).trigger('click')
      await flushPromises()
    }
    expect(searches(s.sent).map((q) => [q.sort_key, q.sort, q.page])).toEqual([
      ['default', '1', '1'],
      ['price', '1', '1'],
      ['price', '2', '1'],
      ['new', '2', '1'],
    ])
    await wrapper.find('[data-sort="price"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['萌宠 海报', '机甲 设定集海报', '星海 挂画', '仙侠 卷轴挂画'])
  })

  it('a keyword narrows the search; nothing found shows the empty state', async () => {
    const s = useStandIn()
    const { wrapper } = await open({ type: 'all' })
    // The spaces around the keyword must be gone from the query checked below.
    await wrapper.find('input').setValue('  不存在的商品 ')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(searches(s.sent).at(-1)).toMatchObject({ keyword: '不存在的商品', page: '1' })
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('the drawer replaces the category and the heading', async () => {
    const s = useStandIn()
    const { wrapper, titles } = await open({ type: 'all', category_id: '41', title: '星海' })
    await wrapper.find('[data-sort="drawer"]').trigger('click')
    await flushPromises()
    // The drawer is looked up from the document body, so it is found even when it is drawn outside
    // the page's own element.
    const drawer = document.body
    ;(drawer.querySelector('[data-test="top-ip"]') as HTMLElement).click()
    await flushPromises()
    const entries = [...drawer.querySelectorAll('.category-browser__right [data-test="entry"]')] as HTMLElement[]
    entries.find((e) => e.textContent?.includes('萌宠'))!.click()
    await flushPromises()
    expect(wrapper.find('[data-test="search-heading"]').text()).toBe('萌宠')
    expect(searches(s.sent).at(-1)).toMatchObject({ category_id: '43', page: '1' })
    expect(titles()).toContain('萌宠 吧唧')
    expect(titles()).not.toContain('星海 挂画')
  })

  it('a failed page can be asked again', async () => {
    // The handler reads this flag at each request, so clearing it after the first failure lets the
    // retry succeed.
    let fail = true
    useFakeBackend({ 'GET /normal/products': () => (fail ? { status: 500, body: {} } : { list: [{ uuid: 'u', title: 'p', thumb: '', money_price: 1 }], current_page: 1, item_total: 1 }) })
    const { wrapper, titles } = await open({ type: 'all' })
    fail = false
    // Matches a button inside the error footer as well as a footer that is itself the button.
    await wrapper.find('[data-footer="error"] button, button[data-footer="error"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['p'])
  })
})
