/*
 * Mounts the coin page and the pea page against a scripted backend and checks what they show,
 * which requests they send and in what order. A test sets up `backend` first and opens the page
 * after it, because opening already sends requests; what was sent is then read from the recorded
 * `sent` list. Opened pages collect in `mounted` and are torn down after each test, and token and
 * toast calls are reset around each test, so counts start fresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Coins from './index.vue'
import Peas from '@/pages/myScore/index.vue'
import { mountPage, showAgain } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { setToken } from '@/api/session'
import { runReachBottom, top, type PageInstance } from '@/platform/router'
import { toast } from '@/platform/feedback'
import type { AssetRecord } from '@/types/balance'
import type { User } from '@/types/user'

// Vitest hoists this call above the imports, so the pages and this file share one stubbed `toast`
// whose calls can be counted. The factory imports the stub itself, since a hoisted factory can't
// use the file's own imports.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The default title carries the value, so `row(100)` can be recognised as "记录100" in the rows.
 * Type 1 is shown as income and type 2 as an expense.
 */
const row = (value: number, type = 1, description = `记录${value}`): AssetRecord => ({ description, created_at: '2025-06-01 10:00:00', type, value })

interface Options {
  pages?: AssetRecord[][]
  user?: User
  signedIn?: boolean
  setting?: unknown
  /** page numbers that fail the first time they are asked */
  failing?: number[]
}

/** The backend of both balance pages. */
function backend(o: Options = {}) {
  // Reassigned by the switch route below, so that the next `GET /user` answers with the flipped
  // value.
  let user: User = o.user ?? { redpack: 25000, listing_amount: 88, switch_listing_amount: 1 }
  const failing = new Set(o.failing)
  const records = (r: { query: URLSearchParams }) => {
    const page = Number(r.query.get('page'))
    // `delete` is true only while the number is still in the set, so a listed page answers 500
    // once and normally from then on.
    if (failing.delete(page)) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
    // Pages count from 1 and the array from 0; a page past the end gets an empty list, not an
    // error.
    return { list: o.pages?.[page - 1] ?? [], current_page: page }
  }
  const { sent } = useFakeBackend({
    'GET /users/status': () => ({ login_status: o.signedIn === false ? 0 : 1 }),
    'GET /user': () => ({ user }),
    'GET /asset-records/redpack': records,
    'GET /asset/listing_records': records,
    'GET /setting/redpack': () => o.setting ?? { setting: { is_buy_enabled: true } },
    'GET /users/switch_listing_amount': (r) => {
      user = { ...user, switch_listing_amount: Number(r.query.get('status')) }
      return { message: 'ok' }
    },
  })
  // Type, page and page size of each request to the path, in sending order; `pages` keeps only the
  // middle one. The numbers stay strings, as they are in the query.
  const asked = (path: string) => sent.filter((r) => r.path === path).map((r) => [r.query.get('type'), r.query.get('page'), r.query.get('per_page')])
  return { sent, asked, pages: (path: string) => asked(path).map(([, p]) => p) }
}

const mounted: VueWrapper[] = []
/**
 * Registers the wrapper for the teardown; a page mounted past this helper would stay mounted into
 * the next test.
 */
async function open(screen: typeof Coins, route: string) {
  const { wrapper, page } = await mountPage(screen, route)
  mounted.push(wrapper)
  return { w: wrapper, page }
}
const openCoins = () => open(Coins, 'pages/myRedpack/index')
/** Each row: its title, its amount and whether the amount is grey. */
const rows = (w: VueWrapper) =>
  w.findAll('[data-test=record-row]').map((r) => {
    const amount = r.find('[data-test=record-amount]')
    return [r.find('.asset-record-row__title').text(), amount.text(), amount.classes().includes('asset-record-row__amount--out')]
  })
/**
 * Fires the page's reach-bottom hook and waits for the requests it starts, so callers can check
 * the rows right away.
 */
async function bottom(page: PageInstance) {
  runReachBottom(page)
  await flushPromises()
}

beforeEach(() => {
  // The signed-out tests have this token too; what makes them signed out is the `login_status` 0
  // of the backend.
  setToken('t-1001')
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no page is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
  setToken('')
})

