/* eslint-disable vue/one-component-per-file -- the page's two stand-ins */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage, mountPageOver } from '@/test/page'
import { useRoomTestSetup } from '@/test/roomStubs'
import { useFreeTicket } from '@/members'
import * as packageApi from '@/api/package'
import * as router from '@/platform/router'
import RealResultPopup from '@/components/OpenBoxPopup/OpenBoxPopup.vue'
import { findRoom } from '../../../server/boxes'
import RoomScreen from '@/pages/boxDetail/index.vue'
import Screen from './index.vue'
import { skipsAnimation } from './components/useOpenBox'

const ROUTE = 'pages/openBox/index'

/**
 * Stands in for the sheet: its props become attributes the tests can read, and the tests emit its
 * events by hand, so no preview or create request is needed to reach a purchase result.
 */
const PayCard = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true }, buyTotal: { type: Number, required: true } },
  emits: ['cancel', 'success', 'isSkip'],
  setup: (p) => () => h('div', { 'data-test': 'pay-card', 'data-total': p.buyTotal, 'data-info': JSON.stringify(p.info) }),
})
const OpenBoxPopup = defineComponent({
  name: 'OpenBoxPopup',
  props: { order: { type: Object, default: null }, boxImg: { type: String, default: '' }, config: { type: Object, default: null } },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid }),
})
const stubs = { PayCard, OpenBoxPopup, Danmus: true, BoxSkuPopup: true, BoxRecordSheet: true, SharePopup: true }

const spies = useRoomTestSetup()

/**
 * Signs the player in before mounting, since the page loads its box on mount. The caller's query
 * is spread last, so it can replace the default series and room.
 */
async function open(query: Record<string, string>, options: { below?: boolean; stubs?: Record<string, Component | boolean> } = {}) {
  const s = useStandIn()
  s.signIn(1001)
  const q = { uuid: 'box-series-01', room_id: '9011', ...query }
  let w: VueWrapper
  const global = { stubs: options.stubs ?? stubs }
  // What lies below decides how the page leaves: with the room page second from the top, closing
  // the result goes back one page; otherwise it redirects to the room page.
  if (options.below) {
    // opened from the room page, which lies below it
    await mountPage(RoomScreen, 'pages/boxDetail/index', { uuid: q.uuid }, { global })
    w = (await mountPageOver(Screen, `/${ROUTE}?${new URLSearchParams(q)}`, { global })).wrapper
  } else w = (await mountPage(Screen, ROUTE, q, { global })).wrapper
  const tap = async (selector: string) => {
    await w.get(selector).trigger('click')
    await flushPromises()
  }
  return { s, w, tap }
}

