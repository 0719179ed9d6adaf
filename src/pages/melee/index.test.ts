// The melee room: its count picker and join, the box bar, the three views,
// the sold-out box's record pictures, the record modal and the ways out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, PayCardStub as PayCard, ROOM_STUBS } from '@/test/roomStubs'
import '@/test/domNodeName'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { useAppStore } from '@/store'
import Screen from './index.vue'

const ROUTE = 'pages/melee/index'
/**
 * A box's place in this list gives its number: 11502 sits at index 1, so the fake calls it box 2.
 */
const BOXES = [11501, 11502, 11503]
/**
 * The space and the Chinese character in `sub_title` make query encoding visible: "seize-01 名"
 * travels as "seize-01+%E5%90%8D".
 */
const card = (uuid: string) => ({ uuid, sub_title: `${uuid} 名`, title: uuid, thumb: '/t.png', money_price_of_soul: 5, detail_images: ['/d.png'], activity_record: [{ user: { headimg: '/h.png' } }] })

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // No replacement is given, so the real toast still runs and the spy only records its calls.
  toast = vi.spyOn(feedback, 'toast')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/** Box 1 sold out, box 2 with `stock` prizes left, box 3 with `lastStock`. */
function fakeMelee(stock = 25, lastStock = 5) {
  const stockOf: Record<number, number> = { 11501: 0, 11502: stock, 11503: lastStock }
  return useFakeBackend({
    'GET /yifanshangs/m1': (r) => {
      // A request without `room_id` gives Number(null), which is 0, so the fake answers with box
      // 2. Stepping to another box has to send that box's id to get a different stock.
      const id = Number(r.query.get('room_id')) || BOXES[1]
      return {
        info: {
          id: 115,
          uuid: 'm1',
          title: '乱斗 星之守护者',
          money_price: 990,
          score_price: 0,
          image_3d: '/3d.png',
          room_total: 3,
          my_melee_soul: 4,
          skus: [{ id: 1, shang_title: 'SP', shang_level: 6, stock: 2, total: 2, odds: 5.26, lottery_send_title: '', title: '星耀手办', thumb: '/sp.png', money_price: 29900 }],
          activity_seize: [card('seize-01')],
          activity_exchange: [card('exchange-01')],
          room: { id, num: BOXES.indexOf(id) + 1, stock: stockOf[id], total: 50, room_ids: BOXES },
        },
      }
    },
    'POST /fudai/change': () => ({ page_uuid: 'm1' }),
    'GET /yifanshang/luandou_records': (r) => ({ list: [{ user: { name: r.query.get('my_record') ? '我' : '别人' }, created_at: '06-18', sum_total: 3 }] }),
    'GET /yifanshang/m1/records': () => ({ list: [] }),
  })
}

const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Screen, ROUTE, { uuid: 'm1', ...query }, { global: { stubs: ROOM_STUBS } })
  const w = m.wrapper
  // Each click looks the element up again and waits for the re-render before the next. `get`
  // throws when the element is missing, so a tap also proves that the control is on screen.
  const tap = async (test: string, times = 1) => {
    for (let i = 0; i < times; i++) await w.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  const count = () => Number(w.get('[data-test="count"]').text())
  return { ...m, w, tap, count }
}

