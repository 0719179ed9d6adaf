/*
 * Tests the page of a player's own codes, mostly for what happens over time: which requests each
 * show sends, when the loading indicator closes, and which replies may still change the lists.
 * Leaving for another page and coming back counts as a new show, so several tests use that step to
 * start a second round. Replies are held back by keeping their resolvers and calling them later,
 * which fixes the order in which they land. The last block mounts a single code row on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/router'
import TicketItem from './components/TicketItem.vue'
import Screen from './index.vue'

const ROUTE = 'pages/lotteryTicket/index'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'toast')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * Leaves out the sign-in status request, which every show sends first.
 */
const listCalls = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('/lotteries/'))

async function open(query: Record<string, string>) {
  const m = await mountPage(Screen, ROUTE, query)
  const w = m.wrapper
  return {
    ...m,
    totals: () => w.findAll('[data-test="tab-total"]').map((t) => t.text()),
    // Counts from 1 like the `actived` query, and gives 0 when no tab is selected.
    chosen: () => w.findAll('[data-test="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true') + 1,
    // All panels stay in the page and the unchosen ones are hidden by style, so existence alone
    // would not tell which one is shown.
    shown: (panel: string) => (w.find(`[data-test="panel-${panel}"]`).element as HTMLElement).style.display !== 'none',
  }
}

describe('my codes page', () => {
  it('tells a signed-out player "请先登录" and asks for no list', async () => {
    const s = useStandIn()
    await open({ uuid: 'lottery-33' })
    expect(toast).toHaveBeenCalledWith('请先登录')
    // The lists are asked only after the status reply says signed in, so a guest costs no list
    // request; the indicator must be closed on this early way out too.
    expect(listCalls(s.sent)).toHaveLength(0)
    expect(feedback.isLoadingShown()).toBe(false)
  })

  it('shows the full totals of the backend while each list holds one page', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper, totals, shown } = await open({ uuid: 'lottery-33' })
    // Totals stand in tab order, all, won, helped, and come from the backend's full count, not
    // from the length of the lists.
    expect(totals()).toEqual(['(520)', '(1)', '(519)'])
    // Compared unsorted, so the sending order is part of the test: friends first, then winning
    // codes, then all codes.
    expect(listCalls(s.sent).map((r) => Object.fromEntries(r.query))).toEqual([{ per_page: '200' }, { per_page: '50', is_lucky: '1' }, { per_page: '500' }])
    // One page is all that is loaded: 500 of the 520 codes, and below 200 of the 519 friends.
    expect(wrapper.findAll('[data-test="panel-all"] [data-test="ticket-item"]')).toHaveLength(500)
    expect(wrapper.findAll('[data-test="panel-help"] [data-test="invitee-item"]')).toHaveLength(200)
    expect(wrapper.find('[data-test="panel-won"] [data-test="ticket-prize"]').text()).toBe('新春限定手办x1')
    expect([shown('all'), shown('won'), shown('help')]).toEqual([true, false, false])
  })

  it('shows (0) everywhere and the empty state in the first tab for a player without codes', async () => {
    const s = useStandIn()
    s.signIn(1002)
    const { wrapper, totals } = await open({ uuid: 'lottery-31' })
    expect(totals()).toEqual(['(0)', '(0)', '(0)'])
    expect(wrapper.find('[data-test="panel-all"]').text()).toContain('暂无数据')
    expect(wrapper.find('[data-test="panel-won"]').text()).toBe('')
  })

  it('asks afresh at every show and keeps the chosen tab; a link may choose the first tab', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper, chosen } = await open({ uuid: 'lottery-33', actived: '2' })
    // The link's "2" chooses the second tab; the click below uses index 2, which is the third.
    expect(chosen()).toBe(2)
    await wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    navigateTo('/pages/myBox/index')
    navigateBack()
    await flushPromises()
    // Two shows with three lists each make 6 requests. The second show must not apply the link's
    // tab again, so the third one stays chosen.
    expect(listCalls(s.sent)).toHaveLength(6)
    expect(chosen()).toBe(3)
  })

  it('keeps "加载中" until all three lists have answered, not just the friends', async () => {
    // Only the request for all codes is held: the friends and the winning codes answer at once,
    // which must not be enough to close the indicator.
    let releaseAll = () => {}
    useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /lotteries/l1/my-invitees': () => ({ list: [], item_total: 0 }),
      'GET /lotteries/l1/my-tickets': (r) =>
        r.query.get('is_lucky') ? { list: [], item_total: 0 } : new Promise((res) => (releaseAll = () => res({ list: [{ number: '1' }], item_total: 1 }))),
    })
    const { totals } = await open({ uuid: 'l1' })
    expect(feedback.isLoadingShown()).toBe(true)
    releaseAll()
    await flushPromises()
    expect(feedback.isLoadingShown()).toBe(false)
    expect(totals()).toEqual(['(1)', '(0)', '(0)'])
  })

  it('leaves a list and its total as they were when its request fails, and closes "加载中"', async () => {
    let failHelp = false
    useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /lotteries/l1/my-invitees': () => (failHelp ? { status: 500, body: {} } : { list: [{ ticket_total: 1 }], item_total: 1 }),
      'GET /lotteries/l1/my-tickets': () => ({ list: [], item_total: 0 }),
    })
    const { totals } = await open({ uuid: 'l1' })
    // The first show fills the friends with one row; from here on their request fails while the
    // other two still succeed.
    failHelp = true
    navigateTo('/pages/myBox/index')
    navigateBack()
    await flushPromises()
    // The friends' (1) survives from the first show. The failed request still counts as settled,
    // so the indicator closes.
    expect(totals()).toEqual(['(0)', '(0)', '(1)'])
    expect(feedback.isLoadingShown()).toBe(false)
  })
  it('lets only the newest show count: replies of an earlier one that land last change nothing', async () => {
    // Collects the resolvers of the first show's three list replies, to be released after the
    // second show has finished.
    const late: (() => void)[] = []
    let round = 0
    const reply = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ number: String(i) })), item_total: n })
    // the first show's lists answer only when released, after the second show's
    const list = () => {
      // The round is read when the request arrives; every status request raises it by one, so
      // lists asked by the first show see 1 and those of the second see 2.
      const n = round
      return n === 1 ? new Promise((res) => late.push(() => res(reply(1)))) : reply(2)
    }
    useFakeBackend({
      'GET /users/status': () => (round++, { login_status: 1 }),
      'GET /lotteries/l1/my-invitees': list,
      'GET /lotteries/l1/my-tickets': list,
    })
    const { totals } = await open({ uuid: 'l1' })
    // Confirms that all three requests of the first show are out and unanswered before the second
    // begins; otherwise nothing would land late.
    expect(late).toHaveLength(3)
    navigateTo('/pages/myBox/index')
    navigateBack()
    await flushPromises()
    expect(totals()).toEqual(['(2)', '(2)', '(2)'])
    expect(feedback.isLoadingShown()).toBe(false)
    // The old replies carry one row each; had they been applied, the totals would drop from (2) to
    // (1).
    late.forEach((release) => release())
    await flushPromises()
    expect(totals()).toEqual(['(2)', '(2)', '(2)'])
  })

  it('keeps "加载中" while the newest show is out, though an earlier one settles', async () => {
    // Holds the friends' reply of both shows, in the order asked: index 0 belongs to the earlier
    // show and index 1 to the newest.
    const release: (() => void)[] = []
    useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /lotteries/l1/my-invitees': () => new Promise((res) => release.push(() => res({ list: [], item_total: 0 }))),
      'GET /lotteries/l1/my-tickets': () => ({ list: [], item_total: 0 }),
    })
    await open({ uuid: 'l1' })
    navigateTo('/pages/myBox/index')
    navigateBack()
    await flushPromises()
    expect(release).toHaveLength(2)
    release[0]()
    await flushPromises()
    // The earlier show has settled all its lists, yet it must not close the indicator, which now
    // belongs to the newer one.
    expect(feedback.isLoadingShown()).toBe(true)
    release[1]()
    await flushPromises()
    expect(feedback.isLoadingShown()).toBe(false)
  })
})