describe('the coin page', () => {
  // Balances are in hundredths: 999 reads 9.99, and a missing balance counts as zero with two
  // decimals.
  it.each([
    [{ redpack: 999 }, '9.99'],
    [{}, '0.00'],
  ])('the head card shows %o as %s', async (user, text) => {
    backend({ user })
    const { w } = await openCoins()
    expect(w.find('[data-test=balance]').text()).toBe(text)
  })

  // Row amounts are hundredths as well but drop trailing zeros: 150 gives 1.5, 300 gives 3 and 5
  // gives 0.05. The sign comes from the type, as the values themselves are positive.
  it('rows: an income of 150 "+1.5", an expense of 300 a grey "-3"; the tabs filter what arrived and send nothing', async () => {
    const { sent } = backend({ pages: [[row(150, 1, '兑换'), row(300, 2, '抵扣'), row(5, 1, '奖励')]] })
    const { w } = await openCoins()
    expect(rows(w)).toEqual([
      ['兑换', '+1.5', false],
      ['抵扣', '-3', true],
      ['奖励', '+0.05', false],
    ])
    expect(w.find('.asset-record-row__time').text()).toBe('2025-06-01 10:00:00')
    // Taken once the page has settled, so any request caused by a tab would raise the length
    // checked at the end.
    const count = sent.length
    await w.find('[data-test=record-tab-income]').trigger('click')
    expect(rows(w).map(([t, a]) => `${t} ${a}`)).toEqual(['兑换 +1.5', '奖励 +0.05'])
    expect(w.find('[data-test=record-tab-income]').attributes('src')).toContain('tab-income-on')
    await w.find('[data-test=record-tab-expense]').trigger('click')
    expect(rows(w).map(([t, a]) => `${t} ${a}`)).toEqual(['抵扣 -3'])
    await w.find('[data-test=record-tab-all]').trigger('click')
    expect(rows(w)).toHaveLength(3)
    expect(sent.length).toBe(count)
  })

  // Opening uses up pages 1 and 2, and the empty page 2 doesn't end the paging. The show and the
  // bottom that follow bring 3, 4 and 4: the failed page keeps its number instead of being skipped
  // for 5. The rows of pages 1 and 3 end up in one list.
  it('pages go on with every show and every bottom, empty pages too; a failed page is asked again', async () => {
    const { asked, pages } = backend({ pages: [[row(100)], [], [row(200)]], failing: [4] })
    const { w, page } = await openCoins()
    // the load and the first show both ask
    expect(asked('/asset-records/redpack')[0]).toEqual(['all', '1', '20'])
    expect(pages('/asset-records/redpack')).toEqual(['1', '2'])
    await showAgain()
    await bottom(page)
    expect(pages('/asset-records/redpack')).toEqual(['1', '2', '3', '4', '4'])
    expect(rows(w).map(([t, a]) => `${t} ${a}`)).toEqual(['记录100 +1', '记录200 +2'])
  })

  // Each first value is the whole answer of the settings route. A missing flag hides the button
  // just as false does.
  it.each([
    [{ setting: { is_buy_enabled: true } }, true],
    [{ setting: { is_buy_enabled: false } }, false],
    [{ setting: {} }, false],
  ])('settings %o: the top-up button %s', async (setting, shown) => {
    backend({ setting })
    const { w } = await openCoins()
    expect(w.find('[data-test=buy]').exists()).toBe(shown)
    // Without the button there is nothing to click, so the hidden cases end here.
    if (!shown) return
    await w.find('[data-test=buy]').trigger('click')
    expect(top()?.route).toBe('pages/myRedpack/buy')
  })

  it('the refund-balance switch sends 0 and then 1, each time reloading the player, whose value it shows', async () => {
    const { sent } = backend()
    const { w } = await openCoins()
    // Looked up anew at each call, so the classes are those of the current render.
    const sw = () => w.find('[data-test=listing-switch]')
    expect(sw().classes()).toContain('van-switch--on')
    // Emptied in place: the backend goes on recording into this same array, and the requests of
    // the opening would otherwise precede those of the flip.
    sent.length = 0
    await sw().trigger('click')
    await flushPromises()
    // The order matters: a player reloaded before the switch was sent would still carry the old
    // value.
    expect(sent.map((r) => `${r.path}${r.query.size ? `?${r.query}` : ''}`)).toEqual(['/users/switch_listing_amount?status=0', '/user'])
    expect(sw().classes()).not.toContain('van-switch--on')
    await sw().trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/users/switch_listing_amount').map((r) => r.query.get('status'))).toEqual(['0', '1'])
    expect(sw().classes()).toContain('van-switch--on')
  })

  // One toast belongs to the first show and one to the bottom. The page request sent on load
  // doesn't wait for the sign-in check, hence the single "1".
  it('signed out: "请先登录" at every show and every bottom, no further pages and no switch', async () => {
    const { pages } = backend({ signedIn: false })
    const { w, page } = await openCoins()
    await bottom(page)
    expect(vi.mocked(toast).mock.calls.filter(([m]) => m === '请先登录')).toHaveLength(2)
    // only the load's own page
    expect(pages('/asset-records/redpack')).toEqual(['1'])
    expect(w.find('[data-test=listing-switch]').exists()).toBe(false)
  })
})

describe('the pea page', () => {
  // The pea balance is printed as it arrives, "12.50", without the division by 100 that the coins
  // get; the row amounts are still divided. Opening asks for one page here, not two, and the
  // bottom repeats the player request along with page 2.
  it('shows the balance of its own player request as sent, a page and the balance at every show and bottom', async () => {
    const { pages, sent } = backend({ user: { listing_amount: '12.50' }, pages: [[row(300, 2)], [row(100)]] })
    const { w, page } = await open(Peas, 'pages/myScore/index')
    expect(w.find('[data-test=balance]').text()).toBe('12.50')
    await bottom(page)
    expect(pages('/asset/listing_records')).toEqual(['1', '2'])
    expect(sent.filter((r) => r.path === '/user')).toHaveLength(2)
    expect(rows(w)).toEqual([
      ['记录300', '-3', true],
      ['记录100', '+1', false],
    ])
  })

  // The fallback is a bare "0", unlike the "0.00" of the coin page.
  it('a player record without a pea balance shows 0; the back arrow switches to the "我的" tab', async () => {
    backend({ user: {} })
    const { w } = await open(Peas, 'pages/myScore/index')
    expect(w.find('[data-test=balance]').text()).toBe('0')
    await w.find('.text-nav-bar__back').trigger('click')
    expect(top()?.route).toBe('pages/center/index')
  })

  // Both lists are compared whole: each show or bottom makes one status request and one toast, and
  // neither the player nor a page of records is asked for.
  it('signed out: "请先登录" and nothing loads', async () => {
    const { sent } = backend({ signedIn: false })
    const { page } = await open(Peas, 'pages/myScore/index')
    await bottom(page)
    expect(vi.mocked(toast).mock.calls).toEqual([['请先登录'], ['请先登录']])
    expect(sent.map((r) => r.path)).toEqual(['/users/status', '/users/status'])
  })
})
