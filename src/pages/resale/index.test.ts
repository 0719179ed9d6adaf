import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { runReachBottom, type PageInstance } from '@/platform/router'
import Screen from './index.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * Query values are strings on the wire, hence '1' and '4' in the expectations.
 */
const listCalls = (sent: SentRequest[]) => sent.filter((s) => s.path === '/asset/resales').map((s) => Object.fromEntries(s.query))

async function open() {
  const m = await mountPage(Screen, 'pages/resale/index')
  const show = async () => {
    m.page.hooks.show.forEach((fn) => fn())
    await flushPromises()
  }
  const bottom = async () => {
    runReachBottom(m.page as PageInstance)
    await flushPromises()
  }
  // `items` searches anew at each call, because the cards change with every load.
  return { ...m, show, bottom, items: () => m.wrapper.findAll('[data-test="resale-item"]') }
}

describe('the market with the stand-in', () => {
  it('loads the open listings four a page, to their end, and page 1 again at every show', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const s = useStandIn()
    s.signIn(1001)
    const page = await open()
    expect(loading).toHaveBeenCalledWith('加载中~')
    expect(page.items()).toHaveLength(4)
    await page.bottom()
    // The second scroll must send nothing: two pages of four reach the list's `item_total` of 8,
    // so only pages 1 and 2 are in the log.
    await page.bottom()
    expect(page.items()).toHaveLength(8)
    expect(listCalls(s.sent)).toEqual([
      { status: 'pending', page: '1', per_page: '4' },
      { status: 'pending', page: '2', per_page: '4' },
    ])
    // back from a listing: the first page again, not a third
    await page.show()
    expect(listCalls(s.sent).at(-1)).toMatchObject({ page: '1' })
    expect(page.items()).toHaveLength(4)
    expect(feedback.isLoadingShown()).toBe(false)
  })

  it('draws every lot of a listing on its card, the piece count and the one price', async () => {
    useStandIn()
    const page = await open()
    const card = page.items()[2]
    expect(card.findAll('[data-test="line"]').map((l) => l.text())).toEqual(['镭射徽章套组 (2件)x3', '亚克力立牌 (1件)x3'])
    expect(card.get('[data-test="sum"]').text()).toBe('共3件,一口价￥60.00')
    expect(card.find('[data-test="buy"]').exists()).toBe(true)
    expect(card.text()).toContain('阿星收藏馆')
  })

  it('opens a listing once for a burst of taps', async () => {
    useStandIn()
    const page = await open()
    // The stub reports success without leaving the page, so the second tap still reaches the same
    // card and must be dropped there.
    const nav = vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
    await page.items()[1].trigger('click')
    await page.items()[1].trigger('click')
    expect(nav.mock.calls).toEqual([['/pages/resale/detail?uuid=resale-m1']])
  })
})

describe('the market’s loads', () => {
  it('starts no load at a show while one runs, and loads again after a failure', async () => {
    // `fail` chooses a 500 or a held reply; `hold` is set only once a held request has arrived,
    // and calling it lets that reply go.
    let hold: (() => void) | null = null
    let fail = true
    const f = useFakeBackend({
      'GET /asset/resales': async (r) => {
        if (fail) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
        await new Promise<void>((res) => (hold = res))
        return { list: [], current_page: Number(r.query.get('page')), item_total: 0 }
      },
    })
    const page = await open()
    // `showLoad` has no finally, so a hidden indicator after the 500 also shows that
    // `pager.reload()` resolves on failure instead of throwing.
    expect(feedback.isLoadingShown()).toBe(false)
    expect(page.wrapper.find('[data-footer="error"]').exists()).toBe(true)

    fail = false
    await page.show()
    // The previous show's load is still held, so the state is 'loading' and this show returns
    // early. The two requests counted next are the failed one and the held one.
    await page.show()
    expect(listCalls(f.sent)).toHaveLength(2)
    hold!()
    await flushPromises()
    expect(page.wrapper.find('[data-footer="empty"]').text()).toBe('暂无转让~')
  })
})
