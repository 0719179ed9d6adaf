/*
 * Checks the level benefits page together with the pure helpers behind its gift cards. The helpers
 * are tested directly with tables: card looks, digit runs in coupon titles and the opening card.
 * The page tests then mount everything on a fake backend that remembers whether level 3 has been
 * claimed, so a reload after a claim returns the new state. Requests are counted to tell a reload
 * from a page that merely repainted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Benefits from './index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import { GROWTH_PICTURES as P } from '@/components/Growth/growthPictures'
import type { LevelTier } from '@/types/growth'
import { digitRuns, giftCardLook, openingCard } from './components/giftLooks'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('a gift card and a coupon title', () => {
  // The columns are claim state, chest prize count, then the expected kind, background, tick and
  // label. State 0 is claimable, 1 claimed and 2 locked; a chest is drawn closed only when locked.
  it.each<[string, number, number, string, string, boolean, string]>([
    ['ordinary, claimable', 0, 0, 'gift', P.giftCardClaimable, false, P.stateLabel(0)],
    ['ordinary, claimed', 1, 0, 'gift', P.giftCard, true, P.stateLabel(1)],
    ['ordinary, locked', 2, 0, 'gift', P.giftCard, false, P.stateLabel(2)],
    ['chest, claimable', 0, 3, 'chestOpen', P.chestCardClaimable, false, P.stateLabel(0)],
    ['chest, claimed', 1, 3, 'chestOpen', P.chestCard, true, P.stateLabel(1)],
    ['chest, locked', 2, 3, 'chestClosed', P.chestCard, false, P.stateLabel(2)],
  ])('%s', (_case, state, chests, kind, background, tick, label) => {
    expect(giftCardLook({ uuid: 'l', general_is_receive: state, skus_high_count: chests })).toMatchObject({ kind, background, tick, label })
  })

  // The empty title gives no runs: `match` returns null when nothing matches, and digitRuns turns
  // that into an empty list.
  it.each([
    ['满100减10元', [['满', false], ['100', true], ['减', false], ['10', true], ['元', false]]],
    ['无门槛券', [['无门槛券', false]]],
    ['8折券2张', [['8', true], ['折券', false], ['2', true], ['张', false]]],
    ['', []],
  ])('%s', (title, runs) => {
    expect(digitRuns(title).map((r) => [r.text, r.digits])).toEqual(runs)
  })
})

/**
 * Makes one level with a coupon and a red packet. `over` is spread last, so it can replace any
 * default, such as the chest count.
 */
const tier = (level: number, state: number, over: Partial<LevelTier> = {}): LevelTier => ({
  uuid: `level-${level}`,
  level,
  thumb: `/media/g${level}.png`,
  general_is_receive: state,
  skus_high_count: 0,
  skus: [
    { sku_type: 5, title: '满100减10元', once_receive_num: 2, level_id: 200 + level },
    { sku_type: 3, title: 'Zolvane币', assets: { redpack: 500 }, level_id: 200 + level },
  ],
  ...over,
})

/**
 * `claim` and `claimAll` supply other replies; when one returns undefined, the default success is
 * used instead.
 */
