/*
 * Mounts the lucky-bag page over a fake backend and checks what it shows, what it sends and where
 * its taps lead. Each test first calls `fake` to set the replies, then `open` to mount the page,
 * since the bag and the sign-in state are asked for while the page opens. The returned `tap`
 * clicks and waits for the replies, and `paths` picks requests out of the sent log by path. The
 * default bag is shared as a builder, so a test states just the fields it changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { ROOM_STUBS, PayCardStub, useRoomTestSetup } from '@/test/roomStubs'
import { routerState, runPageScroll } from '@/platform/router'
import type { Fudai } from '@/types/fudai'
import Screen from './detail.vue'

const ROUTE = 'pages/fudai/detail'
const spies = useRoomTestSetup()

const sku = (id: number, level: number, money_price = 12800) => ({ uuid: `s-${id}`, id, level, title: `赏品${id}`, thumb: `/p${id}.png`, money_price })
/**
 * The grades are listed lowest first and the prizes out of grade order, so the page's own sorting
 * and grouping show in the results. Prizes 1, 2 and 5, of levels 5, 4 and 4, are the ones that
 * reach the carousel.
 */
const bagOf = (over: Partial<Fudai> = {}): Fudai => ({
  id: 501,
  uuid: 'fudai-01',
  title: '幸运福袋',
  money_price: 990,
  score_price: 0,
  image_3d: '/3d.png',
  act_class: 1,
  total_list: [],
  sku_level: [1, 2, 4, 5].map((level) => ({ level, odds: level * 2 })),
  skus: [sku(1, 5), sku(2, 4), sku(3, 2), sku(4, 1), sku(5, 4)],
  ...over,
})
const record = (level: number, i: number) => ({ uuid: `r-${level}-${i}`, level, open_index: i, sku: { thumb: '/x.png', title: `记录${level}` }, user: { headimg: '/h.png', name: '玩家' }, user_info: { level_score_avatar: '' }, updated_at: '2025-06-20 20:00:00' })

/**
 * Must run before `open`. The page counter belongs to one call, so the first bag page of each test
 * is `bp-1` and a second request would yield `bp-2`.
 */
function fake(o: { bag?: () => unknown; status?: () => unknown } = {}) {
  let pages = 0
  return useFakeBackend({
    'GET /fudais/fudai-01': o.bag ?? (() => ({ info: bagOf(), config: {} })),
    'POST /fudai/change': () => ({ page_uuid: `bp-${++pages}` }),
    'GET /users/status': o.status ?? (() => ({ login_status: 1 })),
    'GET /fudais/fudai-01/records': () => ({ list: [record(5, 1), record(4, 2), record(5, 3), record(2, 4)] }),
    'GET /setting/product_details': () => ({ setting: { modules: [{ html: '<p>规则正文</p><script>window.hacked = 1</script>' }] } }),
    'GET /fudais/ouwang/lucky_record': () => ({ list: [{ index: 3, hold_time: 42, reward_amount: 1280, created_at: 't3', user_info: { name: '欧皇甲' } }, { index: 2, hold_time: 9, reward_amount: 100, created_at: 't2', user_info: { name: '欧皇乙' } }] }),
  })
}

async function open(query: Record<string, string> = { uuid: 'fudai-01' }) {
  const m = await mountPage(Screen, ROUTE, query, { global: { stubs: ROOM_STUBS } })
  const w = m.wrapper
  // Clicks the i-th match, counted from 0 in page order, and settles the requests it causes. An
  // index past the last match makes the tap throw.
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { ...m, w, tap }
}
const paths = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)
/**
 * Page order is card order, so the place of `center` in this array is the index of the centred
 * card.
 */
const positions = (w: VueWrapper) => w.findAll('[data-test="banner-card"]').map((c) => c.attributes('data-position'))

