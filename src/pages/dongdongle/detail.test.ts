/*
 * Drives the punch board page from choosing a hole to the payment sheet, the prize pool and the
 * rules. `fakeBoard` has to run before `open`, since it answers the requests made at mount; it
 * builds each board reply from the box asked for and the test's options, so a test can change what
 * a reload brings. `open` returns the page with helpers that count holes from 1 and read the
 * choice and the button from the DOM. The payment sheet is a stub unless a test passes its own
 * `stubs`, so tests emit its events themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, PayCardStub as PayCard, ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import '@/test/domNodeName'
import * as router from '@/platform/router'
import { navigateBack, navigateTo } from '@/platform/router'
import Screen from './detail.vue'

// what waits for the first painted frame is drawn at once here
vi.mock('@/composables/useAfterPaint', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the imports, where a top-level
  // `ref` would not be ready yet.
  const { ref } = await import('vue')
  return { useAfterPaint: () => ref(true) }
})
import Rule from './rule.vue'

const ROUTE = 'pages/dongdongle/detail'
/**
 * A box's number is its place here plus one, so box 82 is number 2. The first id is the box shown
 * when a request names none.
 */
const BOXES = [81, 82, 83]
/** holes 2 and 5 drawn in every box */
const HOLES = () => Array.from({ length: 15 }, (_, i) => (i === 1 || i === 4 ? `/prize-${i + 1}.png` : 0))

const stubs = ROOM_STUBS

const spies = useRoomTestSetup()

/**
 * Options change what the backend answers, not the page. The fields of `room` are spread last over
 * the box, so they win over the defaults.
 */
interface BoardOptions {
  room?: Record<string, unknown>
  loginStatus?: number[]
  /** holes drawn since the page opened, by box id */
  drawn?: Record<number, number[]>
}

function fakeBoard(o: BoardOptions = {}) {
  // Copied because the handler shifts entries off. [0, 1] answers 0 to the first sign-in request
  // and 1 to every later one, as the last entry is never removed.
  const statuses = [...(o.loginStatus ?? [1])]
  // Kept by reference, not copied: a test that adds a hole to its own object while the page is
  // open changes the next reload.
  const drawn = o.drawn ?? {}
  return useFakeBackend({
    'GET /users/status': () => ({ login_status: statuses.length > 1 ? statuses.shift() : statuses[0] }),
    'GET /yifanshangs/d1': (r) => {
      // A missing `room_id` reads as null, which `Number` turns into 0, so the request falls back
      // to box 81.
      const id = Number(r.query.get('room_id')) || BOXES[0]
      // A new array for each reply, so the holes marked below do not show up in another box.
      const holes = HOLES()
      // Holes count from 1 and the array from 0: hole 12 puts its picture at position 11, and any
      // entry other than 0 counts as drawn.
      for (const h of drawn[id] ?? []) holes[h - 1] = `/drawn-${h}.png`
      return {
        info: {
          id: 8,
          uuid: 'd1',
          title: '萌宠洞洞乐',
          money_price: 990,
          score_price: 990,
          act_class: 1,
          room_total: 3,
          skus: [
            { id: 1, shang_title: 'A赏', title: '大号抱枕', thumb: '/a.png', stock: 1, total: 1, odds: 250, money_price: 990 },
            { id: 2, shang_title: 'B赏', title: '马克杯', thumb: '/b.png', stock: 2, total: 3, odds: 500, money_price: 5900 },
          ],
          room: { id, num: BOXES.indexOf(id) + 1, stock: 13, total: 15, room_ids: BOXES, hole_skus_info: holes, ...o.room },
        },
      }
    },
    'GET /yifanshang/d1/records': () => ({ list: [] }),
    'POST /fudai/change': () => ({ page_uuid: 'd1' }),
    'POST /yifanshangs/yfs_sort': () => ({ info: BOXES.map((id, i) => [{ room_id: id, num: i + 1, all_total: 13, shang_title: 'A赏', stock_new: 1, total: 1 }]), level: [], room_list: [] }),
    'GET /setting/product_details': () => ({ setting: { modules: [{ html: '<p>规则</p>' }] } }),
    'POST /yifanshang/preview-orders': () => ({ order: { pay_money_price: 990, coupons: { usable: [], unusable: [] } } }),
  })
}

const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open(query: Record<string, string> = {}, options: { stubs?: Record<string, Component | boolean> } = {}) {
  const m = await mountPage(Screen, ROUTE, { uuid: 'd1', ...query }, { global: { stubs: options.stubs ?? stubs } })
  const w = m.wrapper
  // Clicks the i-th element with this test id, counted from 0, and waits for the requests to
  // settle. Where there is no such element the tap throws, so a missing control fails the test at
  // once.
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  const hole = (n: number) => tap('hole', n - 1)
  // Returns a list and not a single number, so two holes marked at the same time would be noticed;
  // [3] means that hole 3 alone is chosen.
  const chosen = () => w.findAll('[data-test="hole"]').flatMap((c, i) => (c.attributes('data-state') === 'chosen' ? [i + 1] : []))
  const live = () => w.find('[data-test="tile-hole"]').attributes('data-live') === '1'
  return { ...m, w, tap, hole, chosen, live }
}