function backend(o: { score?: number; claim?: () => unknown; claimAll?: () => unknown } = {}) {
  let claimed = false
  const { sent } = useFakeBackend({
    'GET /users/levelscore/prizelist': () => ({
      my_info: { my_level: 3, level_score: o.score ?? 1500, level_min_score: 1000, level_max_score: 3000, headimg: '' },
      level_manage_list: [tier(4, 2, { skus_high_count: 1, skus_high: [{ thumb: '/media/h.png', title: '限定卡' }] }), tier(3, claimed ? 1 : 0), tier(2, 1)],
    }),
    'POST /users/levelscore/receive_prize': () => {
      const answer = o.claim?.() ?? { info: 'LV3奖励领取成功' }
      // Only a reply carrying a status counts as refused. A pending promise has none, so the level
      // is marked claimed at once, and the reload that follows the answer already sees state 1.
      if (!(answer as { status?: number }).status) claimed = true
      return answer
    },
    'POST /users/levelscore/one_click_receive': () => o.claimAll?.() ?? { info: '领取成功，共领取1个等级的奖励' },
    'GET /users/levelscore/tasklist': () => ({ day: [{ uuid: 'd-draw', title: '抽赏1次', today_total: 1, min_num: 1, gift_score: 30, receive_status: 2, task_type: 1 }], week: [] }),
    'POST /users/levelscore/receive_task': () => ({ info: '领取成功，经验值+30' }),
  })
  return sent
}
const count = (sent: { path: string }[], path: string) => sent.filter((r) => r.path === `/users/levelscore/${path}`).length

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper } = await mountPage(Benefits, 'pages/equity/index')
  mounted.push(wrapper)
  return wrapper
}
const text = (w: VueWrapper, what: string) => w.find(`[data-test=${what}]`).text()
const fill = (w: VueWrapper) => w.find('[data-test=growth-fill]').attributes('style')

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the card the gift row opens at', () => {
  // Each pair is [level, claim state], followed by the own level and the expected index. A
  // claimable gift wins wherever it stands; with none, the own level is looked up; with neither,
  // the -1 of the failed search becomes 0.
  it.each<[string, [number, number][], number, number]>([
    ['the first claimable gift, ahead of the own level', [[8, 2], [3, 0], [2, 0], [1, 1]], 1, 1],
    ['the first claimable gift even past the own level', [[1, 1], [2, 1], [3, 0]], 1, 2],
    ['none claimable: the own level', [[8, 2], [5, 2], [4, 1], [3, 1]], 4, 2],
    ['none claimable and no own level: the first', [[2, 1], [1, 1]], 0, 0],
  ])('%s', (_case, levels, myLevel, index) => {
    expect(openingCard(levels.map(([level, state]) => tier(level, state)), myLevel)).toBe(index)
  })
})

