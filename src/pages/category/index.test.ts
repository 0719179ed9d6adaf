/*
 * Covers the category page and the IP page. The category page fills two lists from two requests,
 * so most of its tests use heldBackend, where a reply waits until the test calls answer; that
 * makes the order of arrival, and the state before it, something a test can choose. open mounts
 * the page with a query and gives readers for the entries on the right and the marked item. The IP
 * page runs on replies that come at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage, nextPaint } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import type { ContentCategory } from '@/types/catalogue'
import Screen from './index.vue'
import IpScreen from '@/pages/ip/index.vue'

afterEach(() => vi.unstubAllGlobals())

const IPS: ContentCategory[] = [{ id: 41, title: '星海' }, { id: 42, title: '机甲' }]
/**
 * The sub-category title holds a space, &, = and #, which would split or cut a query string if it
 * were not encoded. The second category has no sub_categories at all, which must show as an empty
 * list.
 */
const CATEGORIES: ContentCategory[] = [
  { id: 12, title: '卡牌', sub_categories: [{ id: 121, title: '卡套 & 卡砖=#1' }] },
  { id: 13, title: '盲盒' },
]

/** Both lists answer only when the test lets them, in the order it chooses. */
function heldBackend() {
  // Holds the resolve function of each request under its name. It is filled when the request
  // arrives, so answer works only after the page has been opened; before that there is no function
  // to call.
  const held: Record<string, (body: unknown) => void> = {}
  const { sent } = useFakeBackend({
    'GET /ip/categories': () => new Promise((r) => (held.ip = r)),
    'GET /normal/categories': () => new Promise((r) => (held.categories = r)),
    'POST /track-records': () => ({}),
  })
  const answer = async (which: 'ip' | 'categories', list: ContentCategory[]) => {
    // The flush lets the page take in this list before the next one is released.
    held[which]({ list })
    await flushPromises()
  }
  return { sent, answer }
}

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Screen, 'pages/category/index', query)
  const right = () => mounted.wrapper.findAll('.category-browser__right [data-test="entry"]').map((e) => e.text())
  const current = () => mounted.wrapper.find('.category-browser__top.is-current').text()
  return { ...mounted, right, current }
}

describe('category page', () => {
  it.each([
    ['categories first', ['categories', 'ip'] as const],
    ['IPs first', ['ip', 'categories'] as const],
  ])('sends both requests at once and fills each list as it answers (%s)', async (_, order) => {
    const { sent, answer } = heldBackend()
    const { right, current } = await open()
    // Neither reply has been released yet, so both paths being here shows that one request does
    // not wait for the other. Sorting keeps the check free of the order they were sent in.
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.path).sort()).toEqual(['/ip/categories', '/normal/categories'])
    expect(sent.find((r) => r.method === 'POST')?.body).toMatchObject({ type: 'category' })
    for (const which of order) await answer(which, which === 'ip' ? IPS : CATEGORIES)
    // the first category is chosen when the categories come, whatever the IPs did
    expect(current()).toBe('卡牌')
    expect(right()).toEqual(['卡套 & 卡砖=#1'])
  })

  it.each([
    ['"ip"', { category_id: 'ip' }, '星海,机甲', 'IP'],
    ['the text 12 for the number 12', { category_id: '12' }, '卡套 & 卡砖=#1', '卡牌'],
    ['a category without sub-categories', { category_id: '13' }, '', '盲盒'],
  ])('opened with %s shows its entries', async (_, query, entries, selected) => {
    const { answer } = heldBackend()
    const { right, current } = await open(query)
    // The IPs come first, yet the id from the query still decides the selection. A query value is
    // text while the ids are numbers, so '12' has to match 12.
    await answer('ip', IPS)
    await answer('categories', CATEGORIES)
    expect(right().join(',')).toBe(entries)
    expect(current()).toBe(selected)
  })

  it('keeps an unknown id selected with an empty right list; with no categories nothing is selected', async () => {
    const first = heldBackend()
    const unknown = await open({ category_id: '99' })
    // The IP reply stays held; the categories alone settle that id 99 matches nothing, and the
    // page does not fall back to the first category.
    await first.answer('categories', CATEGORIES)
    expect(unknown.right()).toEqual([])
    expect(unknown.wrapper.find('.is-current').exists()).toBe(false)

    // Drops the globals stubbed for the first half before a second backend is set up in the same
    // test.
    vi.unstubAllGlobals()
    const second = heldBackend()
    const empty = await open()
    await second.answer('categories', [])
    await second.answer('ip', IPS)
    // With no first category to choose, the id stays undefined, and the IPs arriving afterwards do
    // not fill it.
    expect((empty.wrapper.findComponent(Screen).vm as unknown as { currentCategoryId?: string }).currentCategoryId).toBeUndefined()
    expect(empty.right()).toEqual([])
  })

  it('an entry opens the search with its id and whole title, each one query value', async () => {
    const { answer } = heldBackend()
    const { wrapper } = await open()
    await answer('categories', CATEGORIES)
    await wrapper.find('.category-browser__right [data-test="entry"]').trigger('click')
    const top = getCurrentPages().at(-1)!
    // The title comes back whole, so its & and # were encoded on the way; the numeric id 121
    // arrives as text.
    expect([top.route, top.query]).toEqual(['pages/search/index', { type: 'all', category_id: '121', title: '卡套 & 卡砖=#1' }])

    // the IPs, after a selection
    await wrapper.find('[data-test="top-ip"]').trigger('click')
    // The IP item can be chosen before its list has come: the right side is empty now and fills on
    // the answer below without another tap.
    expect(wrapper.findAll('.category-browser__right [data-test="entry"]')).toHaveLength(0)
    await answer('ip', IPS)
    expect(wrapper.findAll('.category-browser__right [data-test="entry"]').map((e) => e.text())).toEqual(['星海', '机甲'])
  })
})

describe('IP page', () => {
  it('lists the IPs under the banner; an IP opens its search', async () => {
    useStandIn()
    const { wrapper } = await mountPage(IpScreen, 'pages/ip/index')
    // the banner draws its further slides after the first paint
    await nextPaint()
    expect(wrapper.findAll('.banner__slide')).toHaveLength(2)
    await wrapper.findAll('[data-test="entry"]')[3].trigger('click')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/search/index', { type: 'all', category_id: '44', title: '仙侠' }])
  })

  it('shows no banner when the settings have none, and still the IPs', async () => {
    // The setting object is empty rather than the request failing, so this covers a banner that
    // was not configured.
    useFakeBackend({ 'GET /ip/categories': () => ({ list: IPS }), 'GET /setting/ip_list': () => ({ setting: {} }) })
    const { wrapper } = await mountPage(IpScreen, 'pages/ip/index')
    expect(wrapper.find('.banner').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['星海', '机甲'])
  })
})