describe('the hole grid', () => {
  it('numbers the holes and shows the drawn ones with their prize', async () => {
    fakeBoard()
    const { w } = await open()
    const cells = w.findAll('[data-test="hole"]')
    expect(cells).toHaveLength(15)
    // Position 1 is hole 2, drawn in every box by `HOLES`. It keeps its number under the prize
    // picture, while hole 3 at position 2 is open.
    expect(cells[1].attributes('data-state')).toBe('taken')
    expect(cells[1].find('img').attributes('src')).toContain('/prize-2.png')
    expect(cells[1].text()).toBe('2')
    expect(cells[2].find('img').attributes('src')).toContain('ddl/hole')
  })

  // Each row gives the holes tapped in order, the holes chosen afterwards and whether the button
  // is live. With [3, 7, 7] the first tap chooses 3, the second moves the choice to 7 and the
  // third clears it, so nothing is chosen and the button is grey.
  it.each<[string, number[], number[], boolean]>([
    ['no hole chosen', [], [], false],
    ['a tap chooses an open hole', [3], [3], true],
    ['a second hole moves the choice', [3, 7], [7], true],
    ['a tap on the chosen hole clears it', [3, 7, 7], [], false],
    ['a drawn hole takes no tap', [2], [], false],
    ['a drawn hole leaves the choice as it was', [3, 5], [3], true],
  ])('%s', async (_case, taps, expected, buttonLive) => {
    fakeBoard()
    const { hole, chosen, live } = await open()
    for (const n of taps) await hole(n)
    expect(chosen()).toEqual(expected)
    expect(live()).toBe(buttonLive)
  })

  it('keeps the button grey without stock, even with a chosen hole', async () => {
    // Replaces the stock of 13 but leaves the hole entries as they are, so a hole can still be
    // chosen and the stock alone keeps the button grey.
    fakeBoard({ room: { stock: 0 } })
    const { hole, chosen, live, tap } = await open()
    await hole(3)
    expect(chosen()).toEqual([3])
    expect(live()).toBe(false)
    await tap('tile-hole')
    // The grey button ignores the tap silently, without a message.
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('clears the choice when the box changes: an arrow, the chooser modal or a hand-back', async () => {
    fakeBoard()
    const { page, hole, chosen, tap } = await open()
    await hole(3)
    await tap('box-next')
    expect(chosen()).toEqual([])
    await hole(4)
    await tap('box-choose')
    // Entries follow the order of `BOXES`, so index 2 is box 83.
    await tap('change-box-item', 2)
    expect(chosen()).toEqual([])
    // a pick of the box already shown clears it too
    await hole(6)
    await tap('box-choose')
    // Box 83 is already shown, so the reload brings the same id with hole 6 still open, and the
    // watcher on the room's info would keep the choice. Only the watcher on `boxChanges` clears it
    // here.
    await tap('change-box-item', 2)
    expect(chosen()).toEqual([])
    await hole(6)
    // Imitates another page handing a box back: the id is left in the page's data and taken up
    // when `navigateBack` shows the page again. 81 differs from box 83, which is on screen by now.
    page.data.mydata = 81
    navigateTo('/pages/myBox/index')
    navigateBack()
    await flushPromises()
    expect(chosen()).toEqual([])
  })

  it('keeps the choice through a refresh and a closed sheet, and clears it once a reload shows the hole drawn', async () => {
    const drawn: Record<number, number[]> = {}
    fakeBoard({ drawn })
    const { w, hole, chosen, tap, live } = await open()
    await hole(12)
    // The reply has the same box id and hole 12 is still 0, so neither condition for clearing
    // holds.
    await tap('refresh')
    expect(chosen()).toEqual([12])
    await tap('tile-hole')
    w.findComponent(PayCard).vm.$emit('close')
    await flushPromises()
    expect(chosen()).toEqual([12])
    // another player draws hole 12: the next reload shows it taken
    drawn[81] = [12]
    // Position 11 now holds a picture, so the watcher finds the chosen hole no longer open and
    // clears it, though the box is the same.
    await tap('refresh')
    expect(chosen()).toEqual([])
    expect(live()).toBe(false)
  })

  it('clears a hole the backend refuses as taken, once the sheet closes on it', async () => {
    fakeBoard()
    const { w, hole, chosen, live, tap } = await open()
    await hole(12)
    await tap('tile-hole')
    const sheet = w.findComponent(PayCard)
    // The refusal is emitted before the close, and the choice is checked only after both have been
    // handled.
    sheet.vm.$emit('holeTaken')
    sheet.vm.$emit('close')
    await flushPromises()
    // the reload still lists hole 12 open: another player holds it unpaid
    expect(w.findAll('[data-test="hole"]')[11].attributes('data-state')).not.toBe('taken')
    // With the entry still open, a reload would keep hole 12 chosen, so the clearing has to come
    // from `holeTaken`.
    expect(chosen()).toEqual([])
    expect(live()).toBe(false)
  })
})

describe('buying a hole', () => {
  it('opens the sheet for the chosen hole and one ticket', async () => {
    fakeBoard()
    const { w, hole, tap } = await open()
    await hole(12)
    await tap('tile-hole')
    const sheet = w.find('[data-test="pay-card"]')
    // The sheet gets the hole counted from 1, so 12 and not position 11, and one ticket whatever
    // the hole's number.
    expect([sheet.attributes('data-total'), sheet.attributes('data-hole')]).toEqual(['1', '12'])
  })

  it('the sheet itself prices hole 12 with one ticket', async () => {
    const fake = fakeBoard()
    // `PayCard` is left out of these stubs, so the real sheet is mounted and sends its own preview
    // request.
    const { hole, tap } = await open({}, { stubs: { OpenBoxPopup, UsableCouponPopup: true } })
    await hole(12)
    await tap('tile-hole')
    expect(sentTo(fake.sent, '/yifanshang/preview-orders')[0].body).toMatchObject({ room_id: 81, pay_total: 1, hole_index: 12 })
  })

  it('asks the sign-in state again at a tap while it is missing or signed out', async () => {
    const fake = fakeBoard({ loginStatus: [0, 1] })
    const { w, hole, tap } = await open()
    await hole(3)
    await tap('tile-hole')
    // The first request was made at mount and answered 0; the second comes from the tap and is
    // answered 1, which lets the sheet open.
    expect(sentTo(fake.sent, '/users/status')).toHaveLength(2)
    expect(w.find('[data-test="pay-card"]').exists()).toBe(true)
  })

  it('tells a signed-out player to sign in', async () => {
    // A single entry repeats, so asking again at the tap still finds the player signed out.
    fakeBoard({ loginStatus: [0] })
    const { w, hole, tap } = await open()
    await hole(3)
    await tap('tile-hole')
    expect(spies.toast).toHaveBeenLastCalledWith('请先登录')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

})

describe('prize pool', () => {
  it('lists the chances in hundredths of a percent and opens the prize modal above it', async () => {
    fakeBoard()
    const { w, tap } = await open()
    await tap('to-pool')
    const rows = w.find('[data-test="prize-pool"]').findAll('[data-test="prize-row"]')
    // Odds are divided by 100, so 250 reads 2.50% and 500 reads 5.00%. Title, stock and chance run
    // together because `text()` puts nothing between elements.
    expect(rows.map((r) => r.text())).toEqual(['大号抱枕1/1概率:2.50%随机获得赠品', '马克杯2/3概率:5.00%随机获得赠品'])
    await tap('prize-row', 0)
    const modal = w.find('[data-test="sku-detail"]')
    // 990 cents are 9.9 yuan, padded with zeros to the eight characters 000009.9 after the prefix.
    expect(modal.find('[data-test="item-number"]').text()).toBe('商品编号：ZLV000009.9')
    expect(modal.text()).toContain('商品品类：实物')
    // `DDL_PRIZE_LOOK` turns the odds off, so the chance stands in the pool's row but not in the
    // modal.
    expect(modal.find('[data-test="detail-odds"]').exists()).toBe(false)
    await tap('sku-detail-close')
    expect(w.find('[data-test="sku-detail"]').exists()).toBe(false)
    // Closing the modal leaves the pool under it open.
    expect(w.find('[data-test="prize-pool"]').exists()).toBe(true)
  })
})

describe('rules page', () => {
  it('opens from the rules icon', async () => {
    fakeBoard()
    const { tap } = await open()
    const to = vi.spyOn(router, 'navigateTo')
    await tap('to-rules')
    expect(to).toHaveBeenCalledWith('/pages/dongdongle/rule')
  })

  it('tells the rules in four numbered lines under its heading', async () => {
    const { wrapper } = await mountPage(Rule, 'pages/dongdongle/rule')
    expect(wrapper.find('.text-nav-bar__title').text()).toBe('洞洞乐规则与说明')
    expect(wrapper.text()).toContain('规则及详情')
    const lines = wrapper.findAll('[data-test="rule-line"]').map((l) => l.text())
    // Splits at the full-width colon, so the numbered headings are compared and the wording after
    // them stays free.
    expect(lines.map((l) => l.split('：')[0])).toEqual(['1、指定选择位置', '2、选择数量', '3、下单支付后', '4、发货'])
    expect(wrapper.findAll('br')).toHaveLength(3)
  })
})