describe('the level benefits page', () => {
  it('opens the gift row at the first claimable gift', async () => {
    // the row lays its cards out 100 px apart from its own left edge
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const left = this.dataset.test === 'gift-card' ? [...(this.parentElement?.children ?? [])].indexOf(this) * 100 : 0
      return { left, right: left, top: 0, bottom: 0, width: 0, height: 0, x: left, y: 0, toJSON: () => ({}) } as DOMRect
    })
    backend()
    // LV3 is the second card, 100 px from the row's edge, so the row must be scrolled by 100.
    const w = await open()
    // LV4 (locked), LV3 (claimable), LV2: the row starts at LV3
    expect((w.get('[data-test=gift-row]').element as HTMLElement).scrollLeft).toBe(100)
    // The patch sits on the shared prototype, so it is taken off again to keep later tests from
    // seeing invented positions.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore()
  })


  it('the header: level, points, what the next level needs, the bar and its two ends; the cards in the order received', async () => {
    const sent = backend()
    const w = await open()
    expect(text(w, 'my-level')).toBe('3')
    // 3000 - 1500 leaves 1500 to earn. The bar counts from the level's lower bound: (1500 - 1000)
    // / (3000 - 1000) is 25%.
    expect(text(w, 'score-line')).toBe('1500/3000,升级还需1500经验值！')
    expect(fill(w)).toContain('width: 25%')
    expect([text(w, 'level-from'), text(w, 'level-to')]).toEqual(['LV3', 'LV4'])
    expect(w.findAll('[data-test=gift-level]').map((l) => l.text())).toEqual(['LV4', 'LV3', 'LV2'])
    // LV4 is locked and has one chest prize, hence the closed chest; the other two have none and
    // look like ordinary gifts.
    expect(w.findAll('[data-test=gift-card]').map((c) => c.attributes('data-look'))).toEqual(['chestClosed', 'gift', 'gift'])
    expect(w.findAll('[data-test=gift-tick]')).toHaveLength(1)
    // The sum covers both lists, so opening the page costs two requests in total.
    expect(count(sent, 'prizelist') + count(sent, 'tasklist')).toBe(2)
  })

  // At the bound and beyond it the result is the same: at 3500 the difference would be -500, which
  // must read as 0, and the bar stops at full width.
  it.each([
    ['on the upper bound', 3000],
    ['past it', 3500],
  ])('a score %s needs 0 and fills the bar', async (_case, score) => {
    backend({ score })
    const w = await open()
    expect(text(w, 'need-exp')).toBe('0')
    expect(fill(w)).toContain('width: 100%')
  })

  it('the dialog of a locked level shows its chest prizes and the locked picture; a claimed one the claimed picture', async () => {
    backend()
    const w = await open()
    await w.findAll('[data-test=gift-card]')[0].trigger('click')
    const title = w.find('[data-test=gift-coupon-title]')
    expect(title.text()).toBe('满100减10元')
    // Only the digit runs are set in bold, which is how the page uses digitRuns.
    expect(title.findAll('b').map((b) => b.text())).toEqual(['100', '10'])
    expect(text(w, 'gift-coupon-count')).toBe('2张')
    // The level has two prizes, but the red packet is not drawn as a coupon, so one coupon is
    // expected.
    expect(w.findAll('[data-test=gift-coupon]')).toHaveLength(1)
    expect(w.findAll('[data-test=chest-prize]')).toHaveLength(1)
    expect(w.find('[data-test=gift-locked]').exists()).toBe(true)
    expect(w.find('[data-test=gift-claim]').exists()).toBe(false)
    await w.find('[data-test=dialog-close]').trigger('click')
    // The only tick belongs to LV2, so tapping it opens the dialog of a claimed level.
    await w.findAll('[data-test=gift-tick]')[0].trigger('click')
    expect(w.find('[data-test=gift-claimed]').exists()).toBe(true)
  })

  it('a claim from the dialog goes out once, toasts the reply over held taps, reloads, and the dialog takes the new state', async () => {
    // Holds the reply's resolver, so the claim stays pending until the test calls `answer` and
    // taps can be made in between.
    let answer!: (v: unknown) => void
    const sent = backend({ claim: () => new Promise((r) => (answer = r)) })
    const w = await open()
    await w.findAll('[data-test=gift-card]')[1].trigger('click')
    await w.find('[data-test=gift-claim]').trigger('click')
    await w.find('[data-test=gift-claim]').trigger('click')
    // The claim for all levels is tapped during the pending single claim and must send nothing
    // either: the two share one guard.
    await w.find('[data-test=claim-all]').trigger('click')
    // This page names the level by its uuid, unlike the ladder page, which sends a level_id.
    expect(sent.filter((r) => r.path.endsWith('/receive_prize')).map((r) => r.body)).toEqual([{ uuid: 'level-3' }])
    expect(count(sent, 'one_click_receive')).toBe(0)
    answer({ info: 'LV3奖励领取成功' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('LV3奖励领取成功', { duration: 2000, mask: true })
    expect(count(sent, 'prizelist')).toBe(2)
    expect(w.find('[data-test=gift-detail]').exists()).toBe(true)
    // The dialog stays open and switches to the claimed picture, so it has to follow the reloaded
    // level rather than the object it was opened with.
    expect(w.find('[data-test=gift-claimed]').exists()).toBe(true)
    // LV2 was ticked from the start and LV3 joins it after the reload.
    expect(w.findAll('[data-test=gift-tick]')).toHaveLength(2)
  })

  it('the one-tap claim sends an empty body and reloads; a refusal shows nothing and reloads nothing', async () => {
    let refuse = false
    // Reads `refuse` at each request, so the same page can first succeed and later be turned down.
    const sent = backend({ claimAll: () => (refuse ? { status: 422, body: { code: 4220, message: '暂无可领取的奖励' } } : undefined) })
    const w = await open()
    await w.find('[data-test=claim-all]').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.path.endsWith('/one_click_receive'))?.body).toEqual({})
    expect(toast).toHaveBeenCalledWith('领取成功，共领取1个等级的奖励', { duration: 2000, mask: true })
    expect(count(sent, 'prizelist')).toBe(2)
    refuse = true
    vi.mocked(toast).mockClear()
    await w.find('[data-test=claim-all]').trigger('click')
    await flushPromises()
    // Looks for the masked 2000 ms toast that a successful claim shows; a toast with other options
    // does not match.
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), { duration: 2000, mask: true })
    // Still two from the opening load and the successful claim, so the refusal added none.
    expect(count(sent, 'prizelist')).toBe(2)
  })

  it('a quest claim reloads the quests and the levels together', async () => {
    const sent = backend()
    const w = await open()
    await w.find('[data-test=quest-claim]').trigger('click')
    await flushPromises()
    // Each list is loaded once on opening and once after the claim. The levels are included
    // because a quest pays experience, which moves the score in the header.
    expect([count(sent, 'tasklist'), count(sent, 'prizelist')]).toEqual([2, 2])
  })

  it.each([
    ['level-rules', 'pages/equity/rule'],
    ['chest-entry', 'pages/equity/myChest'],
  ])('%s opens %s', async (control, route) => {
    backend()
    const w = await open()
    await w.find(`[data-test=${control}]`).trigger('click')
    // The newest entry of the router's stack is the page just opened.
    expect(routerState.stack.at(-1)?.route).toBe(route)
  })
})
