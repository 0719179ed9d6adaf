/*
 * Checks how the shop order list pages through its records and what it does for a signed-out
 * player. `backend()` answers the status and record routes and returns a function that lists the
 * record requests as `page/per_page`. Pages after the first are asked for by firing the
 * reach-bottom event by hand, each followed by a flush so that the reply lands before the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Record from './record.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { runReachBottom } from '@/platform/router'
import { toast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The amount is in cents: 990 is shown as 9.9.
 */
const row = (id: number, amount: number) => ({ id, skus: [{ thumb: '/media/t.png', title: `商品${id}` }], sku_total: 2, created_at: '2025-05-01 10:00:00', sku_total_amount: amount })

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * `pages[0]` answers page 1, and a page past the end gives an empty list. A page in `failing`
 * fails just once, because `delete` returns true only while the number is still in the set.
 */
function backend(signedIn: boolean, pages: ReturnType<typeof row>[][], failing = new Set<number>()) {
  const { sent } = useFakeBackend({
    'GET /users/status': () => ({ login_status: signedIn ? 1 : 0 }),
    'GET /shop/exchange/record': (r) => {
      const page = Number(r.query.get('page'))
      if (failing.delete(page)) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
      return { list: pages[page - 1] ?? [], current_page: 1 }
    },
  })
  return () => sent.filter((r) => r.path === '/shop/exchange/record').map((r) => `${r.query.get('page')}/${r.query.get('per_page')}`)
}

describe('the shop orders', () => {
  it('counts its own pages, 12 each: appended rows, 990 cents read 9.9; a failed page is asked again', async () => {
    // Page 2 fails on the first scroll, comes back empty on the second, and the third scroll moves
    // on to page 3. The backend reports `current_page: 1` every time, so the page has to count for
    // itself.
    const asked = backend(true, [[row(1, 990)], [], [row(3, 2000)]], new Set([2]))
    const { wrapper: w, page } = await mountPage(Record, 'pages/shop/record')
    mounted.push(w)
    expect(w.find('[data-test=record-money]').text()).toBe('9.9')
    expect(w.text()).toContain('x2')
    for (let i = 0; i < 3; i++) {
      runReachBottom(page)
      await flushPromises()
    }
    expect(asked()).toEqual(['1/12', '2/12', '2/12', '3/12'])
    // Rows 1 and 3 are both there: the failed and the empty page neither removed a row nor ended
    // the paging.
    expect(w.findAll('[data-test=shop-record]')).toHaveLength(2)
  })

  it('signed out: "请先登录" and nothing asked', async () => {
    const asked = backend(false, [[row(1, 990)]])
    const { wrapper: w } = await mountPage(Record, 'pages/shop/record')
    mounted.push(w)
    expect(toast).toHaveBeenCalledWith('请先登录')
    // The status route says signed out, so the record route must not be called even once.
    expect(asked()).toEqual([])
    expect(w.findAll('[data-test=shop-record]')).toHaveLength(0)
  })
})