describe('blind-box opening page', () => {
  it('shows the chosen box, the hidden prize in the strip and the tips box at once', async () => {
    const { w, tap } = await open({ sku_index: '4' })
    expect(w.get('[data-test="box-number"]').text()).toBe('NO.1-4剩余10/12盒')
    const hidden = w.findAll('[data-test="strip-prize"]').filter((p) => p.find('[data-test="hidden"]').exists())
    expect(hidden.map((p) => p.text())).toEqual([expect.stringContaining('星海之心')])
    expect(w.get('[data-test="tips"]').text()).toBe('每个小盒对应一款赠品，开盒后不支持退换')
    await tap('[data-test="tips-close"]')
    expect(w.find('[data-test="tips"]').exists()).toBe(false)
    // No `total` was in the query, so the handed count is 0 and the sheet stays closed after the
    // load.
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

  it('rules a prize out with an exclude card until none is left, then leads to the prop card page', async () => {
    const { s, w, tap } = await open({ sku_index: '4' })
    const tags = () => w.findAll('[data-test="strip-prize"]').flatMap((p) => (p.find('[data-test="tag"]').exists() ? [p.get('[data-test="tag"]').text()] : []))
    // Using a card closes the panel once the new marks are in, so it has to be opened again for
    // the second card.
    for (let i = 0; i < 2; i++) {
      await tap('[data-test="open-exclude"]')
      await tap('[data-test="card-use"]')
    }
    expect(tags()).toEqual(['这不是我', '这不是我'])
    // Small boxes are numbered from 1 and the array from 0, so `sku_index` 4 is `boxes[3]`.
    const own = findRoom(s.db, 9011)!.room.boxes[3].prize_id
    const excluded = w.findAll('[data-test="strip-prize"]').filter((p) => p.find('[data-test="tag"]').exists())
    expect(excluded.map((p) => p.text())).not.toContain(findRoom(s.db, 9011)!.series.prizes.find((p) => p.id === own)!.title)

    await tap('[data-test="open-exclude"]')
    expect(w.get('[data-test="card-balance"]').text()).toBe('0张')
    const go = vi.spyOn(router, 'navigateTo')
    // Counted before the tap, so the equal length afterwards shows that a tap with no cards left
    // spends nothing and just navigates.
    const posts = s.sent.filter((r) => r.path.endsWith('/cards')).length
    await tap('[data-test="card-use"]')
    expect(w.get('[data-test="card-use"]').text()).toBe('暂无可用，去兑换')
    expect(go).toHaveBeenLastCalledWith('/pages/myCard/index')
    expect(s.sent.filter((r) => r.path.endsWith('/cards'))).toHaveLength(posts)
  })

  it('opens the sheet at once with the count handed over, and the take button with one box', async () => {
    const { w, tap } = await open({ sku_index: '4', total: '3' })
    const sheet = () => w.get('[data-test="pay-card"]')
    expect(sheet().attributes('data-total')).toBe('3')
    // The room, title, price, `page_uuid` and `act_class` come from the loaded reply, which is why
    // the sheet may open only after the load has succeeded.
    expect(JSON.parse(sheet().attributes('data-info')!)).toEqual({ room: { id: 9011 }, sku_index: 4, page_uuid: 'box-page-01', box: { title: '星海盲盒 第一弹', money_price: 3900 }, act_class: 1 })
    w.findComponent(PayCard).vm.$emit('cancel')
    await flushPromises()
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    // The take button asks for one box itself; the 3 handed over applies to the opening on mount
    // and must not return here.
    await tap('[data-test="take"]')
    expect(sheet().attributes('data-total')).toBe('1')
  })

  it('opens the sheet of a one-box series with one box, whatever count was handed over', async () => {
    const { w } = await open({ uuid: 'box-series-04', room_id: '9041', sku_index: '2', total: '3' })
    // `sellsOneBox` is checked against the loaded box, so the handed 3 becomes 1.
    expect(w.get('[data-test="pay-card"]').attributes('data-total')).toBe('1')
  })

  it('changes to the next sealed box, going round the room', async () => {
    const { s, w, tap } = await open({ sku_index: '12' })
    await tap('[data-test="change-box"]')
    expect(w.get('[data-test="box-number"]').text()).toMatch(/^NO\.1-1/)
    await tap('[data-test="change-box"]')
    // Every change loads the box again. From 12 the search wraps to 1, and from 1 it passes over
    // 2, which is not sealed, to reach 3.
    expect(s.sent.filter((r) => r.path === '/boxes/box-series-01/box').map((r) => r.query.get('sku_index'))).toEqual(['12', '1', '3'])
  })

  // The sheet's value wins whenever it is defined, so 1 from the sheet beats the order's 2. With
  // neither given, `Number(undefined)` is NaN, which is not 2, and the animation plays.
  it.each([
    [undefined, 2, true],
    [undefined, 1, false],
    [2, 1, true],
    [1, 2, false],
    [undefined, undefined, false],
  ])('with the sheet\'s skip %s and the order\'s %s opens the result at once: %s', (isSkip, animation, at) => {
    expect(skipsAnimation(isSkip, { box_animation: animation })).toBe(at)
  })

  it('opens the result at once after a skip, else after the 1200 ms opening; its close goes back to the room page', async () => {
    // Just the timeouts are faked, so the 1200 ms opening can be stepped exactly while promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, tap } = await open({ sku_index: '4' }, { below: true })
    await tap('[data-test="take"]')
    const sheet = w.findComponent(PayCard)
    sheet.vm.$emit('success', { uuid: 'o-1', box_animation: 1 })
    // Emitted in the same tick as `success`. The page waits one `nextTick` before it reads the
    // choice, so this 2 overrides the order's 1; without that wait the animation would start.
    sheet.vm.$emit('isSkip', 2)
    await flushPromises()
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('o-1')
    const back = vi.spyOn(router, 'navigateBack')
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(back).toHaveBeenCalledWith(1)

    // Opened without the room page below, so this second run also covers the redirect on close.
    const again = await open({ sku_index: '4' })
    await again.tap('[data-test="take"]')
    // a paid order: no skip from the sheet, the order's own choice
    again.w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-2', box_animation: 1 })
    await flushPromises()
    expect(again.w.get('[data-test="big-box"]').attributes('data-state')).toBe('1')
    // 1199 ms is one short of `OPENING_MS`, so the result must still be hidden; the next single
    // millisecond completes the wait and moves the box from state 1 to 2.
    await vi.advanceTimersByTimeAsync(1199)
    expect(again.w.find('[data-test="result"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(again.w.get('[data-test="big-box"]').attributes('data-state')).toBe('2')
    expect(again.w.get('[data-test="result"]').attributes('data-order')).toBe('o-2')
    const redirect = vi.spyOn(router, 'redirectTo')
    again.w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith('/pages/boxDetail/index?uuid=box-series-01&room_id=9011')
  })

  it('draws a free ticket in the chosen box and shows its order', async () => {
    const { s, w } = await open({ uuid: 'box-series-04', room_id: '9041', sku_index: '2' })
    expect(w.find('[data-test="free-ticket"]').exists()).toBe(true)
    // Called directly, as any part of the app could; the open page supplies its own room and box
    // for the draw. The query's room id is a string, but the create must send the number 9041.
    await useFreeTicket()
    await flushPromises()
    expect(s.sent.filter((r) => r.path === '/box-order/confirm').map((r) => r.body)).toEqual([{ room_id: 9041, sku_index: 2, page_uuid: 'box-page-04', total: 1, is_use_free_ticket: 1 }])
    expect(w.find('[data-test="result"]').attributes('data-order')).toMatch(/^ord-/)
    expect(spies.toast).not.toHaveBeenCalledWith('兑换出错~')
  })
})

describe('the result popup leaving the opening page', () => {
  // Reads the live stack, bottom page first, so a comparison covers both the order and the depth.
  const routes = () => router.routerState.stack.map((p) => p.route)

  // the popup itself, over a package with a card-collecting bonus
  async function drawn(below: boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Order `o-1` exists just as an emitted event, so its package is supplied here;
    // `reward_jika_times` gives the popup the bonus that one of the tests taps.
    vi.spyOn(packageApi, 'getPackage').mockResolvedValue({
      statusCode: 200,
      data: { package: { sku_total_amount: 3900 }, skus: [{ thumb: '/media/img/lot/a.png', title: '星海之心', total: 1 }], reward_jika_times: { total: 1 } },
    })
    // The result popup is the real one here, while the sheet stays a stub so that its events can
    // still be emitted by hand.
    const { s, w, tap } = await open({ sku_index: '4' }, { below, stubs: { ...stubs, OpenBoxPopup: RealResultPopup } })
    await tap('[data-test="take"]')
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1', box_animation: 2 })
    w.findComponent(PayCard).vm.$emit('isSkip', 2)
    await flushPromises()
    // The skip leaves no opening to wait for, so these 2900 ms are for the popup, whose controls
    // are tapped next.
    await vi.advanceTimersByTimeAsync(2000 + 300 + 600)
    return { s, w, tap }
  }

  it.each([
    ['to-box', 'pages/myBox/index'],
    ['bonus', 'pages/jika/detail'],
  ])('%s opens its page over the room page, whose fresh load shows on the way back', async (control, target) => {
    const { s, tap } = await drawn(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/boxDetail/index', 'pages/openBox/index'])
    await tap(`[data-test="${control}"]`)
    // The target takes the opening page's place rather than lying on top of it, so the stack stays
    // three deep and going back cannot land on a box already drawn.
    expect(routes()).toEqual(['pages/index/index', 'pages/boxDetail/index', target])

    // The exact path counts loads of the room page's series; the opening page's own requests end
    // in `/box` and are left out.
    const loads = () => s.sent.filter((r) => r.path === '/boxes/box-series-01').length
    const before = loads()
    router.navigateBack(1)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/boxDetail/index'])
    // The baseline is taken while the target page is on top, so the one extra load belongs to the
    // return.
    expect(loads()).toBe(before + 1)
  })

  it('opened without the room page below, the cabinet opens over the room page put in its place', async () => {
    const { tap } = await drawn(false)
    await tap('[data-test="to-box"]')
    // The stack ends the same as when the room page was there from the start, so the way back from
    // the cabinet does not depend on how the opening page was reached.
    expect(routes()).toEqual(['pages/index/index', 'pages/boxDetail/index', 'pages/myBox/index'])
  })
})
