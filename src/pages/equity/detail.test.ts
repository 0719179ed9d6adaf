/*
 * Mounts the level ladder page on a fake backend and drives it by arrows and taps. The backend
 * sends levels highest first and the page is expected to show them lowest first, so a slide's
 * index equals its level number here. Most checks read one snapshot of the page from `view`,
 * comparing the slide shown with the player's own level. Opened pages are kept in a shared list
 * and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Ladder from './detail.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { top } from '@/platform/router'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/** levels highest first, as the backend sends them */
const tiers = (n: number) =>
  Array.from({ length: n }, (_, i) => n - 1 - i).map((lv) => ({
    uuid: `level-${lv}`,
    title: `LV${lv}`,
    thumb: `/media/b${lv}.png`,
    level_min_score: lv * 100,
    level_max_score: (lv + 1) * 100,
    general_is_receive: lv === 0 ? 1 : 2,
    skus: [
      { sku_type: 3, title: 'Zolvane币', assets: { redpack: lv === 0 ? 500 : 1 }, level_id: 200 + lv },
      { sku_type: 5, title: '满100减10元', thumb: '/media/c.png', level_id: 200 + lv },
    ],
  }))

/**
 * Options shape the replies: `score` moves the bar, `count` sets the ladder's length, and `claim`
 * is a status that makes the claim fail. The `in` test separates an explicit `myLevel: undefined`,
 * sent as a missing level, from an omitted option, which means level 1.
 */
function backend(o: { myLevel?: unknown; count?: number; score?: number; claim?: number } = {}) {
  const { sent } = useFakeBackend({
    'GET /user': () => ({ user: { level_score: o.score ?? 150, level_manage: { level: 1, level_min_score: 100, level_max_score: 200 } } }),
    'GET /users/levelscore/prizelist': () => ({ my_info: 'myLevel' in o ? { my_level: o.myLevel } : { my_level: 1 }, level_manage_list: tiers(o.count ?? 4) }),
    'POST /users/levelscore/receive_prize': () => (o.claim ? { status: o.claim, body: { code: 4220, message: '未达到该等级，暂不可领取' } } : { info: 'ok' }),
  })
  return sent
}

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper } = await mountPage(Ladder, 'pages/equity/detail')
  mounted.push(wrapper)
  return wrapper
}
/**
 * Reads the page state as plain values. `markers` has a 1 for each lit marker, left to right, so
 * [0, 1, 0] means the middle one.
 */
const view = (w: VueWrapper) => ({
  index: Number(w.find('[data-test=level-swiper]').attributes('data-index')),
  left: w.find('[data-test=arrow-left]').exists(),
  right: w.find('[data-test=arrow-right]').exists(),
  markers: w.findAll('[data-test=marker]').map((m) => (m.classes('is-lit') ? 1 : 0)),
  relation: w.find('[data-test=relation]').attributes('alt'),
  progress: w.find('[data-test=progress]').exists(),
})
async function tap(w: VueWrapper, what: string) {
  await w.find(`[data-test=${what}]`).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.mocked(toast).mockClear())
