/* eslint-disable vue/one-component-per-file -- the page's two stand-ins */
// The combo bag page: the load and the count it keeps, the pools, the bars,
// the counts and their toasts, the modes with the tabs and the knob, buying a
// combo through the sheet and redeeming treasure draws.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import { useRoomTestSetup } from '@/test/roomStubs'
import { useAppStore } from '@/store'
import * as feedback from '@/platform/feedback'
import ComboKnob from './components/ComboKnob.vue'
import { clampedCount } from './components/comboBag'
import { fillOf } from '@/composables/useFudai'
import Screen from './index.vue'

const ROUTE = 'pages/combo/index'

/**
 * Draws the total and bag page it is given as attributes, so a test can read what the purchase
 * passed to the sheet. Nothing is paid here: a test emits `success` with an order by hand to move
 * the purchase on to its result.
 */
const PayCard = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true } },
  emits: ['close', 'success'],
  setup: (p) => () => h('div', { 'data-test': 'pay-card', 'data-total': p.info.total, 'data-page': p.info.page_uuid }),
})
/**
 * Exposes the order, the redeem flag and the box picture as attributes. Its `close` is emitted by
 * hand, and that event is what sets off the reload after a result.
 */
const ComboOpenBoxPopup = defineComponent({
  name: 'ComboOpenBoxPopup',
  props: { order: { type: Object, default: null }, isMb: { type: Number, default: 0 }, boxImg: { type: String, default: '' }, config: { type: Object, default: null } },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid, 'data-mb': p.isMb, 'data-box': p.boxImg }),
})

const spies = useRoomTestSetup()

/**
 * Prices are in hundredths, so 9900 reads as 99. The pool price lines ignore this field and print
 * the bag's own `money_price`; the carousel's heat line can show it.
 */
const sku = (id: number, level: number, money_price = 9900) => ({ uuid: `s${id}`, id, level, title: `赏品${id}`, thumb: `/p${id}.png`, odds: 50, money_price, level_icon: `/icon-${level}.png` })
/**
 * A bag with all four grades, 13 draws left against a CP target of 20, and 2 treasure draws held.
 * Grades are listed lowest first, so the highest-first assertion cannot pass on input order alone.
 * `over` replaces whole top-level fields: a new `skus_regimental` loses the default's price and
 * odds.
 */
function bagOf(over: Record<string, unknown> = {}) {
  return {
    id: 301,
    uuid: 'combo-01',
    title: '星辰连击赏',
    money_price: 990,
    score_price: 0,
    image_3d: '/3d.png',
    total_list: [],
    sku_level: [1, 2, 4, 5].map((level) => ({ level, odds: level * 2, level_img: `/pool-${level}.png` })),
    skus: [sku(1, 5, 59900), sku(2, 4), sku(3, 2), sku(4, 1), sku(5, 4)],
    skus_regimental: { thumb: '/reg.png', title: '团战礼盒', odds: 2, money_price: 88800, order_num_current: 37, order_num_regimental: 50 },
    skus_combos: [sku(11, 5, 39900), sku(12, 4)],
    my_max_buy_count: 13,
    combos_number: 20,
    my_common_prize: 7,
    my_combos_count: 2,
    ...over,
  }
}

/**
 * Successive loads take successive bags and the last one repeats: with two bags, loads 1, 2 and 3
 * get the first, second and second. `redeem` may return a promise, which keeps the request pending
 * until the test settles it.
 */
function backend(bags: Record<string, unknown>[] = [bagOf()], redeem: () => unknown = () => ({ order: { uuid: 'mb-1' } })) {
  let n = 0
  return useFakeBackend({
    'GET /fudais/combo-01': () => ({ info: bags[Math.min(n++, bags.length - 1)], config: { box_title: '星辰' } }),
    'POST /fudai/change': () => ({ page_uuid: 'bp-1' }),
    'POST /fudai/order/confirm_combos': redeem,
  })
}

/**
 * Mounts the page with the sheet and result replaced, while `RoomPrizeCarousel: false` keeps the
 * real carousel so its panels can be read.
 */
async function open(query: Record<string, string> = { uuid: 'combo-01' }) {
  const m = await mountPage(Screen, ROUTE, query, { global: { stubs: { PayCard, ComboOpenBoxPopup, RecordList: true, RoomPrizeCarousel: false } } })
  const w = m.wrapper
  // Flushes after the click so that requests already answered, and the redraw they cause, are
  // settled before the next assertion. `i` picks among repeated elements in page order.
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  const text = (test: string) => w.get(`[data-test="${test}"]`).text()
  const knob = () => w.findComponent(ComboKnob)
  // Emits the knob's own events with `x` already in screen points, so no touch geometry is
  // involved. The move clamps x first and the end then picks the side: 400 becomes 198 and selects
  // treasure mode.
  const release = async (x: number) => {
    knob().vm.$emit('start')
    knob().vm.$emit('move', x)
    knob().vm.$emit('end')
    await flushPromises()
  }
  return { ...m, w, tap, text, knob, release }
}
/**
 * Keeps the messages and drops the options, so a test of the duration reads the spy's calls
 * directly.
 */
