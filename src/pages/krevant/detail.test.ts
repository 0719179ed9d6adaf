// The postcard room: its header and box bar, the buy buttons and the lock,
// the records in ranges, the sheet and the result popup, the free ticket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, PayCardStub as PayCard, ROOM_STUBS } from '@/test/roomStubs'
import '@/test/domNodeName'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import Screen from './detail.vue'

const ROUTE = 'pages/krevant/detail'
/**
 * Twelve ids, 11101 to 11112, where a box's number is its index plus one: BOXES[4] is 11105, box
 * 5. The labels, share path and order bodies expected below rest on this.
 */
const BOXES = Array.from({ length: 12 }, (_, i) => 11101 + i)

let toast: ReturnType<typeof vi.spyOn>
// The spy records calls and still runs the real toast, so tests can check both the words shown and
// that nothing was shown at all.
beforeEach(() => {
  toast = vi.spyOn(feedback, 'toast')
})
afterEach(() => {
  // Two tests fake the interval functions. Putting the real ones back here keeps a test that fails
  // halfway from leaving its clock to the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * Prices are in cents. The first prize has odds and no lottery_send_title, the second has odds 0
 * and such a text, so one list covers both ways a prize card can explain how it is won.
 */
const SKUS = [
  { id: 1, shang_title: 'A赏', shang_type: 0, stock: 1, total: 2, odds: 2.5, lottery_send_title: '', title: '星河 签名明信片', thumb: '/a.png', money_price: 12900 },
  { id: 2, shang_title: 'Last赏', shang_type: 1, stock: 1, total: 1, odds: 0, lottery_send_title: '抽中本箱最后一张赏券即得', title: '典藏套装', thumb: '/l.png', money_price: 19900 },
]

interface FakeRoom {
  info?: Record<string, unknown>
  room?: Record<string, unknown>
  records?: Record<string, unknown>[]
  free?: Record<string, unknown>
}

/**
 * Serves one activity whose defaults describe an unlocked, part-sold box. The fields in info and
 * room are spread after the defaults and so win over them, but the room object is written after
 * info, so a room key inside info would be dropped: box fields have to come through o.room.
 */
function fakeRoom(o: FakeRoom = {}) {
  return useFakeBackend({
    'GET /yifanshangs/k1': (r) => {
      // The first load sends no room_id. Number(null) is 0, which is falsy, so the reply falls
      // back to 11105 and its num is indexOf 4 plus 1 = 5. With room_id 11106 the same lines give
      // num 6.
      const id = Number(r.query.get('room_id')) || BOXES[4]
      return {
        info: {
          id: 111,
          uuid: 'k1',
          title: 'Krevant 星河明信片',
          thumb: '/cover.png',
          money_price: 990,
          score_price: 50,
          act_class: 1,
          act_type: 1,
          image_3d: '/3d.png',
          room_total: 12,
          is_limit_1: false,
          surplus_time: -1,
          surplus_time_my: -1,
          is_invite_enabled: true,
          skus: SKUS,
          ...o.info,
          room: { id, num: BOXES.indexOf(id) + 1, stock: 15, total: 60, room_ids: BOXES, ...o.room },
        },
      }
    },
    'GET /yifanshang/k1/records': (r) => ({ list: o.records ?? [{ shang_title: `第${r.query.get('page')}页`, open_index: 1 }], record_arr: ['1-20', '21-40', '41-45'], item_total: 45 }),
    'POST /fudai/change': () => ({ page_uuid: 'k1' }),
    'POST /yifanshang/orders': () => o.free ?? { is_need_pay: false, order: { uuid: 'free-1' } },
    'PUT /orders/ord-free': () => ({ message: '订单已关闭' }),
  })
}

/**
 * Compares the path alone, with the query kept apart, so loads of different boxes or record pages
 * count together. Tests that care which one was asked for read s.query themselves.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Screen, ROUTE, { uuid: 'k1', ...query }, { global: { stubs: ROOM_STUBS } })
  const w = m.wrapper
  // The elements are looked up again at each tap, since a render may have replaced them. An index
  // with no element throws, so a missing button fails the test instead of passing as a tap that
  // did nothing.
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { ...m, w, tap }
}

describe('opening the postcard room', () => {
  // The three rows fix the money format: beside coins, 990 cents loses its trailing zero (9.9),
  // alone it keeps two decimals (9.90), and a price of 0 drops its part of the line together with
  // the plus sign.
  it.each([
    [50, 990, '50币+￥9.9/张'],
    [0, 990, '￥9.90/张'],
    [50, 0, '50币/张'],
  ])('reads %s coins and %s cents as %s, under the art of its class, on box 05 of 12', async (score_price, money_price, line) => {
    const fake = fakeRoom({ info: { score_price, money_price } })
    const { w, page } = await open({ inviter: 'u-7' })
    expect(w.get('[data-test="price-line"]').text()).toBe(line)
    expect(w.get('[data-test="title-art"]').attributes('src')).toContain('krevant/art-1')
    expect(w.get('[data-test="box-label"]').text()).toBe('第05/12箱')
    expect(w.get('[data-test="box-stock"]').text()).toBe('余15/60张')
    // The whole list is compared in order, so an extra request while opening, such as one for
    // records, would fail here too.
    expect(fake.sent.map((s) => s.path)).toEqual(['/yifanshangs/k1', '/fudai/change'])
    expect(fake.sent[0].query.get('relay_uuid')).toBe('u-7')
    // The box number is padded in the label (05) but not in the shared title (5). The path carries
    // the room id 11105, so the link leads to this box and not merely to the activity.
    expect(page.share!()).toEqual({ title: '[第5箱]Krevant 星河明信片', path: '/pages/krevant/detail?uuid=k1&roomId=11105&invite_node=yifanshang-k1' })
  })

  it('shows the chance with two decimals, or how a prize is given; no art for class 5; the landscape cover with a type', async () => {
    // artPicture returns an empty string outside classes 1 to 4, and the page must then leave the
    // image element out altogether.
    fakeRoom({ info: { act_class: 5 } })
    const { w } = await open({ type: '1' })
    expect(w.findAll('[data-test="odds"]').map((o) => o.text())).toEqual(['概率：2.50%', '抽中本箱最后一张赏券即得'])
    expect(w.find('[data-test="title-art"]').exists()).toBe(false)
    expect(w.get('[data-test="cover"]').classes()).toContain('is-landscape')
  })

  it('opens the prize carousel on the tapped prize, with the chance as sent and the ticket price as heat', async () => {
    fakeRoom()
    const { w, tap } = await open()
    await tap('sku-card', 1)
    // Panel 0 belongs to the first prize. Its odds of 2.5 appear unpadded here, unlike the 2.50%
    // on the card, and the heat is the activity's money_price, 990 cents as 9.90, not the prize's
    // own 12900.
    expect(w.findAll('[data-test="panel"]')[0].findAll('[data-test="panel-line"]').map((l) => l.text())).toEqual([
      '明信片一张',
      '星河 签名明信片',
      '系列：Krevant 星河明信片',
      '概率：2.5%',
      'Krevant热度：9.90',
    ])
    await tap('carousel-close')
    expect(w.find('[data-test="prize-carousel"]').exists()).toBe(false)
  })
})

describe('buying', () => {
  // [case, activity fields, room fields, button, the sheet's pay_total or nothing]
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, number | null]>([
    ['one postcard', {}, {}, 'tile-one', 1],
    ['five postcards', {}, {}, 'tile-five', 5],
    ['ten with two left: the sheet decides', {}, { stock: 2 }, 'tile-ten', 10],
    ['single postcards only: one', { is_limit_1: true }, {}, 'tile-one', 1],
    ['single postcards only: three', { is_limit_1: true }, {}, 'tile-three', null],
    ['single postcards only: ten', { is_limit_1: true }, {}, 'tile-ten', null],
    ['a sold-out box', {}, { stock: 0 }, 'tile-one', null],
    ['another player’s lock', { surplus_time: 30 }, {}, 'tile-one', null],
  ])('%s', async (_case, info, room, tile, total) => {
    const fake = fakeRoom({ info, room })
    const { w, tap } = await open()
    await tap(tile)
    const sheet = w.find('[data-test="pay-card"]')
    if (total === null) expect(sheet.exists()).toBe(false)
    else expect([sheet.attributes('data-total'), sheet.attributes('data-room'), sheet.attributes('data-class')]).toEqual([String(total), '11105', ''])
    // Holds for the refused rows as well: a blocked tap gives no message. Nor does a tap ask the
    // backend for the sign-in status before the sheet opens.
    expect(toast).not.toHaveBeenCalled()
    expect(sentTo(fake.sent, '/users/status')).toHaveLength(0)
  })

  it('greys the buttons and their lock badges under another player’s lock, counts it down and frees them at 0', async () => {
    // Must come before open(), or the page would start its countdown on the real setInterval. Date
    // is not faked, so the expected seconds can come only from counting ticks, not from reading
    // the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // act_type 2 is what makes postcardTiles add badges. With surplus_time 2, the first tick
    // leaves 1s and the second reaches 0, which removes the overlay and makes the four buttons
    // live without a reload.
    fakeRoom({ info: { act_type: 2, surplus_time: 2 } })
    const { w } = await open()
    expect(w.findAll('[data-test^="tile-"]').map((t) => t.attributes('data-live'))).toEqual(['0', '0', '0', '0'])
    expect(w.findAll('[data-test^="badge-"]').map((t) => t.attributes('data-live'))).toEqual(['0', '0', '0', '0'])
    expect(w.find('[data-test="lock-caption"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-test="lock-seconds"]').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="lock-overlay"]').exists()).toBe(false)
    expect(w.findAll('[data-test^="tile-"]').map((t) => t.attributes('data-live'))).toEqual(['1', '1', '1', '1'])
  })

  it('shows the player’s own lock as hours, minutes and seconds after the first tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    fakeRoom({ info: { surplus_time_my: 3725 } })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // One tick takes 3725 to 3724, which is 1 × 3600 + 2 × 60 + 4, hence 01:02:04.
    expect(w.get('[data-test="own-lock"]').text()).toBe('当前锁箱剩余时间：01:02:04')
  })

  it('reveals a paid order; closing the sheet refreshes the box under "刷新中...", closing the popup reloads the activity only', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const fake = fakeRoom()
    const { w, tap } = await open()
    await tap('tile-three')
    w.findComponent(PayCard).vm.$emit('close')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('刷新中...')
    // The spy passes through to the real showLoading, so this proves the loading notice was taken
    // down again after the refresh.
    expect(feedback.isLoadingShown()).toBe(false)
    expect(sentTo(fake.sent, '/yifanshang/k1/records')).toHaveLength(0)
    await tap('tile-three')
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1' })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('o-1')
    // Opening the page and closing the sheet have already sent requests. The counts are taken just
    // before the popup closes, so the checks below measure what that one event adds: one activity
    // load and no records.
    const [loads, records] = [sentTo(fake.sent, '/yifanshangs/k1').length, sentTo(fake.sent, '/yifanshang/k1/records').length]
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(sentTo(fake.sent, '/yifanshangs/k1')).toHaveLength(loads + 1)
    expect(sentTo(fake.sent, '/yifanshang/k1/records')).toHaveLength(records)
  })

  it('refreshes the activity alone under "刷新中...", on either tab', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const fake = fakeRoom()
    const { tap } = await open()
    await tap('refresh')
    await tap('tab-records')
    await tap('refresh')
    expect(loading.mock.calls.filter(([text]) => text === '刷新中...')).toHaveLength(2)
    // One load from opening the page and one from each of the two refreshes.
    expect(sentTo(fake.sent, '/yifanshangs/k1')).toHaveLength(3)
    // the one records request is the tab's own
    expect(sentTo(fake.sent, '/yifanshang/k1/records')).toHaveLength(1)
  })
})

describe('records', () => {
  it('load page 1 at the records tab; chip i loads page i + 1 and is marked; a box step starts again at page 1', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open()
    expect(sentTo(fake.sent, '/yifanshang/k1/records')).toHaveLength(0)
    await tap('tab-records')
    expect(w.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['1-20', '21-40', '41-45'])
    await tap('chip', 2)
    expect(w.findAll('[data-test="chip"]').map((c) => c.classes('is-on'))).toEqual([false, false, true])
    // The fake writes the requested page into shang_title, so this text proves that the reply for
    // page 3 is the one on screen, not just that it was asked for.
    expect(w.get('[data-test="record-level"]').text()).toBe('第1发第3页')
    await tap('box-next')
    const pages = sentTo(fake.sent, '/yifanshang/k1/records').map((s) => [s.query.get('room_id'), s.query.get('page'), s.query.get('per_page'), s.query.get('tag')])
    expect(pages).toEqual([
      ['11105', '1', '20', 'all'],
      ['11105', '3', '20', 'all'],
      ['11106', '1', '20', 'all'],
    ])
  })

  // Either condition is enough: a B prize is gold at 500 cents, and an F prize turns gold at
  // exactly 10000 cents but not at 9999.
  it.each([
    ['a B prize', { shang_title: 'B赏', skus: { money_price: 500 } }, true],
    ['a prize worth 100 yuan', { shang_title: 'F赏', skus: { money_price: 10000 } }, true],
    ['a prize worth 99.99 yuan', { shang_title: 'F赏', skus: { money_price: 9999 } }, false],
  ])('draws %s in gold: %s', async (_case, record, gold) => {
    fakeRoom({ records: [{ open_index: 7, sku: { title: '明信片' }, updated_at: '06-18 21:30', ...record }] })
    const { w, tap } = await open()
    await tap('tab-records')
    expect(w.get('[data-test="record-row"]').attributes('data-gold')).toBe(String(gold))
  })

  it('says so while the box has no records', async () => {
    // The fake falls back with ??, so an empty list is kept and not replaced by the default
    // record. Its reply still reports item_total 45 and three ranges, so the empty text has to
    // show in spite of them.
    fakeRoom({ records: [] })
    const { w, tap } = await open()
    await tap('tab-records')
    expect(w.get('[data-test="records-empty"]').text()).toBe('本箱暂无赠赏记录~')
  })
})

describe('the free ticket and the chooser', () => {
  it('draws a free ticket while another player’s lock greys the buttons', async () => {
    const fake = fakeRoom({ info: { surplus_time: 30 } })
    const { w, tap } = await open()
    await tap('free-ticket')
    // The lock that greys the buttons does not hold back the free ticket. The body is compared
    // whole: one ticket, for the box on screen, with the id as a number.
    expect(sentTo(fake.sent, '/yifanshang/orders').map((s) => s.body)).toEqual([{ room_id: 11105, pay_total: 1, is_use_free_ticket: 1 }])
    expect(toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('free-1')
  })

  it('a free-ticket reply that asks for payment opens nothing and closes that order', async () => {
    const fake = fakeRoom({ free: { is_need_pay: true, order: { uuid: 'ord-free' }, pay_config: { code: 'Y000', data: { orderNo: 'ZV9' } } } })
    const { w, tap } = await open()
    await tap('free-ticket')
    expect(toast).toHaveBeenCalledWith('兑换出错~')
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    // The order already exists on the backend when the reply asks for payment, so the page has to
    // close it as well as refuse the result.
    expect(sentTo(fake.sent, '/orders/ord-free').map((s) => [s.method, s.body])).toEqual([['PUT', { type: 'close_and_delete' }]])
  })

  it('opens the box chooser of the activity', async () => {
    fakeRoom()
    const to = vi.spyOn(router, 'navigateTo')
    const { tap } = await open()
    await tap('to-chooser')
    // The chooser is addressed by the activity's numeric id 111, not by the uuid k1 that opened
    // this page.
    expect(to).toHaveBeenCalledWith('/pages/yifanshang/changeBox?id=111')
  })
})
