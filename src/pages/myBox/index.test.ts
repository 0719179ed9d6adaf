import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { scrollToEnd } from '@/test/scroll'
import { cabinetGlobals } from '@/test/cabinet'
import Screen from './index.vue'

const ROUTE = 'pages/myBox/index'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * Narrows the log to list requests, as opening the screen also asks for the login status.
 */
const listCalls = (sent: SentRequest[]) => sent.filter((s) => s.path === '/asset/package-skus')
/**
 * Turns the query into a plain object for toEqual; the values stay strings, hence '50' and not 50
 * in the expectations.
 */
const q = (s: SentRequest) => Object.fromEntries(s.query.entries())

/** A backend of `counts[status]` lots per tab; `gate` holds replies back until released. */
function fakeCabinet(counts: Record<string, number>, opts: { failPage?: number; signedIn?: boolean } = {}) {
  // One resolver per request being held; calling it lets that request go on to its reply.
  const gates: (() => void)[] = []
  let hold = false
  const fake = useFakeBackend({
    'GET /users/status': () => ({ login_status: opts.signedIn === false ? 0 : 1 }),
    'GET /user': () => ({ user: { id: 1001 } }),
    'GET /asset/package-skus': async (r) => {
      // The flag is read when a request arrives, so switching it off later does not free those
      // already waiting; release does.
      if (hold) await new Promise<void>((res) => gates.push(res))
      const page = Number(r.query.get('page'))
      const per = Number(r.query.get('per_page'))
      const status = r.query.get('status') ?? ''
      if (page === opts.failPage) {
        // Clearing the option makes the page fail once only, so the next request for the same page
        // succeeds.
        opts.failPage = undefined
        return { status: 500, body: { code: 5000, message: '服务繁忙' } }
      }
      const total = counts[status] ?? 0
      // Lots left for this page, kept between 0 and per: with 120 lots and 50 per page, page 3
      // gets min(50, 20) = 20, and page 4 gets min(50, -30), raised to 0.
      const list = Array.from({ length: Math.max(0, Math.min(per, total - (page - 1) * per)) }, (_, i) => {
        // Numbers run on across pages: the first lot of page 2 is (2 - 1) * 50 + 0 + 1 = 51.
        const n = (page - 1) * per + i + 1
        // The same id turns up under both statuses, so the uuid carries the status to stay
        // distinct between tabs.
        return { id: n, uuid: `${status}-${n}`, title: `lot ${n}`, thumb: '', total: 1, money_price: 100, union_status: status === 'all' ? 'picked' : 'pending' }
      })
      return { list, current_page: page, item_total: total }
    },
  })
  return {
    ...fake,
    holdReplies(on: boolean) {
      hold = on
    },
    release() {
      // Taking all resolvers out of the array keeps a later release from calling them again.
      // Holding stays on, so a request sent afterwards waits as well.
      gates.splice(0).forEach((g) => g())
    },
  }
}

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Screen, ROUTE, query, { global: cabinetGlobals })
  const w = m.wrapper
  return {
    ...m,
    // Limited to one tab's list, because the cards of both tabs can be in the page at the same
    // time.
    cards: (tab: string) => w.findAll(`[data-list="${tab}"] [data-lot-layout]`),
    async reachEnd(index: number) {
      // The index is the list's position among the paged lists of the screen; 0 is the pending
      // one.
      await scrollToEnd(w.findAll('.paged-list')[index].element)
    },
    async tapTab(index: number) {
      await w.find(`[data-tab="${index}"]`).trigger('click')
      await flushPromises()
    },
    async pick(kind: 'type' | 'price', code: number) {
      // A tap on the bar toggles its list, so tapping while it is open would close it and leave no
      // row to pick.
      if (!w.find(`[data-list="${kind}"]`).exists()) await w.find(`[data-bar="${kind}"]`).trigger('click')
      await w.find(`[data-list="${kind}"] [data-code="${code}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('box cabinet with the stand-in', () => {
  it('asks nothing of the lists while signed out and says so', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const s = useStandIn()
    await open()
    // An exact list of paths: the login status is asked and nothing after it.
    expect(s.sent.map((r) => r.path)).toEqual(['/users/status'])
    expect(toast).toHaveBeenCalledWith('请先登录')
  })

  it('shows the first 50 pending lots of a signed-in player, newest first', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const page = await open()
    expect(page.cards('pending')).toHaveLength(50)
    // An exact match on the first request: filters at their starting codes, price_range 1 and
    // class 0, and no further parameter.
    expect(q(listCalls(s.sent)[0])).toEqual({ status: 'pending', page: '1', per_page: '50', price_range: '1', class: '0' })
    expect(page.wrapper.find('[data-list="pending"]').text()).toContain('感谢赠品')
  })
})

describe('box cabinet tabs', () => {
  // Without a status, or with one that is not a tab here such as "locked", the screen falls back
  // to pending on tab 0.
  it.each([
    [{}, 'pending', 0],
    [{ status: 'all' }, 'all', 1],
    [{ status: 'pending' }, 'pending', 0],
    [{ status: 'locked' }, 'pending', 0],
  ])('opens with %j on the %s tab', async (query, status, index) => {
    const f = fakeCabinet({ pending: 3, all: 4 })
    const page = await open(query)
    expect(listCalls(f.sent).map((r) => r.query.get('status'))).toEqual([status])
    expect(page.wrapper.find(`[data-tab="${index}"]`).attributes('data-active')).toBe('true')
  })

  it('reloads the pending tab from its first page after a visit to the all tab', async () => {
    const f = fakeCabinet({ pending: 120, all: 2 })
    const page = await open()
    await page.reachEnd(0)
    // Two pages are loaded before leaving, so the 50 cards at the end prove the list was started
    // over rather than kept.
    expect(page.cards('pending')).toHaveLength(100)
    await page.tapTab(1)
    await page.tapTab(0)
    // Coming back asks for page 1 again, not for page 3, which would have followed on from the
    // pages already shown.
    expect(listCalls(f.sent).map((r) => [r.query.get('status'), r.query.get('page')])).toEqual([
      ['pending', '1'],
      ['pending', '2'],
      ['all', '1'],
      ['pending', '1'],
    ])
    expect(page.cards('pending')).toHaveLength(50)
    expect(page.cards('all')).toHaveLength(2)
  })

  it('switches tabs by a swipe of the pager as by a tap', async () => {
    const f = fakeCabinet({ pending: 1, all: 3 })
    const page = await open()
    // The pager's own change event, carrying the new index, stands for a finished swipe.
    page.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(page.wrapper.find('[data-tab="1"]').attributes('data-active')).toBe('true')
    expect(listCalls(f.sent).map((r) => r.query.get('status'))).toEqual(['pending', 'all'])
    expect(page.cards('all')).toHaveLength(3)
  })

  it('hides the filter bars on the all tab', async () => {
    fakeCabinet({ pending: 1, all: 1 })
    const page = await open()
    expect(page.wrapper.find('[data-bar="type"]').exists()).toBe(true)
    await page.tapTab(1)
    // The bare attribute matches the type bar and the price bar alike, so neither may remain.
    expect(page.wrapper.find('[data-bar]').exists()).toBe(false)
  })
})

describe('box cabinet paging', () => {
  it('loads pages 2 and 3 of 120 lots and then stops', async () => {
    const f = fakeCabinet({ pending: 120 })
    const page = await open()
    await page.reachEnd(0)
    await page.reachEnd(0)
    // The lists hold 50 + 50 + 20 = 120 lots by now, so this third arrival at the end must send
    // nothing.
    await page.reachEnd(0)
    expect(listCalls(f.sent).map((r) => r.query.get('page'))).toEqual(['1', '2', '3'])
    expect(page.cards('pending')).toHaveLength(120)
    expect(page.wrapper.find('[data-list="pending"] [data-footer]').exists()).toBe(false)
  })

  it('never asks for a second page with 50 lots', async () => {
    // Exactly one full page: its length alone cannot show that the list is over, so the item_total
    // of 50 has to.
    const f = fakeCabinet({ pending: 50 })
    const page = await open()
    await page.reachEnd(0)
    expect(listCalls(f.sent)).toHaveLength(1)
  })

  it('sends nothing more when the end is reached while a page is loading', async () => {
    const f = fakeCabinet({ pending: 120 })
    const page = await open()
    // Switched on after opening, so page 1 is already shown and just the request for page 2 is
    // kept waiting.
    f.holdReplies(true)
    await page.reachEnd(0)
    await page.reachEnd(0)
    // Page 1 and the waiting page 2; the second arrival at the end added no request.
    expect(listCalls(f.sent)).toHaveLength(2)
    expect(page.wrapper.find('[data-list="pending"] [data-footer="loading"]').exists()).toBe(true)
    f.release()
    await flushPromises()
    expect(page.cards('pending')).toHaveLength(100)
  })

  it('loads a failed page again at the next end of the list', async () => {
    const f = fakeCabinet({ pending: 120 }, { failPage: 2 })
    const page = await open()
    await page.reachEnd(0)
    expect(page.wrapper.find('[data-list="pending"] [data-footer="error"]').exists()).toBe(true)
    await page.reachEnd(0)
    // The failed page is asked for again instead of being skipped, so lots 51 to 100 are not lost.
    expect(listCalls(f.sent).map((r) => r.query.get('page'))).toEqual(['1', '2', '2'])
    expect(page.cards('pending')).toHaveLength(100)
  })

  it('retries a failed first page from its footer', async () => {
    const f = fakeCabinet({ pending: 3 }, { failPage: 1 })
    const page = await open()
    expect(page.cards('pending')).toHaveLength(0)
    // With no cards there is nothing to scroll, so the footer itself has to offer the retry.
    await page.wrapper.find('[data-footer="error"]').trigger('click')
    await flushPromises()
    expect(listCalls(f.sent)).toHaveLength(2)
    expect(page.cards('pending')).toHaveLength(3)
  })

  it('shows the empty line once an empty tab has loaded', async () => {
    fakeCabinet({ pending: 0 })
    const page = await open()
    expect(page.wrapper.find('[data-list="pending"] [data-footer="empty"]').text()).toBe('暂无物品~')
  })
})

describe('box cabinet filters', () => {
  it('sends a chosen type and price with every request of both tabs, and shows them on the bars', async () => {
    const f = fakeCabinet({ pending: 2, all: 2 })
    const page = await open()
    // Each pick reloads the pending list from page 1, so the second pick's request already carries
    // both codes.
    await page.pick('type', 5)
    await page.pick('price', 3)
    expect(page.wrapper.find('[data-bar="type"]').text()).toContain('(洞洞乐)')
    expect(page.wrapper.find('[data-bar="price"]').text()).toContain('(10-100)')
    expect(page.wrapper.find('[data-list="type"]').exists()).toBe(false)
    await page.tapTab(1)
    const calls = listCalls(f.sent).map(q)
    expect(calls.at(-1)).toMatchObject({ status: 'all', class: '5', price_range: '3' })
    // The request before the tab change: the reload that the price pick caused.
    expect(calls.at(-2)).toMatchObject({ status: 'pending', class: '5', price_range: '3', page: '1' })
  })

  it('ticks the row of the current code and toggles the lists', async () => {
    fakeCabinet({ pending: 1 })
    const page = await open()
    const w = page.wrapper
    await w.find('[data-bar="price"]').trigger('click')
    expect(w.find('[data-list="price"] [data-code="1"] [data-tick]').exists()).toBe(true)
    // Opening one filter list closes the other, so the two are never open together in this
    // sequence.
    await w.find('[data-bar="type"]').trigger('click')
    expect(w.find('[data-list="price"]').exists()).toBe(false)
    expect(w.find('[data-list="type"] [data-code="0"] [data-tick]').exists()).toBe(true)
    await w.find('[data-bar="type"]').trigger('click')
    expect(w.find('[data-list]').exists()).toBe(true) // the lot lists only
    expect(w.find('[data-list="type"]').exists()).toBe(false)
  })

  it('changes neither code nor bar text while signed out', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const f = fakeCabinet({ pending: 2 }, { signedIn: false })
    const page = await open()
    // The row can still be tapped while signed out; the choice is dropped, so the bar keeps "(全部)"
    // and no list request goes out.
    await page.pick('type', 2)
    expect(toast).toHaveBeenLastCalledWith('请先登录')
    expect(page.wrapper.find('[data-bar="type"]').text()).toContain('(全部)')
    expect(listCalls(f.sent)).toHaveLength(0)
  })
})
