import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { runReachBottom } from '@/platform/router'
import * as feedback from '@/platform/feedback'
import { MULTI_CLICK_WINDOW } from '@/members/multiClick'
import Screen from './locked.vue'
import AlbumScreen from '@/pages/myCards/locked.vue'

afterEach(() => {
  // Done here rather than in the test, so a failed assertion cannot leave the next test with a
  // stopped clock.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  setToken('')
})

const listQueries = (sent: { path: string; query: URLSearchParams }[]) =>
  sent.filter((s) => s.path === '/asset/package-skus').map((s) => Object.fromEntries(s.query.entries()))

describe('safe box with the stand-in', () => {
  it('lists the locked lots as rows and loses a lot once it is taken out', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    expect(wrapper.text()).toContain('保险箱')
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(3)
    expect(listQueries(s.sent)).toEqual([{ status: 'locked', page: '1', per_page: '50' }])

    const first = s.db.lots.find((l) => l.uuid === 'lot-5066')!
    expect(first.union_status).toBe('locked')
    await wrapper.find('[data-unlock]').trigger('click')
    await flushPromises()
    expect(first.union_status).toBe('pending')
    // The first load and one reload after the unlock.
    expect(listQueries(s.sent)).toHaveLength(2)
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(2)
    // The row is recognised by its creation time, which shows that the right lot left and not
    // merely that one row is gone.
    expect(wrapper.text()).not.toContain(first.created_at)
  })

  it('takes one lot out for a burst of taps on the rows that slide under the finger, the next after the burst', async () => {
    // Just these are faked; the rest of the scheduling stays real, so the flushPromises in each
    // tap still settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    const unlocks = () => s.sent.filter((r) => r.path === '/package-skus-unlock').map((r) => r.body)
    const rows = () => wrapper.findAll('[data-lot-layout="row"]')
    const tap = async () => {
      // Looked up anew at each tap: once the first lot has gone, the same spot holds the button of
      // the next one.
      await wrapper.find('[data-unlock]').trigger('click')
      await flushPromises()
    }
    // Five taps within the window and one unlock. Without the guard, the second tap would already
    // hit lot 5067, which slid into first place.
    for (let i = 0; i < 5; i++) await tap()
    expect(unlocks()).toEqual([{ ids: [5066] }])
    expect(rows()).toHaveLength(2)
    // The clock stands still during the burst, so the window has to be run out by hand before
    // another tap counts.
    await vi.advanceTimersByTimeAsync(MULTI_CLICK_WINDOW)
    await tap()
    expect(unlocks()).toEqual([{ ids: [5066] }, { ids: [5067] }])
    expect(rows()).toHaveLength(1)
  })

  it('the card album’s safe box lists only its own lots, sending type 2', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(AlbumScreen, 'pages/myCards/locked')
    // The box version of this request has no type at all; here type 2 narrows the three locked
    // lots to two.
    expect(listQueries(s.sent)).toEqual([{ status: 'locked', page: '1', per_page: '50', type: '2' }])
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('典藏 SSR 卡')
  })
})

describe('safe box paging', () => {
  /** `total` locked lots; `reply` stands in for the backend's body while set; `hold` keeps replies back until `release`. */
  function lockedBackend(total: number, opts: { reply?: unknown; hold?: boolean } = {}) {
    const gates: (() => void)[] = []
    const fake = useFakeBackend({
      'GET /asset/package-skus': async (r) => {
        if (opts.hold) await new Promise<void>((go) => gates.push(go))
        // Tests for the key and not its value, so a reply that is null or undefined would still be
        // sent. Deleting the key brings the paged lists back.
        if ('reply' in opts) return opts.reply
        const page = Number(r.query.get('page'))
        const per = Number(r.query.get('per_page'))
        const n = Math.max(0, Math.min(per, total - (page - 1) * per))
        // A page holds at most 50 lots here, so page * 1000 + i never repeats: page 1 ends at 1049
        // and page 2 starts at 2000.
        const list = Array.from({ length: n }, (_, i) => ({ id: page * 1000 + i, uuid: `l-${page}-${i}`, title: 't', thumb: '', total: 1, money_price: 100, union_status: 'locked' }))
        return { list, current_page: page, item_total: total }
      },
    })
    return {
      ...fake,
      async release() {
        // Turned off before the waiting requests are let go, so any request they lead to is
        // answered without a hold.
        opts.hold = false
        gates.splice(0).forEach((go) => go())
        await flushPromises()
      },
    }
  }

  it('shows a loading state until the first reply, and no loading line for none of none', async () => {
    const f = lockedBackend(0, { hold: true })
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    // While the first reply is out there is a state of its own, apart from the line that announces
    // further pages.
    expect(wrapper.find('[data-footer="first"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('加载中...')
    await f.release()
    expect(wrapper.find('[data-lot-layout]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.find('[data-footer="empty"]').text()).toBe('暂无物品~')
  })

  // Three malformed bodies, one of which even claims a total of 2. None proves that the box is
  // empty, so the empty line must stay away.
  it.each([
    ['no list', {}],
    ['a list that is none', { list: null, item_total: 2 }],
    ['no JSON object', '<html>busy</html>'],
  ])('takes a reply with %s as a failed load, never as an empty safe box, and retries it', async (_name, reply) => {
    const toast = vi.spyOn(feedback, 'toast')
    const opts: { reply?: unknown } = { reply }
    const f = lockedBackend(2, opts)
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    expect(wrapper.text()).not.toContain('暂无物品~')
    expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
    // The backend shares this object, so from here on it answers with its two lots.
    delete opts.reply
    await wrapper.find('[data-footer="error"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(2)
    expect(listQueries(f.sent).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('shows the loading line until the bottom has been reached often enough', async () => {
    const f = lockedBackend(120)
    const { wrapper, page } = await mountPage(Screen, 'pages/myBox/locked')
    // Each round checks the count first and then reaches the bottom: 50, then 100, and after the
    // loop 120.
    for (const count of [50, 100]) {
      expect(wrapper.findAll('[data-lot-layout]')).toHaveLength(count)
      expect(wrapper.text()).toContain('加载中...')
      // Reaching the bottom is an event of the page here, not a scroll of an inner list as in the
      // cabinet.
      runReachBottom(page)
      await flushPromises()
    }
    expect(wrapper.findAll('[data-lot-layout]')).toHaveLength(120)
    expect(wrapper.text()).not.toContain('加载中...')
    // All 120 lots are shown, so this one must not ask for a page 4.
    runReachBottom(page)
    await flushPromises()
    expect(listQueries(f.sent).map((q) => q.page)).toEqual(['1', '2', '3'])
  })
})
