// The seize and exchange room: its buy buttons and the confirm dialog, the
// draw with melee value up to the result popup, what reloads when, the box
// bar, the records, the caption by class, its ways out and the rules page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import '@/test/domNodeName'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import Screen from './index.vue'
import Rule from './rule.vue'

const ROUTE = 'pages/seizeExchange/index'
/**
 * Room ids in box order. The fake derives the box number from the position, so 11702 is box 2 of
 * 3.
 */
const BOXES = [11701, 11702, 11703]
const spies = useRoomTestSetup()

/**
 * What a test may vary in the fake room. Anything left out takes the default in fakeSeize, so a
 * test names just the part it is about.
 */
interface FakeRoom {
  actClass?: number
  allStock?: number
  /** the confirm's answer */
  confirm?: (r: SentRequest) => unknown
  /**
   * Returned as they are for any box and page; the fake does not look at the query.
   */
  records?: unknown[]
}

/**
 * Fakes the room, its records and the melee confirm from one closure, so that a draw changes what
 * the next room load reports. Passing confirm replaces the whole default handler, and with it the
 * spending: the melee value then stays at 12.
 */
function fakeSeize({ actClass = 51, allStock = 75, confirm, records = [] }: FakeRoom = {}) {
  let soul = 12
  return useFakeBackend({
    'GET /yifanshangs/s1': (r) => {
      // Without a room_id the query gives null, Number(null) is 0, and the first box is served.
      // That is the case at the first load.
      const id = Number(r.query.get('room_id')) || BOXES[0]
      return {
        info: {
          id: 117,
          uuid: 's1',
          title: '星之守护者 限定手办夺宝',
          thumb: '/s1.png',
          money_price: 1990,
          score_price: 0,
          image_3d: '/3d.png',
          act_class: actClass,
          money_price_of_soul: 3,
          my_melee_soul: soul,
          belong_to_node_id: 115,
          all_stock: allStock,
          room_total: 3,
          skus: [
            { id: 1, shang_title: 'A赏', shang_type: 0, shang_level: 6, stock: 0, total: 1, odds: 0, lottery_send_title: '', title: '限定雕像', thumb: '/a.png', money_price: 59900 },
            { id: 2, shang_title: 'G赏', shang_type: 0, shang_level: 1, stock: 9, total: 14, odds: 45, lottery_send_title: '', title: '透明卡', thumb: '/g.png', money_price: 990 },
          ],
          room: { id, num: BOXES.indexOf(id) + 1, stock: 20, total: 30, room_ids: BOXES },
        },
      }
    },
    'GET /yifanshang/s1/records': () => ({ list: records }),
    'POST /yifanshang/order/confirm_melee':
      confirm ??
      ((r) => {
        // Takes a flat 3 whatever the number of draws, so one confirm brings the value from 12 to
        // 9.
        soul -= 3
        // The order's uuid carries the pay_total, so a test can tell which draw the popup shows:
        // three draws give o-3.
        return { is_need_pay: false, order: { uuid: `o-${r.body.pay_total}`, number: 'ZVM1', total: 1 } }
      }),
  })
}