// `splice(0)` empties the list while handing over its pages, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the growth level ladder', () => {
  it('shows the levels lowest first and opens on the own level, with its bar and score line', async () => {
    backend()
    const w = await open()
    expect(w.findAll('[data-test=level-title]').map((t) => t.text())).toEqual(['LV0', 'LV1', 'LV2', 'LV3'])
    expect(view(w)).toEqual({ index: 1, left: true, right: true, markers: [0, 1, 0], relation: 'current', progress: true })
    // The bar measures progress inside the level's band: (150 - 100) / (200 - 100) is 50%.
    expect(w.find('[data-test=growth-fill]').attributes('style')).toContain('width: 50%')
    expect(w.find('[data-test=score-line]').text()).toBe('150/ 200')
  })

  // A negative or missing level opens the first slide and still counts as the current level, with
  // its bar shown. Level 3 is the last of four, so only the left arrow remains.
  it.each([
    ['0', 0, { index: 0, left: false, right: true, markers: [0, 1, 0] }],
    ['the last place', 3, { index: 3, left: true, right: false, markers: [0, 1, 0] }],
    ['negative', -1, { index: 0, left: false, right: true, markers: [0, 1, 0] }],
    ['missing', undefined, { index: 0, left: false, right: true, markers: [0, 1, 0] }],
  ])('my_level %s', async (_, myLevel, expected) => {
    backend({ myLevel })
    const w = await open()
    expect(view(w)).toMatchObject({ ...expected, relation: 'current', progress: true })
  })

  it('browsing: above the own level a locked caption and no bar, the left marker lit just above it; below, the passed caption', async () => {
    backend({ myLevel: 1 })
    const w = await open()
    await tap(w, 'arrow-right')
    // The markers stand for the places before, at and after the shown slide. With own level 1,
    // slide 2 lights the left one; slide 3 is two away and lights none; slide 0 lights the right
    // one.
    expect(view(w)).toMatchObject({ index: 2, markers: [1, 0, 0], relation: 'locked', progress: false })
    await tap(w, 'arrow-right')
    expect(view(w)).toMatchObject({ index: 3, markers: [0, 0, 0], relation: 'locked', right: false })
    await tap(w, 'arrow-left')
    await tap(w, 'arrow-left')
    await tap(w, 'arrow-left')
    expect(view(w)).toMatchObject({ index: 0, markers: [0, 0, 1], relation: 'passed', progress: false, left: false })
  })

  it('red packets read title, "x" and yuan; a claimed level marks every prize; a score past the bound fills the bar', async () => {
    backend({ score: 260 })
    const w = await open()
    const slides = w.findAll('[data-test=level-slide]')
    // Red packet amounts are in hundredths of a yuan: 500 reads as x5 and 1 as x0.01.
    expect(slides[0].findAll('[data-test=prize-label]').map((l) => l.text())).toEqual(['Zolvane币x5', '满100减10元'])
    expect(slides[1].find('[data-test=prize-label]').text()).toBe('Zolvane币x0.01')
    // Level 0 is the one sent with claim state 1, and the mark goes on both of its prizes, since
    // the state belongs to the level.
    expect(slides[0].findAll('[data-test=claimed-mark]')).toHaveLength(2)
    expect(slides[1].findAll('[data-test=claimed-mark]')).toHaveLength(0)
    // (260 - 100) / 100 would be 160%, so the width is capped, while the score line keeps the real
    // 260.
    expect(w.find('[data-test=growth-fill]').attributes('style')).toContain('width: 100%')
    expect(w.find('[data-test=score-line]').text()).toBe('260/ 200')
  })

  it('a prize tap claims its level once at a time; success toasts and returns to the own level', async () => {
    const sent = backend()
    const w = await open()
    await tap(w, 'arrow-right')
    // Slide 2 is LV2 after the reordering, and its prizes carry level_id 200 + 2, the 202 expected
    // in the request.
    const prize = w.findAll('[data-test=level-slide]')[2].find('[data-test=level-prize]')
    await prize.trigger('click')
    // The second tap comes before the first claim has been answered, so it must be dropped: one
    // request body is expected.
    await prize.trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/users/levelscore/receive_prize').map((r) => r.body)).toEqual([{ level_id: 202 }])
    expect(toast).toHaveBeenCalledWith('领取成功！')
    expect(view(w).index).toBe(1)
    // Two list requests: the load on opening and the reload after the claim. The reload also
    // brings the swiper back from slide 2 to the own level.
    expect(sent.filter((r) => r.path === '/users/levelscore/prizelist')).toHaveLength(2)
  })

  it('"我的宝箱" opens the chest page, where a claimed level\'s chest waits', async () => {
    backend()
    const w = await open()
    await w.find('[data-test=my-chests]').trigger('click')
    expect(top()?.route).toBe('pages/equity/myChest')
  })

  it('a refused claim reloads nothing', async () => {
    const sent = backend({ claim: 422 })
    const w = await open()
    await w.find('[data-test=level-prize]').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('领取成功！')
    // Just the opening load. A refused claim changes nothing on the backend, so the page keeps
    // what it has.
    expect(sent.filter((r) => r.path === '/users/levelscore/prizelist')).toHaveLength(1)
  })

  it('the rules dialog lists every band in ladder order; an empty ladder shows no slide and no arrow', async () => {
    backend()
    const w = await open()
    await tap(w, 'rules')
    expect(w.findAll('[data-test=band]').map((b) => b.text())).toEqual(['LV0:0-100', 'LV1:100-200', 'LV2:200-300', 'LV3:300-400'])
    // The first page is unmounted and dropped from the list before a second backend is set up, so
    // the two pages never run side by side.
    mounted.splice(0).forEach((x) => x.unmount())
    backend({ count: 0, myLevel: 0 })
    const empty = await open()
    expect(empty.findAll('[data-test=level-slide]')).toHaveLength(0)
    expect(view(empty)).toMatchObject({ left: false, right: false })
  })
})