describe('the lucky-bag page', () => {
  it('opens with one bag page, the top prizes in the carousel, the price and the grades highest first', async () => {
    const { sent } = fake()
    const { w, page } = await open()
    // The body carries the numeric id 501 from the loaded bag, not the uuid of the route, so the
    // bag has to arrive before a bag page can be asked for.
    expect(paths(sent, '/fudai/change').map((r) => r.body)).toEqual([{ fudai_id: 501 }])
    expect(paths(sent, '/fudais/fudai-01/records')).toEqual([])
    expect(w.findAll('[data-test="banner-card"]')).toHaveLength(3)
    // Three cards with card 0 at the centre: card 1 is next on the right, and card 2 wraps round
    // to the left.
    expect(positions(w)).toEqual(['center', 'right-near', 'left-near'])
    expect(w.get('[data-test="price"]').text()).toBe('9.9')
    expect(w.findAll('[data-test="prize-group"]').map((g) => g.attributes('data-grade'))).toEqual(['5', '4', '2', '1'])
    // Both prizes cost 12800 themselves, yet the line reads 9.9: it is the bag's draw price of 990
    // cents.
    expect(w.findAll('[data-test="prize-group"]')[1].findAll('[data-test="prize"]').map((p) => p.text())).toEqual(['赏品2参考价：￥9.9', '赏品5参考价：￥9.9'])
    // The invite node puts `fudai-` before a uuid that already starts with it, hence the doubled
    // word.
    expect(page.share?.()).toEqual({ title: '幸运福袋', path: '/pages/fudai/detail?uuid=fudai-01&invite_node=fudai-fudai-01' })
  })

  it('marks a bag that fails to load as missing and asks for no bag page', async () => {
    const { sent } = fake({ bag: () => ({ status: 404, body: { code: 4040, message: '活动不存在' } }) })
    const { w } = await open()
    expect(w.text()).toContain('活动不存在~')
    expect(paths(sent, '/fudai/change')).toEqual([])
    expect(w.find('[data-test="buy"]').exists()).toBe(false)
  })

  // The rows give the class, the bag's extra fields and the one panel expected; null expects none
  // of the three. Progress is prizes drawn over the number needed: 7 of 20 fills 35%, and 25 of 20
  // would be 125% but stops at 100%.
  it.each([
    [1, {}, null],
    [5, { my_common_prize: 7, combos_number: 20 }, 'energy'],
    [8, { my_common_prize: 25, combos_number: 20 }, 'combos'],
    [4, { lucky_king_session: 0, is_random_reward_enabled: 0 }, 'king'],
  ] as [number, Partial<Fudai>, string | null][])('a bag of act_class %i shows its panel', async (actClass, over, panel) => {
    fake({ bag: () => ({ info: bagOf({ act_class: actClass, ...over }) }) })
    const { w, tap } = await open()
    for (const p of ['energy', 'combos', 'king']) expect(w.find(`[data-test="${p}-panel"]`).exists()).toBe(p === panel)
    if (panel === 'energy') {
      expect(w.get('[data-test="bar-text"]').text()).toBe('7/20')
      expect(w.get('[data-test="bar-fill"]').attributes('style')).toContain('width: 35%')
    }
    if (panel === 'combos') expect(w.get('[data-test="bar-fill"]').attributes('style')).toContain('width: 100%')
    if (panel === 'king') {
      expect(w.get('[data-test="king-tile"]').text()).toBe('暂无欧皇')
      // With the random reward off the tile is marked `0`, but a tap on it still opens the drop
      // page with the bag's uuid.
      expect(w.get('[data-test="drop-tile"]').attributes('data-on')).toBe('0')
      await tap('drop-tile')
      expect(routerState.stack.at(-1)?.route).toBe('pages/fudai/drop')
      expect(routerState.stack.at(-1)?.query).toEqual({ uuid: 'fudai-01' })
    }
    if (panel) {
      await tap(`${panel}-panel`)
      expect(routerState.stack.at(-1)?.route).toBe(panel === 'king' ? 'pages/fudai/drop' : `pages/fudai/${panel}`)
    }
  })

  it('opens the lucky-king modal with its list, the current king first', async () => {
    fake({ bag: () => ({ info: bagOf({ act_class: 4, lucky_king_session: 3, lucky_king_rate: 5.5 }) }) })
    const { w, tap } = await open()
    expect(w.get('[data-test="king-tile"]').text()).toBe('第3届欧皇')
    await tap('king-tile')
    expect(w.get('[data-test="king-rate"]').text()).toBe('5.5%')
    const rows = w.findAll('[data-test="king-row"]').map((r) => r.text())
    // The first row, session 3, is worded as the current king instead of by its number; its 1280
    // cents read +12.80. The next row is named by its own index, 2.
    expect(rows[0]).toContain('当前欧皇')
    expect(rows[0]).toContain('+12.80')
    expect(rows[1]).toContain('第2届欧皇')
  })

  it('asks for records only on the record tab, a grade tab or the refresh, and shows the chosen grade’s rows', async () => {
    const { sent } = fake()
    const { w, tap } = await open()
    expect(w.findAll('[data-test="grade-tab"]').map((t) => t.attributes('data-grade'))).toEqual(['5', '4', '2', '1'])
    await tap('tab-records')
    // No grade tab has been tapped yet, so the level asked for is the highest in the bag, 5. Query
    // values arrive as text.
    expect(paths(sent, '/fudais/fudai-01/records').map((r) => Object.fromEntries(r.query))).toEqual([{ type: 'fudai', page: '1', per_page: '20', level: '5' }])
    expect(w.findAll('[data-test="record"]').map((r) => r.text().slice(0, 4))).toEqual(['1记录5', '3记录5'])
    await tap('grade-tab', 1)
    expect(w.get('[data-test="grade-tab"][aria-selected="true"]').attributes('data-grade')).toBe('4')
    expect(w.findAll('[data-test="record"]')).toHaveLength(1)
    await tap('tab-prizes')
    await tap('refresh')
    expect(spies.toast).toHaveBeenLastCalledWith('已刷新~')
    // Going back to the prizes sends nothing and keeps the chosen grade, so the refresh asks for
    // grade 4 again: three requests in all.
    expect(paths(sent, '/fudais/fudai-01/records').map((r) => r.query.get('level'))).toEqual(['5', '4', '4'])
  })

  it('shows a prize’s item number and the shop’s rules without their script', async () => {
    fake()
    const { w, tap } = await open()
    await tap('prize', 0)
    // Waits for code the modal loads by dynamic import; the flush after it settles the promises
    // that depend on that code.
    await vi.dynamicImportSettled()
    await flushPromises()
    const modal = w.get('[data-test="sku-detail"]')
    expect(modal.get('[data-test="item-number"]').text()).toBe('商品编号：ZLV00000128')
    expect(modal.text()).toContain('商品品类：实物')
    expect(modal.html()).toContain('规则正文')
    expect(modal.html()).not.toContain('script')
  })

  it('asks the sign-in state again at a tap while unanswered, then opens the sheet with the pay info', async () => {
    let answer = 0
    // The first status request fails and later ones succeed, so the sheet can open only if the
    // page asks a second time.
    const { sent } = fake({ status: () => (answer++ === 0 ? { status: 500, body: {} } : { login_status: 1 }) })
    const { w, tap } = await open()
    await tap('buy', 2)
    expect(paths(sent, '/users/status')).toHaveLength(2)
    // The third buy button stands for 5 draws, and the pay info carries the bag page received on
    // opening.
    expect(w.findComponent(PayCardStub).props('info')).toMatchObject({ page_uuid: 'bp-1', total: 5, title: '幸运福袋', money_price: 990, score_price: 0 })
  })

  // Here the state is answered, but as signed out, so the tap ends in the toast and no pay sheet
  // is mounted.
  it('refuses a signed-out player with "请先登录"', async () => {
    fake({ status: () => ({ login_status: 0 }) })
    const { w, tap } = await open()
    await tap('buy', 0)
    expect(spies.toast).toHaveBeenLastCalledWith('请先登录')
    expect(w.findComponent(PayCardStub).exists()).toBe(false)
  })

  it('steps the carousel every 5000 ms from two top prizes on, with one timer; a single prize stays still', async () => {
    // The clock is faked before the page is mounted, or the carousel would start a real interval.
    // Microtasks are left real, so promises still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    fake({ bag: () => ({ info: bagOf({ skus: [sku(1, 5), sku(2, 4)] }) }) })
    const two = await open()
    expect(positions(two.w)).toEqual(['center', 'right-near'])
    await vi.advanceTimersByTimeAsync(5000)
    // One step takes the centre from 0 to 1. With two cards the other one is always on the right,
    // never on the left.
    expect(positions(two.w)).toEqual(['right-near', 'center'])
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting clears the first page's interval; otherwise it would still be counted in the zero
    // check at the end.
    two.w.unmount()

    fake({ bag: () => ({ info: bagOf({ skus: [sku(1, 5)] }) }) })
    const one = await open()
    await vi.advanceTimersByTimeAsync(10000)
    expect(positions(one.w)).toEqual(['center'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('swipes back past 50 px right, forward past 50 px left, and not for a tap or 50 px', async () => {
    fake()
    const { w } = await open()
    const swipe = async (dx: number) => {
      const c = w.get('[data-test="carousel"]')
      await c.trigger('touchstart', { touches: [{ clientX: 200 }] })
      await c.trigger('touchend', { changedTouches: [{ clientX: 200 + dx }] })
    }
    const centre = () => positions(w).indexOf('center')
    // The swipes share one page, so each row starts from the centre the last one left. 51 goes
    // from 0 back to 2, the first -51 wraps from 2 to 0, and the second reaches 1. Exactly 50
    // either way moves nothing.
    for (const [dx, want] of [[0, 0], [50, 0], [-50, 0], [51, 2], [-51, 0], [-51, 1]] as const) {
      await swipe(dx)
      expect(centre()).toBe(want)
    }
  })

  it('shows the to-top button from 500 px down', async () => {
    fake()
    const { w, page } = await open()
    // 499 and 500 are the two sides of the limit: the button is there at 500 itself, not just
    // beyond it.
    runPageScroll(page, 499)
    await flushPromises()
    expect(w.find('[data-test="to-top"]').exists()).toBe(false)
    runPageScroll(page, 500)
    await flushPromises()
    expect(w.find('[data-test="to-top"]').exists()).toBe(true)
  })
})