const toasts = () => spies.toast.mock.calls.map(([m]) => m)
/**
 * Counts the bag loads so far, the first one included: a result of 1 means nothing has reloaded.
 */
const gets = (sent: { method: string; path: string }[]) => sent.filter((r) => r.method === 'GET' && r.path === '/fudais/combo-01').length

describe('the combo bag page', () => {
  it('loads the bag with the inviter as relay, asks for one bag page, and hands it to the sheet', async () => {
    const { sent } = backend()
    const { w, tap } = await open({ uuid: 'combo-01', inviter: 'u-9' })
    expect(sent[0].query.get('relay_uuid')).toBe('u-9')
    expect(sent.filter((r) => r.path === '/fudai/change').map((r) => r.body)).toEqual([{ fudai_id: 301 }])
    expect(w.get('.text-nav-bar__title').text()).toBe('星辰连击赏')
    await tap('combo-button')
    expect(w.get('[data-test="pay-card"]').attributes()).toMatchObject({ 'data-total': '1', 'data-page': 'bp-1' })
  })

  // The count changes only when the maximum is below the target and not above the count. So 5 with
  // a maximum of 3 and a target of 20 drops to 3, while 25 with both at 20 stays 25, because 20 <
  // 20 is false.
  it.each([
    [1, { my_max_buy_count: 0, combos_number: 20 }, 0],
    [5, { my_max_buy_count: 3, combos_number: 20 }, 3],
    [3, { my_max_buy_count: 3, combos_number: 20 }, 3],
    [2, { my_max_buy_count: 3, combos_number: 20 }, 2],
    [25, { my_max_buy_count: 20, combos_number: 20 }, 25],
    [1, { my_max_buy_count: 30, combos_number: 20 }, 1],
  ])('keeps a count of %i at a load of %j as %i', (current, info, kept) => {
    expect(clampedCount(current, info)).toBe(kept)
  })

  // The count starts at 1; the load has 0 < 20 and 0 <= 1, so it drops to 0. `buy` then returns
  // before the purchase begins, which is why no sheet appears.
  it('with no draws left the count is 0 and the combo button only toasts', async () => {
    backend([bagOf({ my_max_buy_count: 0 })])
    const { w, tap, text } = await open()
    expect(text('combo-count')).toBe('0')
    await tap('combo-button')
    expect(toasts()).toEqual(['连击次数不能为0哦'])
    expect(spies.toast.mock.calls[0][1]).toEqual({ duration: 2000 })
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

  // The combo count starts at 1 with a maximum of 2: minus is refused, the first plus gives 2, the
  // second is refused. The treasure count starts at 1 with 1 held: plus is refused, minus gives 0,
  // the next minus is refused.
  it('steps the combo count within 1 and the maximum, and the treasure count within 0 and the draws held', async () => {
    backend([bagOf({ my_max_buy_count: 2, my_combos_count: 1 })])
    const { w, tap, text } = await open()
    await tap('knob-minus')
    await tap('knob-plus')
    await tap('knob-plus')
    expect(text('combo-count')).toBe('2')
    expect(w.get('[data-test="combo-button"]').attributes('data-max')).toBe('true')
    expect(toasts()).toEqual(['不可以再减少哦', '本次连击超出累计CP值'])

    // The same plus and minus buttons step whichever count belongs to the current mode, so the tab
    // must change first.
    await tap('tab-treasure')
    spies.toast.mockClear()
    await tap('knob-plus')
    await tap('knob-minus')
    await tap('knob-minus')
    expect(text('treasure-count')).toBe('0')
    expect(toasts()).toEqual(['已超出抽奖次数', '不可以再减少哦'])
  })

  // The second bag lowers the maximum to 10, so the kept count of 13 comes down to 10 on the
  // reload.
  it('sets the maximum at once, buys a combo of the count and reloads the bag when the result closes', async () => {
    const { sent } = backend([bagOf(), bagOf({ my_common_prize: 10, my_max_buy_count: 10 })])
    const { w, tap, text } = await open()
    await tap('max-button')
    expect(text('combo-count')).toBe('13')
    await tap('knob-centre')
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1' })
    await flushPromises()
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    expect(w.get('[data-test="result"]').attributes()).toMatchObject({ 'data-order': 'o-1', 'data-mb': '0', 'data-box': '/3d.png' })
    // Success alone does not reload; the bag is fetched again once the result closes, so the
    // figures stay put behind the popup.
    expect(gets(sent)).toBe(1)
    w.findComponent(ComboOpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(gets(sent)).toBe(2)
    expect(text('cp-figures')).toBe('10/20')
    expect(text('combo-count')).toBe('10')
    // The bag page id from the first load is kept across the reload.
    expect(sent.filter((r) => r.path === '/fudai/change')).toHaveLength(1)
  })

  it('redeems the treasure count under "提交中", one redeem at a time, and shows it as a treasure redeem', async () => {
    // Does nothing until the redeem request arrives, when the handler swaps in that promise's
    // resolver. Calling it earlier would leave the redeem pending.
    let answer: (v: unknown) => void = () => {}
    const { sent } = backend([bagOf()], () => new Promise((resolve) => (answer = resolve)))
    const loading = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const { w, tap } = await open()
    await tap('tab-treasure')
    await tap('treasure-button')
    // This second tap lands while the first redeem is still pending; the busy check drops it, so
    // the list of sent bodies below holds one entry.
    await tap('knob-centre')
    expect(loading).toHaveBeenCalledWith('提交中')
    expect(sent.filter((r) => r.path === '/fudai/order/confirm_combos').map((r) => r.body)).toEqual([{ uuid: 'combo-01', total: 1 }])
    answer({ order: { uuid: 'mb-1' } })
    await flushPromises()
    expect(hidden).toHaveBeenCalled()
    expect(w.get('[data-test="result"]').attributes()).toMatchObject({ 'data-order': 'mb-1', 'data-mb': '1' })
  })

  it('hides "提交中" after a refused redeem', async () => {
    backend([bagOf()], () => ({ status: 422, body: { code: 4220, message: '秘宝次数不足' } }))
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const { w, tap } = await open()
    await tap('tab-treasure')
    // Clears hides recorded while the page was opening, so the assertion can be met only by the
    // redeem's own `finally`.
    hidden.mockClear()
    await tap('treasure-button')
    expect(hidden).toHaveBeenCalled()
    expect(w.find('[data-test="result"]').exists()).toBe(false)
  })

  // The draws held are checked before the count. In the first row the count is still 1 and the
  // button shows 0 because nothing is held; in the second, one minus takes the count itself from 1
  // to 0.
  it.each([
    ['no treasure draws', { my_combos_count: 0 }, 0, '请通过连击获得秘宝次数'],
    ['a treasure count of 0', {}, 1, '秘宝次数不能为0哦'],
  ])('sends no redeem with %s', async (_case, over, minus, message) => {
    const { sent } = backend([bagOf(over)])
    const { tap, text, w } = await open()
    await tap('tab-treasure')
    for (let i = 0; i < minus; i++) await tap('knob-minus')
    await tap('treasure-button')
    expect(toasts()).toContain(message)
    expect(sent.some((r) => r.path === '/fudai/order/confirm_combos')).toBe(false)
    if ('my_combos_count' in over) {
      expect(text('treasure-count')).toBe('0')
      expect(w.find('[data-test="knob-lock"]').exists()).toBe(true)
    }
  })

  it('switches modes: the tabs and shadows without a reload, the knob let go left of 127.5 for combo mode, at it for treasure mode with a reload', async () => {
    const { sent } = backend()
    const { w, tap, knob, release } = await open()
    expect(w.find('[data-test="treasure-shadow"]').exists()).toBe(true)
    await tap('tab-treasure')
    // A tab moves the knob without a drag: 198 for treasure mode, but 48 for combo mode, where a
    // released knob rests at 50.
    expect(knob().props()).toMatchObject({ moveX: 198, treasure: true })
    expect(w.find('[data-test="treasure-pool"]').exists()).toBe(true)
    expect(w.find('[data-test="max-shadow"]').exists()).toBe(true)
    await tap('combo-shadow')
    expect(knob().props()).toMatchObject({ moveX: 48, treasure: false })
    await tap('treasure-shadow')
    await tap('tab-combo')
    expect(gets(sent)).toBe(1)

    // Both sides of the switch point: 127 falls back to 50 without a load, while exactly 127.5
    // counts as treasure mode and loads again.
    await release(127)
    expect(knob().props()).toMatchObject({ moveX: 50, treasure: false })
    expect(gets(sent)).toBe(1)
    await release(127.5)
    expect(knob().props()).toMatchObject({ moveX: 198, treasure: true })
    expect(gets(sent)).toBe(2)
    await release(400)
    expect(knob().props('moveX')).toBe(198)
    await release(-20)
    expect(knob().props()).toMatchObject({ moveX: 50, treasure: false })
  })

  // 7 of 20 gives 35, and 25 of 20 would be 125 but is capped at 100. A zero or absent whole gives
  // 0 instead of an infinite or NaN width, and a negative part gives 0.
  it.each([
    [7, 20, 35],
    [25, 20, 100],
    [3, 0, 0],
    [3, undefined, 0],
    [-2, 20, 0],
  ])('fills %s of %s as %i %', (part, whole, fill) => {
    expect(fillOf(part, whole)).toBe(fill)
  })

  it('draws both bars from the bag, with the stub for no CP', async () => {
    // 60 of 50 overfills the regimental bar, which must stop at 100%. This record has no price,
    // and the figure expected is the bag's 990, written as 9.9.
    backend([bagOf({ my_common_prize: 0, skus_regimental: { title: '团战礼盒', order_num_current: 60, order_num_regimental: 50 } })])
    const { w, text } = await open()
    expect(w.get('[data-test="regimental-fill"]').attributes('style')).toContain('width: 100%')
    expect(w.get('[data-test="cp-fill"]').classes()).toContain('is-stub')
    expect(text('cp-figures')).toBe('0/20')
    expect(w.get('[data-test="regimental"]').text()).toContain('每50发必赠团战赏，随机送出，发数越多概率越高。')
    expect(text('regimental-price')).toBe('￥9.9')
  })

  it('shows the paid pools highest first with their prizes and colons, and the treasure pool', async () => {
    backend()
    const { w, tap } = await open()
    const pools = w.findAll('[data-test="pool"]')
    expect(pools.map((p) => p.attributes('data-level'))).toEqual(['5', '4', '2', '1'])
    expect(pools[0].get('[data-test="pool-odds"]').text()).toBe('概率10%(此概率为当前赏别出赏概率)')
    // The lines show the bag's 990 as 9.90, even for the prize priced 59900. The two middle grades
    // use the full-width colon, the outer two the half-width one.
    expect(pools.map((p) => p.findAll('[data-test="prize-price"]').map((c) => c.text()))).toEqual([['单抽价:9.90元'], ['单抽价：9.90元', '单抽价：9.90元'], ['单抽价：9.90元'], ['单抽价:9.90元']])
    await tap('tab-treasure')
    expect(w.get('[data-test="pool-odds"]').text()).toBe('概率100%(此概率为当前赏别出赏概率)')
    expect(w.findAll('[data-test="prize-price"]').map((c) => c.text())).toEqual([':9.90元', ':9.90元'])
  })

  // Grade 2 is left out of the list while its prize stays in `skus`: blocks follow the listed
  // grades, so that prize is not drawn.
  it('shows only the pools the bag lists', async () => {
    backend([bagOf({ sku_level: [1, 4, 5].map((level) => ({ level, odds: 1 })) })])
    const { w } = await open()
    expect(w.findAll('[data-test="pool"]').map((p) => p.attributes('data-level'))).toEqual(['5', '4', '1'])
  })

  // With 0 recharged against a gate of 10000, both heats read the bag's 9.90. With 20000 they read
  // the prize's own price: 9900 as 99 and 88800 as 888.
  it.each([
    ['below the recharge gate', 0, 'Krevant热度：9.90', 'Krevant热度：9.90'],
    ['past it', 20000, 'Krevant热度：99', 'Krevant热度：888'],
  ])('opens the carousel on the tapped prize and the regimental card, a player %s reading the heat %j', async (_case, recharged, prizeHeat, regimentalHeat) => {
    backend()
    const { w, tap } = await open()
    useAppStore().userState = { user_recharge_amount: recharged, min_recharge: 10000 }
    // Thumb 1 is the first prize of the second pool, since the top pool holds one. The carousel
    // spans the paid pools, hence five panels with this prize at index 1.
    await tap('prize-thumb', 1)
    const panels = w.findAll('[data-test="panel"]')
    expect(panels).toHaveLength(5)
    expect(panels[1].findAll('[data-test="panel-line"]').map((l) => l.text())).toEqual(['明信片一张', '赠品：赏品2', '系列：星辰连击赏', '概率：50%', prizeHeat])
    await tap('carousel-close')
    await tap('regimental-picture')
    expect(w.findAll('[data-test="panel-line"]').map((l) => l.text())).toEqual(['明信片一张', '赠品：团战礼盒', '系列：星辰连击赏', '概率：2%', regimentalHeat])
  })

  it('shows "活动不存在~" for a bag that cannot be loaded', async () => {
    useFakeBackend({ 'GET /fudais/combo-01': () => ({ status: 404, body: { code: 4040, message: '活动不存在' } }) })
    const { w } = await open()
    expect(w.get('[data-test="not-found"]').text()).toContain('活动不存在~')
  })
})