describe('code row', () => {
  // The overrides are spread last, so a row of the table can replace any default; player and
  // friend have different names to show which one the origin line picks.
  const code = (o: Record<string, unknown>) => ({ number: '33000001', created_at: '2025-02-06 20:00:00', activity: { title: '新春红包抽奖' }, user: { name: '我' }, invitee: { name: '好友' }, ...o })
  // Origin and badge are decided apart: source 3 loses its origin line but keeps its badge, while
  // status 9 loses the badge and keeps the origin.
  it.each([
    ['joined: the player and "获得"', { source_type: 1, status: 0 }, '我于2025-02-06 20:00:00获得', 'badge-0'],
    ["a friend's help: the friend and \"助力\"", { source_type: 2, status: 1 }, '好友于2025-02-06 20:00:00助力', 'badge-1'],
    ['any other origin: none', { source_type: 3, status: 2 }, null, 'badge-2'],
    ['an unknown status: no badge', { source_type: 1, status: 9 }, '我于2025-02-06 20:00:00获得', null],
  ])('%s', (_, o, origin, badge) => {
    const w = mount(TicketItem, { props: { info: code(o), num: 1 } })
    const shown = w.find('[data-test="ticket-origin"]')
    expect(shown.exists() ? shown.text() : null).toBe(origin)
    const b = w.find('[data-test="ticket-badge"]')
    // Only the badge's name is taken from the picture address, so the test does not depend on
    // where pictures are hosted; a missing picture gives null.
    expect(b.exists() ? b.attributes('src')?.match(/badge-\d/)?.[0] : null).toBe(badge)
    expect(w.find('[data-test="ticket-number"]').text()).toBe('33000001')
    expect(w.text()).toContain('新春红包抽奖')
  })
})
