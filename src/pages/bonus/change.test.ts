/*
 * Drives the gift picker on a fake list of lots and checks ticking, paging, the filters and what
 * is handed back. `fakeLots` answers the list requests and can keep replies waiting, while `open`
 * mounts the page and returns helpers that tick, swipe and choose filters. A confirmed pick leaves
 * the page through the shared `appGlobal`, which outlives a test, hence the `clearGiftPick` after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { scrollToEnd } from '@/test/scroll'
import { appGlobal, top } from '@/platform/router'
import { clearGiftPick } from './components/giftPick'
import Picker from './change.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  clearGiftPick()
})

/**
 * Query values are strings, so expected pages and sizes are written '1' and '50'.
 */
const listCalls = (sent: SentRequest[]) => sent.filter((s) => s.path === '/asset/package-skus').map((s) => Object.fromEntries(s.query.entries()))

/** `counts[status]` lots of 1000 cents and one piece, but lot 1 has three pieces and lot 2 costs 1990; `hold` keeps replies back. */
function fakeLots(counts: Record<string, number>) {
  const gates: (() => void)[] = []
  let hold = false
  const fake = useFakeBackend({
    'GET /users/status': () => ({ login_status: 1 }),
    'GET /asset/package-skus': async (r) => {
      // Whether to wait is decided when a request arrives. Turning `hold` off therefore frees
      // nothing that already waits; that takes `release`.
      if (hold) await new Promise<void>((res) => gates.push(res))
      const page = Number(r.query.get('page'))
      const per = Number(r.query.get('per_page'))
      const status = r.query.get('status') ?? ''
      // A count for status and price together goes before one for the status alone: with `{
      // pending: 4, 'pending:3': 2 }`, price 3 has 2 lots and the other prices 4.
      const total = counts[`${status}:${r.query.get('price_range')}`] ?? counts[status] ?? 0
      // The last page is cut short: with 120 lots at 50 a page, page 3 gets 120 - 100 = 20. Past
      // the end the difference is negative and becomes 0.
      const list = Array.from({ length: Math.max(0, Math.min(per, total - (page - 1) * per)) }, (_, i) => {
        // Counts on across pages, so page 2 starts with lot 51 and no id comes twice.
        const n = (page - 1) * per + i + 1
        return { id: n, uuid: `lot-${n}`, title: `lot ${n}`, thumb: `/media/${n}.png`, total: n === 1 ? 3 : 1, money_price: n === 2 ? 1990 : 1000, union_status: 'pending' }
      })
      return { list, current_page: page, item_total: total }
    },
  })
  return { ...fake, hold: (on: boolean) => (hold = on), release: () => gates.splice(0).forEach((g) => g()) }
}