/**
 * Compares the path alone, not the method, and keeps the order of sending, which the tests with
 * at(-1) rely on.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open(query: Record<string, string> = {}) {
  // The layer holds real tags so that the title test can show they are drawn as text. The test's
  // query is spread last and may override either default.
  const m = await mountPage(Screen, ROUTE, { layer: '夺宝·<b>限定</b>', uuid: 's1', ...query }, { global: { stubs: ROOM_STUBS } })
  const w = m.wrapper
  const tap = async (selector: string) => {
    // A name with a leading dot is used as a class selector, any other as a data-test value. get
    // throws when nothing matches, so tapping a missing control fails the test.
    await w.get(selector.startsWith('.') ? selector : `[data-test="${selector}"]`).trigger('click')
    await flushPromises()
  }
  // Uses find, which gives an empty wrapper for a closed dialog, so exists() can be asked of it.
  // Being a function, it looks again at each call.
  const dialog = () => w.find('[data-test="confirm-dialog"]')
  return { ...m, w, tap, dialog }
}

describe('the buy buttons', () => {
  it.each([
    ['tile-one', 1],
    ['tile-three', 3],
    ['tile-five', 5],
    ['tile-all', 0],
  ])('%s asks "是否要参与该次夺宝？" for %s draws, and sends it on confirm', async (tile, total) => {
    const fake = fakeSeize()
    const { w, tap, dialog } = await open()
    await tap(tile)
    expect(dialog().text()).toContain('是否要参与该次夺宝？')
    await tap('dialog-confirm')
    // The full list is compared, so exactly one confirm may go out. The tile for all draws sends 0
    // and not a count, and 11701 is the box the first load returned.
    expect(sentTo(fake.sent, '/yifanshang/order/confirm_melee').map((s) => s.body)).toEqual([{ room_id: 11701, pay_total: total }])
    expect(w.get('[data-test="result"]').attributes()).toMatchObject({ 'data-order': `o-${total}`, 'data-try': 'false' })
    expect(dialog().exists()).toBe(false)
  })

  it.each(['tile-one', 'tile-three', 'tile-five', 'tile-all'])('%s of a room with nothing left toasts "该赏箱已售罄" and asks nothing', async (tile) => {
    // Just all_stock drops to 0 here. The box still reports 20 of 30 and G赏 9 of 14, so the
    // sold-out look has to follow all_stock.
    fakeSeize({ allStock: 0 })
    const { w, tap, dialog } = await open()
    expect(w.get(`[data-test="${tile}"]`).attributes('data-live')).toBe('0')
    expect(w.get(`[data-test="${tile}"] img`).attributes('src')).toContain('-sold-out')
    await tap(tile)
    expect(spies.toast).toHaveBeenLastCalledWith('该赏箱已售罄')
    expect(dialog().exists()).toBe(false)
  })

  // The last entry is Vant's overlay, which covers a tap outside the dialog. It starts with a dot,
  // so tap uses it as a class.
  it.each(['dialog-cancel', 'dialog-close', '.van-overlay'])('%s closes the dialog and sends nothing', async (control) => {
    const fake = fakeSeize()
    const { tap, dialog } = await open()
    await tap('tile-three')
    await tap(control)
    expect(dialog().exists()).toBe(false)
    expect(sentTo(fake.sent, '/yifanshang/order/confirm_melee')).toHaveLength(0)
  })
})

describe('confirming', () => {
  it('sends one draw for a double tap', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the first confirm unanswered, so the second tap falls while it is still in flight.
    const fake = fakeSeize({ confirm: () => new Promise((resolve) => (answer = resolve)) })
    const { w, tap } = await open()
    await tap('tile-one')
    // Clicks directly instead of through tap, which would flush all pending promises between the
    // two clicks.
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(sentTo(fake.sent, '/yifanshang/order/confirm_melee')).toHaveLength(1)
    answer({ is_need_pay: false, order: { uuid: 'o-1' } })
    await flushPromises()
    expect(w.get('[data-test="result"]').attributes('data-order')).toBe('o-1')
  })

  it('keeps the dialog and opens no popup when refused; a lost reply is asked again with its key, a refused one is not', async () => {
    // One answer for each confirm in turn: a lost connection, then two refusals. The handler
    // shifts them off the list, so a fourth confirm would find none and throw.
    const answers = [
      () => {
        throw new Error('offline')
      },
      () => ({ status: 422, body: { code: 4220, message: '乱斗值不足' } }),
      () => ({ status: 422, body: { code: 4220, message: '乱斗值不足' } }),
    ]
    const fake = fakeSeize({ confirm: () => answers.shift()!() })
    const { w, tap, dialog } = await open()
    await tap('tile-five')
    for (let i = 0; i < 3; i++) await tap('dialog-confirm')
    expect(spies.toast).toHaveBeenLastCalledWith('乱斗值不足')
    expect(dialog().exists()).toBe(true)
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    // Header names are case-insensitive, so the key is found by its lower-cased name however the
    // client spelled it.
    const keys = sentTo(fake.sent, '/yifanshang/order/confirm_melee').map((s) => Object.entries(s.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1])
    expect(keys[0]).toBeTruthy()
    // After a lost reply the outcome is unknown, so the second try repeats the first key and the
    // order can be recognised as the same one. A 422 is a definite answer, so the third try
    // carries a new key.
    expect([keys[1] === keys[0], keys[2] === keys[1]]).toEqual([true, false])
  })

  it('draws anew with a fresh key after a success, so the next draw is not answered with the first', async () => {
    const fake = fakeSeize()
    const { w, tap } = await open()
    for (const tile of ['tile-one', 'tile-three']) {
      await tap(tile)
      await tap('dialog-confirm')
      // The popup is a stub, so its close event is emitted by hand before the next tile is tapped.
      w.findComponent(OpenBoxPopup).vm.$emit('close')
      await flushPromises()
    }
    const keys = sentTo(fake.sent, '/yifanshang/order/confirm_melee').map((s) => Object.entries(s.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1])
    expect(keys).toHaveLength(2)
    // Needed beside the next check: a second request with no key at all would also differ from the
    // first.
    expect(keys[1]).toBeTruthy()
    expect(keys[1]).not.toBe(keys[0])
  })

  it('reloads the room, not the records, once the popup closes: the value shows the spend', async () => {
    const fake = fakeSeize()
    const { w, tap } = await open()
    await tap('tile-one')
    await tap('dialog-confirm')
    // Counted after the draw and before the close, so the one extra room load below can only come
    // from closing the popup.
    const [rooms, records] = [sentTo(fake.sent, '/yifanshangs/s1').length, sentTo(fake.sent, '/yifanshang/s1/records').length]
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    expect(sentTo(fake.sent, '/yifanshangs/s1')).toHaveLength(rooms + 1)
    expect(sentTo(fake.sent, '/yifanshang/s1/records')).toHaveLength(records)
    // The value from the reloaded room: 12 less the 3 that the fake took for the draw.
    expect(w.get('[data-test="melee-value"]').text()).toBe('9')
  })
})

describe('the room', () => {
  it('loads at mount and at every later show, titled by the card as plain text', async () => {
    const fake = fakeSeize()
    const { w } = await open()
    // The whole traffic of a fresh page is one room load; the records are not asked for until a
    // tap on their tab or a box step.
    expect(fake.sent.map((s) => s.path)).toEqual(['/yifanshangs/s1'])
    expect(w.get('.text-nav-bar__title').text()).toBe('夺宝·<b>限定</b>')
    // Had the layer been inserted as html, its b tag would have become an element here.
    expect(w.find('.text-nav-bar b').exists()).toBe(false)
    await showAgain()
    expect(sentTo(fake.sent, '/yifanshangs/s1')).toHaveLength(2)
  })

  it.each([
    [51, 'caption-seize'],
    [52, 'caption-exchange'],
    [1, null],
  ])('of class %s shows the caption %s beside the price', async (actClass, caption) => {
    fakeSeize({ actClass })
    const { w } = await open()
    // The price is expected for all three classes, including class 1, which has no caption.
    expect(w.get('[data-test="soul-price"]').text()).toContain('3')
    if (caption) expect(w.get('[data-test="caption"]').attributes('src')).toContain(caption)
    else expect(w.find('[data-test="caption"]').exists()).toBe(false)
  })

  it('shows the prize cards with their stock, draw price and chance', async () => {
    fakeSeize()
    const { w } = await open()
    const cards = w.findAll('[data-test="sku-card"]')
    expect(cards[0].find('[data-test="sold-out"]').exists()).toBe(true)
    expect(cards[1].text()).toContain('9/14')
    // The draw price is the room's money_price, 1990 cents, and not the prize's own 990, which
    // would read 9.90.
    expect(cards[1].get('[data-test="price"]').text()).toBe('单抽价：19.90元')
    expect(cards[1].get('[data-test="odds"]').text()).toBe('概率：45.00%')
  })

  it('steps boxes with both loads, and toasts at the ends', async () => {
    const fake = fakeSeize()
    const { w, tap } = await open()
    expect(w.get('[data-test="box-label"]').text()).toBe('第1/3箱')
    expect(w.get('[data-test="box-stock"]').text()).toBe('余20/30张')
    await tap('box-prev')
    expect(spies.toast).toHaveBeenLastCalledWith('没有上一箱了~')
    await tap('box-next')
    expect(sentTo(fake.sent, '/yifanshangs/s1').at(-1)!.query.get('room_id')).toBe('11702')
    // A box step loads the records of the new box as well, even though their tab has not been
    // opened.
    expect(sentTo(fake.sent, '/yifanshang/s1/records').map((s) => s.query.get('room_id'))).toEqual(['11702'])
    // From box 2 the first of these taps reaches box 3, and the second finds no further box and
    // toasts.
    await tap('box-next')
    await tap('box-next')
    expect(spies.toast).toHaveBeenLastCalledWith('没有下一箱了~')
  })

  it('lists the first page of the box’s records at every tap of the tab, in gold by level or value', async () => {
    const row = (shang_title: string, money_price: number) => ({ user: { name: '欧皇', headimg: '' }, updated_at: '06-18', open_index: 3, shang_title, sku: { title: '透明卡' }, skus: { money_price } })
    // One row for each side of the rule: B赏 is gold by its level despite a value of 100, while G赏
    // is gold at 10000 but not at 9999.
    const fake = fakeSeize({ records: [row('B赏', 100), row('G赏', 10000), row('G赏', 9999)] })
    const { w, tap } = await open()
    await tap('tab-records')
    await tap('tab-records')
    const asked = sentTo(fake.sent, '/yifanshang/s1/records').map((s) => Object.fromEntries(s.query))
    // The map just makes two equal copies: each tap on the tab asks for page 1 again, with no
    // paging on and no reuse of the first reply.
    expect(asked).toEqual([0, 1].map(() => ({ room_id: '11701', page: '1', per_page: '20', tag: 'all' })))
    const rows = w.findAll('[data-test="record-row"]')
    expect(rows.map((r) => r.attributes('data-gold'))).toEqual(['true', 'true', 'false'])
    expect(rows[0].get('[data-test="record-level"]').text()).toBe('第3发B赏')
  })

  it('says "本箱暂无赠赏记录~" for a box without records', async () => {
    fakeSeize()
    const { w, tap } = await open()
    await tap('tab-records')
    expect(w.get('[data-test="records-empty"]').text()).toBe('本箱暂无赠赏记录~')
  })

  it('refreshes the room under "刷新中...", hidden after a failure too', async () => {
    fakeSeize()
    const { tap } = await open()
    const loading = vi.spyOn(feedback, 'showLoading')
    // Stubbed after the page has opened, so the first load succeeds and the refresh is what fails.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 500 }))
    await tap('refresh')
    expect(loading).toHaveBeenCalledWith('刷新中...')
    expect(feedback.isLoadingShown()).toBe(false)
  })

  it('leads to the rules and to the ledger of the melee activity it spends from', async () => {
    fakeSeize()
    const { tap } = await open()
    const to = vi.spyOn(router, 'navigateTo')
    await tap('to-rule')
    await tap('to-melee-value')
    // The ledger's id is the room's belong_to_node_id, 115, not its own id 117, and the value is
    // the melee value last loaded.
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/pages/seizeExchange/rule', '/pages/melee/meleeValue?id=115&value=12'])
  })
})

describe('the rules page', () => {
  it('shows its four items in order under "夺宝/兑换规则"', async () => {
    const { wrapper } = await mountPage(Rule, 'pages/seizeExchange/rule')
    expect(wrapper.get('.text-nav-bar__title').text()).toBe('夺宝/兑换规则')
    // The first two characters of each note are its number and the mark after it, enough to check
    // count and order without fixing the wording.
    expect(wrapper.findAll('[data-test="note"]').map((n) => n.text().slice(0, 2))).toEqual(['1、', '2、', '3、', '4、'])
    expect(wrapper.text()).toContain('兑换及夺宝池只能通过乱斗值进行购买')
  })
})