describe('the count picker', () => {
  // [taps from 0, stock, count after, last toast]
  it.each<[string[], number, number, string | null]>([
    [['minus'], 25, 0, '最少一抽哦'],
    [['plus', 'plus', 'minus'], 25, 1, null],
    [['plus', 'plus-10', 'plus-10'], 25, 21, null],
    [['plus', 'plus-10', 'plus-10', 'plus-10'], 25, 25, null],
    [['plus', 'plus-50'], 25, 25, null],
    [['plus', 'plus-50', 'plus'], 25, 25, '已达最大值'],
    [['plus', 'plus-30', 'plus-30'], 25, 25, '已达最大值'],
  ])('%j with %s left gives %s', async (taps, stock, after, lastToast) => {
    // A step past the stock is cut without a toast: 21 + 10 gives min(25, 31) = 25. The toast
    // comes only when a tap starts at the stock, as in the last two cases, where the count is
    // already 25 before the final tap.
    fakeMelee(stock)
    const { tap, count } = await open()
    for (const t of taps) await tap(t)
    expect(count()).toBe(after)
    // The duration is part of the match, and a null case demands that no toast came at any point,
    // the page load included.
    if (lastToast) expect(toast).toHaveBeenLastCalledWith(lastToast, { duration: 2000 })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows +10, +30 and +50 only once the count is above 0', async () => {
    fakeMelee()
    const { w, tap } = await open()
    expect(w.find('[data-test="plus-10"]').exists()).toBe(false)
    await tap('plus')
    expect(['plus-10', 'plus-30', 'plus-50'].map((t) => w.find(`[data-test="${t}"]`).exists())).toEqual([true, true, true])
  })

  it('never counts below 0, even after a box whose stock reads below 0', async () => {
    // One plus makes the count 1, then box 3 clamps it to max(0, min(1, -2)) = 0. Without the
    // lower bound it would become -2, and going back to box 2 would keep it there, since min(-2,
    // 25) is still -2.
    fakeMelee(25, -2)
    const { w, tap, count } = await open()
    await tap('plus')
    await tap('box-next')
    await tap('box-prev')
    expect(count()).toBe(0)
    await tap('join')
    // Join's refusal carries no duration while the minus button's does. The matcher compares the
    // whole argument list, so this cannot be satisfied by the picker's toast.
    expect(toast).toHaveBeenLastCalledWith('最少一抽哦')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

  it('keeps the count within the stock of the box a step shows', async () => {
    fakeMelee()
    const { tap, count } = await open()
    await tap('plus')
    await tap('plus-10')
    // The count is 11 here and box 3 holds 5, so the clamp gives min(11, 5) = 5.
    await tap('box-next')
    expect(count()).toBe(5)
  })
})

describe('joining', () => {
  it('refuses a count of 0 with "最少一抽哦" and opens the sheet with the chosen count', async () => {
    fakeMelee()
    const { w, tap } = await open()
    await tap('join')
    expect(toast).toHaveBeenLastCalledWith('最少一抽哦')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    await tap('plus', 3)
    await tap('join')
    const sheet = w.get('[data-test="pay-card"]')
    // Attributes read back as strings, hence '3' and '11502', the box shown when no step was
    // taken.
    expect([sheet.attributes('data-total'), sheet.attributes('data-room'), sheet.attributes('data-class')]).toEqual(['3', '11502', ''])
  })

  it('reveals a paid order and reloads when its popup closes; a closed sheet reloads under "刷新中..."', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const fake = fakeMelee()
    const { w, tap } = await open()
    await tap('plus')
    await tap('join')
    w.findComponent(PayCard).vm.$emit('close')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('刷新中...')
    // The count of 1 survives the reload, because the clamp against an unchanged stock of 25
    // leaves it alone. Join therefore works without another plus.
    await tap('join')
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1' })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('o-1')
    // Loads are counted just before the popup closes, so the one extra load expected below can
    // only come from that close, not from the mount or the closed sheet.
    const loads = sentTo(fake.sent, '/yifanshangs/m1').length
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(sentTo(fake.sent, '/yifanshangs/m1')).toHaveLength(loads + 1)
    expect(sentTo(fake.sent, '/yifanshang/m1/records')).toHaveLength(0)
  })
})

describe('the room', () => {
  it('loads at mount and at every later show, then tells the bag family; reads "赏品余量"', async () => {
    const fake = fakeMelee()
    const { w } = await open()
    // The exact list fixes the order as well as the number: the room loads once, and the bag
    // request follows it.
    expect(fake.sent.map((s) => s.path)).toEqual(['/yifanshangs/m1', '/fudai/change'])
    expect(w.get('[data-test="box-label"]').text()).toBe('第2/3箱')
    expect(w.get('[data-test="box-stock"]').text()).toBe('赏品余量25/50')
    await showAgain()
    expect(sentTo(fake.sent, '/yifanshangs/m1')).toHaveLength(2)
  })

  it('switches the view from its tabs, hiding the bottom controls away from the box; refresh reloads under "刷新中..."', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const fake = fakeMelee()
    const { w } = await open()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    expect(w.find('[data-test="bottom"]').exists()).toBe(false)
    // The tab's unlit picture is named `tab-seize`, so only the lit one contains this longer name.
    expect(w.findAll('[data-test="tab"]')[1].attributes('src')).toContain('tab-seize-on')
    await w.findAll('[data-test="tab"]')[0].trigger('click')
    expect(w.find('[data-test="bottom"]').exists()).toBe(true)
    await w.get('[data-test="refresh"]').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('刷新中...')
    // The loading spy passes its calls through, so this reads the real state: the mask must be
    // gone once the reload is done.
    expect(feedback.isLoadingShown()).toBe(false)
    // One load at mount and one from refresh; switching tabs adds none.
    expect(sentTo(fake.sent, '/yifanshangs/m1')).toHaveLength(2)
  })

  it('shows a sold-out box’s record pictures in place of the picker, each opening its record sheet', async () => {
    const fake = fakeMelee()
    const { w, tap } = await open()
    // The room opens on box 2, so one step back shows box 1, whose stock in the fake is 0.
    await tap('box-prev')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)
    expect(w.find('[data-test="join-grey"]').exists()).toBe(true)
    await tap('my-records')
    expect(w.find('.melee-records').attributes('data-mode')).toBe('1')
    // Both requests must name the sold-out box on screen, 11501, not the box the room opened on.
    expect(sentTo(fake.sent, '/yifanshang/m1/records').map((s) => s.query.get('room_id'))).toEqual(['11501', '11501'])
  })

  it('opens the record modal with all draws, then the player’s own', async () => {
    const fake = fakeMelee()
    const { w, tap } = await open()
    await tap('record-modal-open')
    // Opening the modal alone sends both requests, before any tab is tapped. Whole queries are
    // compared, so the first must not carry `my_record`, the key by which the fake chooses between
    // the two names checked below.
    expect(sentTo(fake.sent, '/yifanshang/luandou_records').map((s) => Object.fromEntries(s.query))).toEqual([
      { room_id: '11502', uuid: 'm1', type: '1' },
      { room_id: '11502', uuid: 'm1', type: '1', my_record: '1' },
    ])
    expect(w.get('[data-test="melee-record"]').text()).toContain('别人')
    await tap('record-tab-mine')
    expect(w.get('[data-test="melee-record"]').text()).toContain('我')
  })

  it('leads to the melee value ledger, its explanation, the rules and a seize room', async () => {
    fakeMelee()
    const { w, tap } = await open()
    const to = vi.spyOn(router, 'navigateTo')
    await tap('melee-value')
    await tap('to-ldz')
    await tap('to-gameplay')
    await w.findAll('[data-test="room-card"]')[0].trigger('click')
    // The ledger link takes `id` and `value` from the loaded room's `id` 115 and `my_melee_soul`
    // 4, while the two explanation pages get no query.
    expect(to.mock.calls.map((c) => c[0])).toEqual([
      '/pages/melee/meleeValue?id=115&value=4',
      '/pages/melee/meleeLdz',
      '/pages/melee/gameplay',
      '/pages/seizeExchange/index?layer=seize-01+%E5%90%8D&uuid=seize-01',
    ])
  })

  // The gate is inclusive: 10000 against 10000 shows the prize's own price, 29900 cents as 299,
  // while 9999 falls back to the draw price, 990 cents as 9.90.
  it.each([
    ['a player whose recharge equals the minimum', { user_recharge_amount: 10000, min_recharge: 10000 }, 'Krevant热度：299'],
    ['a player one cent below it', { user_recharge_amount: 9999, min_recharge: 10000 }, 'Krevant热度：9.90'],
  ])('shows %s the heat by the recharge gate', async (_case, user, heat) => {
    fakeMelee()
    const { w, tap } = await open()
    // The store is filled after the room has loaded and before the prize opens, so the panel has
    // to take the recharge figures from the store.
    useAppStore().userState = user
    await tap('sku-card')
    expect(w.findAll('[data-test="panel-line"]').at(-1)!.text()).toBe(heat)
  })

  it('opens the prize carousel with the grade badge and the heat by the recharge gate', async () => {
    fakeMelee()
    const { w, tap } = await open()
    await tap('sku-card')
    const lines = w.findAll('[data-test="panel-line"]').map((l) => l.text())
    // The first line is in no field of the fake's reply, so the page supplies it. The others come
    // from the prize's title, the room's title and the odds. With no recharge state set here, the
    // heat shows the draw price.
    expect(lines).toEqual(['明信片一张', '赠品：星耀手办', '系列：乱斗 星之守护者', '概率：5.26%', 'Krevant热度：9.90'])
    expect(w.get('[data-test="panel-badge"]').attributes('src')).toContain('badge-sp')
  })
})