async function open() {
  const m = await mountPage(Picker, 'pages/bonus/change')
  const w = m.wrapper
  return {
    ...m,
    cards: (list: string) => w.findAll(`[data-list="${list}"] [data-lot-layout]`),
    async tick(list: string, n: number) {
      // `n` counts from 1, which on a list's first page makes it the lot's id as well.
      await w.findAll(`[data-list="${list}"] [data-lot-layout]`)[n - 1].trigger('click')
    },
    bar: () => [w.find('[data-test="picked-count"]').text(), w.find('[data-test="picked-value"]').text()],
    async swipe(to: number) {
      // Raises the swiper's own event instead of imitating a touch.
      w.findComponent({ name: 'van-swipe' }).vm.$emit('change', to)
      await flushPromises()
    },
    async pick(kind: 'type' | 'price', code: number) {
      await w.find(`[data-bar="${kind}"]`).trigger('click')
      await w.find(`[data-list="${kind}"] [data-code="${code}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('gift picker', () => {
  it('opens on the pending list with both filters at 全部 and counts and sums what is ticked', async () => {
    const { sent } = fakeLots({ pending: 5 })
    const p = await open()
    expect(listCalls(sent)).toEqual([{ status: 'pending', page: '1', per_page: '50', price_range: '1', class: '0' }])
    expect(p.wrapper.find('[data-bar="type"]').text()).toContain('(全部)')
    expect(p.wrapper.find('[data-bar="price"]').text()).toContain('(全部)')
    await p.tick('pending', 1)
    // Lot 1 is one ticked lot of three pieces: 3 × 1000 cents, shown as 30.
    expect(p.bar()).toEqual(['已选1件', '价值：30'])
    await p.tick('pending', 1)
    expect(p.bar()).toEqual(['已选0件', '价值：0'])
    await p.tick('pending', 2)
    expect(p.bar()).toEqual(['已选1件', '价值：19.9'])
  })

  it('pages 50 → 100 → 120 and then asks no more', async () => {
    const { sent } = fakeLots({ pending: 120 })
    const p = await open()
    const list = () => p.wrapper.findAll('.paged-list')[0].element as HTMLElement
    expect(p.cards('pending')).toHaveLength(50)
    await scrollToEnd(list())
    expect(p.cards('pending')).toHaveLength(100)
    await scrollToEnd(list())
    expect(p.cards('pending')).toHaveLength(120)
    await scrollToEnd(list())
    // The third page brings the list to its `item_total` of 120, so the last scroll sends nothing.
    expect(listCalls(sent).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('loads the second list once, at the first swipe, and keeps a tick on both', async () => {
    const { sent } = fakeLots({ pending: 3, all: 3 })
    const p = await open()
    await p.tick('pending', 3)
    await p.swipe(1)
    await p.swipe(0)
    await p.swipe(1)
    expect(listCalls(sent).map((q) => q.status)).toEqual(['pending', 'all'])
    // Both lists hold a lot with id 3. Its tick shows in the second list too, yet it counts once.
    expect(p.cards('all')[2].classes()).toContain('lot-tile--selected')
    expect(p.bar()[0]).toBe('已选1件')
  })

  it('starts a new pick on a filter choice, and drops a reply of the old filter that comes late', async () => {
    const fake = fakeLots({ pending: 4, 'pending:3': 2 })
    const p = await open()
    await p.tick('pending', 1)
    await p.tick('pending', 2)
    // From here both filter requests wait and are then let go together. The reply for price 2 has
    // 4 lots and the one for price 3 has 2, so 4 or 6 cards at the end would mean the old reply
    // got in.
    fake.hold(true)
    await p.pick('price', 2)
    await p.pick('price', 3)
    expect(p.bar()).toEqual(['已选0件', '价值：0'])
    fake.hold(false)
    fake.release()
    await flushPromises()
    expect(p.cards('pending')).toHaveLength(2)
    expect(listCalls(fake.sent).map((q) => q.price_range)).toEqual(['1', '2', '3'])
  })

  it('hands back ids, pictures, the sum and each value in ticking order on confirm; the back arrow hands back nothing', async () => {
    fakeLots({ pending: 4 })
    const p = await open()
    await p.tick('pending', 2)
    await p.tick('pending', 1)
    await p.wrapper.find('.text-nav-bar__back').trigger('click')
    expect(appGlobal.someValue).toBeUndefined()

    const again = await open()
    await again.tick('pending', 2)
    await again.tick('pending', 1)
    await again.wrapper.find('[data-test="pick"]').trigger('click')
    // Lot 2 comes first because it was ticked first. Sums stay in cents: 1990 + 3 × 1000 = 4990,
    // and each value is that of the whole lot, not of a piece.
    expect({ ids: appGlobal.someValue, thumbs: appGlobal.someValue1, sum: appGlobal.someValue2, values: appGlobal.someValue3 }).toEqual({
      ids: [2, 1],
      thumbs: ['/media/2.png', '/media/1.png'],
      sum: 4990,
      values: [1990, 3000],
    })
    expect(top()?.route).toBe('pages/index/index')
  })
})
