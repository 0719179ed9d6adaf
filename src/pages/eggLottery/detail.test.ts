/* eslint-disable vue/one-component-per-file -- the page's two stand-ins */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { useRoomTestSetup } from '@/test/roomStubs'
import { useAppStore } from '@/store'
import * as feedback from '@/platform/feedback'
import Screen from './detail.vue'

const ROUTE = 'pages/eggLottery/detail'

/**
 * Stands in for the payment sheet. It exposes the count and machine id as data attributes, and the
 * tests emit `success` on it themselves, so no payment has to run to reach the reveal.
 */
const PayCard = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true } },
  emits: ['close', 'success'],
  setup: (p) => () => h('div', { 'data-test': 'pay-card', 'data-total': p.info.pay_total, 'data-id': p.info.id }),
})
/**
 * Stands in for the result popup. `data-try` carries the package only while tryMode is on, so a
 * package left over from an earlier try shows up as an empty string once a paid draw has switched
 * the mode off.
 */
const OpenBoxPopup = defineComponent({
  name: 'OpenBoxPopup',
  props: { order: { type: Object, default: null }, tryMode: Boolean, tryInfo: { type: Object, default: null } },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid, 'data-try': p.tryMode ? p.tryInfo?.package_uuid : '' }),
})

const spies = useRoomTestSetup()

/**
 * Prices are in hundredths of a yuan. Both differ from the machine's own 990, so an assertion can
 * tell a prize's value from the price of a draw.
 */
const SKUS = [
  { id: 1, title: '星河立牌', thumb: '/a.png', show_odds: 1, money_price: 16800 },
  { id: 2, title: '星河书签', thumb: '/b.png', show_odds: 35, money_price: 590 },
]

/**
 * Builds the backend for one machine. Each string in `tries` answers a try with that package, and
 * each object answers with that failing status.
 */
function fakeMachine(o: { tries?: ({ status: number } | string)[] } = {}) {
  // Copied because the handler shifts entries off, and the caller's array should stay whole.
  const tries = [...(o.tries ?? ['try-1'])]
  return useFakeBackend({
    'GET /egg-lotteries/egg-01': () => ({ info: { id: 61, uuid: 'egg-01', title: '星河扭蛋机', money_price: 990, score_price: 0, image_3d: '/3d.png', remainder: 98.5, room: { id: 61 }, skus: SKUS } }),
    'POST /egg-lottery/order/try': () => {
      // Answers are used up in order until one is left, and that one then repeats. With ['try-1',
      // 'try-2'] the first try gets try-1 and any later one gets try-2.
      const next = tries.length > 1 ? tries.shift()! : tries[0]
      return typeof next === 'string' ? { package_uuid: next } : { status: next.status, body: { code: 4220, message: '试玩失败' } }
    },
  })
}

async function open() {
  const m = await mountPage(Screen, ROUTE, { uuid: 'egg-01' }, { global: { stubs: { PayCard, OpenBoxPopup, RecordList: true } } })
  const w = m.wrapper
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  // Lists the counts of the knobs now turning, in page order: [3] while the 3-draw knob turns, []
  // when all are still.
  const turning = () => w.findAll('[data-test="knob"]').flatMap((k) => (k.attributes('data-turning') === '1' ? [Number(k.attributes('data-count'))] : []))
  // Moves the faked clock, then flushes promises, because the end of a turn only starts the work
  // that follows it: a request for a try, or the reveal of a paid draw.
  const ticks = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { ...m, w, tap, turning, ticks }
}

