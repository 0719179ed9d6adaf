/*
 * Drives the order list through the events that make it load, a show and a reach of the bottom,
 * and checks which pages it asked for and which rows it drew. recordBackend serves the pages and
 * returns a reader of the requests made so far; open, bottom and backToApp then move the page
 * along. Mounting already counts as the first show, so page 1 has been asked for before a test
 * takes its first step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Record from './record.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { emitAppHide, emitAppShow } from '@/platform/launch'
import { runReachBottom, type PageInstance } from '@/platform/router'
import { toast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * Money is in cents: 6800 is drawn as 68 and 990 as 9.9.
 */
const row = (id: number, money = 6800) => ({ id, skus: [{ thumb: '/media/t.png', title: `月卡${id}` }], sku_total: 1, created_at: '2025-05-01 10:00:00', order_money_price: money })

/** Pages of rows; a page number in `failing` answers 500 the first time it is asked. */
function recordBackend(pages: ReturnType<typeof row>[][], o: { signedIn?: boolean; failing?: number[] } = {}) {
  const failing = new Set(o.failing)
  const { sent } = useFakeBackend({
    'GET /users/status': () => ({ login_status: o.signedIn === false ? 0 : 1 }),
    'GET /vip/record': (r) => {
      const page = Number(r.query.get('page'))
      // delete reports whether the page was still in the set and removes it in the same step, so
      // with failing [2] the first request for page 2 gets the 500 and the second gets its rows.
      if (failing.delete(page)) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
      // the reply's own paging is not what the list goes by
      return { list: pages[page - 1] ?? [], current_page: 1, item_total: 0 }
    },
  })
  // A function, so the requests are read at the time of the call. The values are query text, hence
  // '1' and '12' in the expectations.
  return () => sent.filter((r) => r.path === '/vip/record').map((r) => [r.query.get('page'), r.query.get('per_page')])
}

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper, page } = await mountPage(Record, 'pages/buyVip/record')
  mounted.push(wrapper)
  return { w: wrapper, page }
}
const rows = (w: VueWrapper) => w.findAll('[data-test=vip-record]')
async function bottom(page: PageInstance) {
  runReachBottom(page)
  await flushPromises()
}
/**
 * Leaving and returning runs the page's show again without a new mount.
 */
async function backToApp() {
  emitAppHide()
  emitAppShow()
  await flushPromises()
}

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the card orders', () => {
  it('12 a page: each show and each reach of the bottom loads the page after the last, appended', async () => {
    const page1 = Array.from({ length: 12 }, (_, i) => row(i + 1))
    const asked = recordBackend([page1, [row(13, 990), row(14)]])
    const { w, page } = await open()
    expect(asked()).toEqual([['1', '12']])
    expect(rows(w)).toHaveLength(12)
    await bottom(page)
    await backToApp()
    await bottom(page)
    // Page 1 comes from the mount, 2 from the bottom, 3 from the return to the app and 4 from the
    // bottom again. Pages 3 and 4 are empty, so the rows stay at 12 + 2 = 14.
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '3', '4'])
    expect(rows(w)).toHaveLength(14)
    expect(rows(w)[0].find('[data-test=record-money]').text()).toBe('68')
    expect(rows(w)[12].find('[data-test=record-money]').text()).toBe('9.9')
    expect(rows(w)[12].text()).toContain('已支付')
  })

  it('a failed page releases the list: the next reach of the bottom asks for it again', async () => {
    const asked = recordBackend([[row(1)], [row(2)]], { failing: [2] })
    const { w, page } = await open()
    await bottom(page)
    await bottom(page)
    // Had the failure moved the page number on, the last request would be for 3 and row 2 would be
    // lost.
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '2'])
    expect(rows(w)).toHaveLength(2)
  })

  it('an empty first page shows no rows and no block of its own; the bottom asks for page 2', async () => {
    const asked = recordBackend([])
    const { w, page } = await open()
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toBe('月卡订单')
    await bottom(page)
    expect(asked().map(([p]) => p)).toEqual(['1', '2'])
  })

  it('signed out: "请先登录" at every show, and nothing loads', async () => {
    const asked = recordBackend([[row(1)]], { signedIn: false })
    const { page } = await open()
    await backToApp()
    await bottom(page)
    // One toast for the mount and one for the return; the reach of the bottom adds neither a toast
    // nor a request.
    expect(vi.mocked(toast).mock.calls).toEqual([['请先登录'], ['请先登录']])
    expect(asked()).toEqual([])
  })
})