describe('the gacha machine', () => {
  it('shows the pool price, what is left and each prize with its chance and the draw price; the pool arrows only toast', async () => {
    const { sent } = fakeMachine()
    const { w, tap } = await open()
    expect(w.get('[data-test="pool-price"]').text()).toBe('￥9.90')
    expect(w.get('[data-test="remainder"]').text()).toBe('98.5%')
    expect(w.findAll('[data-test="prize-odds"]').map((c) => c.text())).toEqual(['概率：1%', '概率：35%'])
    // Both prizes show 9.90, the machine's 990 divided by 100, although their own prices are 16800
    // and 590.
    expect(w.findAll('[data-test="prize-price"]').map((c) => c.text())).toEqual(['单抽价：9.90元', '单抽价：9.90元'])
    // The request count is taken after the page has loaded, so the final check covers just the two
    // arrow taps.
    const before = sent.length
    await tap('pool-prev')
    await tap('pool-next')
    expect(spies.toast.mock.calls.map((c) => c[0])).toEqual(['暂时没有上一池哦', '暂时没有下一池哦'])
    expect(sent).toHaveLength(before)
  })

  // Each row pairs a draw count with the position of its knob on the page, in the order of KNOBS.
  it.each([
    [1, 0],
    [3, 1],
    [5, 2],
    [10, 3],
  ])('opens the sheet for %i draws and turns that knob for 1000 ms before the paid draw shows', async (count, knob) => {
    fakeMachine()
    // Only the two timer functions used by the knob turn are faked. Other scheduling stays real,
    // so awaited flushes can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, tap, turning, ticks } = await open()
    await tap('knob', knob)
    expect(w.get('[data-test="pay-card"]').attributes()).toMatchObject({ 'data-total': String(count), 'data-id': '61' })

    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-paid' })
    await flushPromises()
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    // The sheet is already gone while the knob turns: payment success closes it first, and the
    // reveal waits for beforeReveal.
    expect(turning()).toEqual([count])
    // 999 ms and then 1 ms pin the boundary: nothing is shown just before KNOB_TURN_MS, and the
    // order appears exactly on it.
    await ticks(999)
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    await ticks(1)
    expect(spies.toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('o-paid')
    expect(turning()).toEqual([])
  })

  it('tries on the 3-draw knob, shows the try, and a paid draw after it shows the paid order out of try mode', async () => {
    const { sent } = fakeMachine()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, tap, turning, ticks } = await open()
    await tap('try')
    expect(turning()).toEqual([3])
    await ticks(1000)
    // The try is requested after the turn, not at the tap, with the machine's numeric id rather
    // than its uuid.
    expect(sent.filter((r) => r.path === '/egg-lottery/order/try').map((r) => r.body)).toEqual([{ activity_id: 61, total: 3 }])
    expect(w.get('[data-test="result"]').attributes('data-try')).toBe('try-1')
    expect(turning()).toEqual([])

    // the popup's close reloads the machine
    const loads = () => sent.filter((r) => r.path === '/egg-lotteries/egg-01').length
    // Counted before the close so the check measures the one reload it causes, whatever was loaded
    // earlier.
    const before = loads()
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(loads()).toBe(before + 1)

    await tap('knob', 0)
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-paid' })
    await ticks(1000)
    // An empty `data-try` proves that beforeReveal cleared tryMode. tryInfo still holds try-1 at
    // this point, so the mode alone decides which result is drawn.
    expect(w.get('[data-test="result"]').attributes()).toMatchObject({ 'data-order': 'o-paid', 'data-try': '' })
  })

  // The taps are 400 ms apart, so their turns end at 1000 and 1400 ms. At 1000 the first try opens
  // the popup; at 1400 the second replaces the package inside the same popup.
  it('shows the first of two quick tries and keeps the later package', async () => {
    fakeMachine({ tries: ['try-1', 'try-2'] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, tap, ticks } = await open()
    await tap('try')
    await ticks(400)
    await tap('try')
    await ticks(600)
    expect(w.findAll('[data-test="result"]')).toHaveLength(1)
    await ticks(400)
    expect(w.get('[data-test="result"]').attributes('data-try')).toBe('try-2')
  })

  it('stops the knob and shows nothing when a try fails', async () => {
    fakeMachine({ tries: [{ status: 422 }] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, tap, turning, ticks } = await open()
    await tap('try')
    await ticks(1000)
    // The knob stops through the `finally` in toTry, which runs on failure as well. The popup flag
    // is set only after a successful reply, so no result appears.
    expect(turning()).toEqual([])
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    expect(spies.toast).toHaveBeenCalledWith('试玩失败')
  })

  it('loads the machine when built and again at every later show; a refresh says so once loaded', async () => {
    const { sent } = fakeMachine()
    const { tap } = await open()
    const loads = () => sent.filter((r) => r.path === '/egg-lotteries/egg-01').length
    // One load, not two: mounting loads the machine, and the first show only marks the page as
    // shown.
    expect(loads()).toBe(1)
    await showAgain()
    expect(loads()).toBe(2)
    const loading = vi.spyOn(feedback, 'showLoading')
    await tap('refresh')
    expect(loading).toHaveBeenCalledWith('刷新中...')
    expect(loads()).toBe(3)
    expect(spies.toast).toHaveBeenLastCalledWith('刷新完成~')
  })

  // The rows sit on both sides of the recharge minimum. At exactly 10000 the last line is the
  // prize's own value, 16800 giving 168 and 590 giving 5.9; at 9999, or with no figures at all, it
  // falls back to the draw price of 9.90.
  it.each([
    ['a player whose recharge equals the minimum', { user_recharge_amount: 10000, min_recharge: 10000 }, ['Krevant热度：168', 'Krevant热度：5.9']],
    ['a player below it', { user_recharge_amount: 9999, min_recharge: 10000 }, ['Krevant热度：9.90', 'Krevant热度：9.90']],
    ['a player record not loaded', {}, ['Krevant热度：9.90', 'Krevant热度：9.90']],
  ])('scrolls to the tapped prize and shows %s its value line', async (_, user, heat) => {
    fakeMachine()
    const { w, tap } = await open()
    useAppStore().userState = user
    await tap('prize', 1)
    const panels = w.findAll('[data-test="panel"]')
    // The value line is read as the last line of each panel, so a line added after it would break
    // this check.
    expect(panels.map((p) => p.findAll('[data-test="panel-line"]').at(-1)!.text())).toEqual(heat)
    expect(panels[0].findAll('[data-test="panel-line"]').map((l) => l.text()).slice(0, 4)).toEqual(['明信片一张', '赠品：星河立牌', '系列：星河扭蛋机', '概率：1%'])
    await tap('carousel-close')
    expect(w.find('[data-test="prize-carousel"]').exists()).toBe(false)
  })
})
