import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, PayCardStub as PayCard, ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import '@/test/domNodeName'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { getCurrentPages, navigateBack } from '@/platform/router'
import Screen from './detail.vue'

// what waits for the first painted frame is drawn at once here
vi.mock('@/composables/useAfterPaint', async () => {
  // The mock is hoisted above the file's imports, so the factory has to fetch `ref` itself.
  const { ref } = await import('vue')
  return { useAfterPaint: () => ref(true) }
})

const ROUTE = 'pages/chest/detail'
/**
 * The place in this list gives the box its number: id 55 is at index 4 and so is box 5 of 12, and
 * 62 is the last, box 12.
 */
const BOXES = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62]

const stubs = ROOM_STUBS

const spies = useRoomTestSetup()

/** A chest card (gold, two prizes inside), a sold-out chest, and a single prize of 9.90 yuan. */
const LEVELS = [
  { id: 1, level: 1, title: '金宝箱', stock: 2, total: 3, odds: 7.5, money_price: 39900, thumb: '/g.png', skus: [{ title: '限定手办', thumb: '/s1.png', stock: 1, total: 1 }, { title: '金属挂画', thumb: '/s2.png', stock: 1, total: 2 }] },
  { id: 2, level: 1, title: '银宝箱', stock: 0, total: 8, odds: 0, money_price: 9900, thumb: '/s.png', skus: [{ title: '盲盒整盒', thumb: '/s3.png', stock: 0, total: 2 }] },
  { id: 3, level: 0, title: '秘境 透明卡', stock: 9, total: 15, odds: 34.6, money_price: 990, thumb: '/c.png' },
]

/**
 * Overrides are laid over the defaults, the activity's in `info` and the box's in `room`. The box
 * is written after the spread of `o.info`, so a `room` key inside `info` would be lost; box fields
 * have to go through `o.room`.
 */
function fakeChest(o: { info?: Record<string, unknown>; room?: Record<string, unknown> } = {}) {
  return useFakeBackend({
    'GET /yifanshangs/c1': (r) => {
      // A request without `room_id` gives 0 here and falls back to the first box, 51.
      const id = Number(r.query.get('room_id')) || BOXES[0]
      return {
        info: {
          id: 9,
          uuid: 'c1',
          title: '秘境宝箱赏',
          thumb: '/t.png',
          money_price: 1990,
          score_price: 1990,
          act_class: 1,
          act_type: 1,
          image_3d: '/3d.png',
          room_total: 12,
          all_stock: 26,
          is_limit_1: false,
          last_stock_all_pick_enable: 0,
          skus: LEVELS,
          sku_level: LEVELS,
          ...o.info,
          room: { id, num: BOXES.indexOf(id) + 1, stock: 26, total: 40, room_ids: BOXES, ...o.room },
        },
      }
    },
    'GET /yifanshang/c1/records': () => ({ list: [] }),
    'POST /fudai/change': () => ({ page_uuid: 'c1' }),
    'GET /setting/product_details': () => ({ setting: { modules: [{ html: '<p>规则</p>' }] } }),
  })
}

/**
 * Compares the path alone, without method or query, so every request to that path is counted.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Screen, ROUTE, { uuid: 'c1', ...query }, { global: { stubs } })
  const w = m.wrapper
  // `i` picks among elements that share a test id, in page order, and a missing one makes the tap
  // throw. The flush lets the requests and rendering that the tap started finish before the test
  // goes on.
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { ...m, w, tap }
}

describe('opening a chest', () => {
  it('loads the box, then tells the bag family the activity; asks no sign-in state and no records', async () => {
    const fake = fakeChest()
    const { w } = await open({ roomId: '55', inviter: 'u-7' })
    const paths = fake.sent.map((s) => s.path)
    // Comparing the whole list checks the order and also proves that nothing else was asked,
    // neither the records nor the sign-in status.
    expect(paths).toEqual(['/yifanshangs/c1', '/fudai/change'])
    expect(fake.sent[0].query.get('relay_uuid')).toBe('u-7')
    expect(fake.sent[1].body).toEqual({ fudai_id: 9 })
    // Room id 55 becomes number 5, padded to two digits; the total of 12 is the activity's
    // `room_total`.
    expect(w.find('[data-test="box-label"]').text()).toBe('第05/12箱')
    expect(w.find('[data-test="box-stock"]').text()).toBe('余26/40张')
  })

  it('reads the last box as 12/12', async () => {
    fakeChest()
    const { w } = await open({ roomId: '62' })
    expect(w.find('[data-test="box-label"]').text()).toBe('第12/12箱')
  })

  it('leads home from the back arrow and to the monthly card from the rules icon, and shares its own path with the box', async () => {
    fakeChest()
    const { w, page } = await open({ roomId: '55' })
    // The title carries the box's number, 5, while the path carries its id, 55. A friend opening
    // the path thus lands in the same box.
    expect(page.share!()).toEqual({ title: '[第5箱]秘境宝箱赏', path: '/pages/chest/detail?uuid=c1&roomId=55&invite_node=yifanshang-c1' })
    const to = vi.spyOn(router, 'navigateTo')
    await w.find('[data-test="to-rules"]').trigger('click')
    expect(to).toHaveBeenLastCalledWith('/pages/buyVip/index')
    // Closes the monthly card page so that the chest page is on top again. It has to run before
    // the spy on `navigateBack` is set, or this call would break the check below that the back
    // arrow does not use it.
    navigateBack()
    const switchTab = vi.spyOn(router, 'switchTab')
    const back = vi.spyOn(router, 'navigateBack')
    await w.find('.text-nav-bar__back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(back).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('buying', () => {
  // [case, activity fields, room fields, tile, opens with pay_total or toasts]
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, number | string]>([
    ['one ticket', {}, {}, 'tile-one', 1],
    ['all tickets without a threshold', {}, {}, 'tile-all', 0],
    ['a sold-out box', { all_stock: 0 }, { stock: 0 }, 'tile-one', '该赏箱已售罄'],
    ['single tickets only: one', { is_limit_1: true }, {}, 'tile-one', 1],
    ['single tickets only: three', { is_limit_1: true }, {}, 'tile-three', '该赏箱已售罄'],
    ['single tickets only: all', { is_limit_1: true }, {}, 'tile-all', '该赏箱已售罄'],
    ['all, threshold 10 with 12 left', { last_stock_all_pick_enable: 10 }, { stock: 12 }, 'tile-all', '该赏箱已售罄'],
    ['all, threshold 10 with 8 left', { last_stock_all_pick_enable: 10 }, { stock: 8 }, 'tile-all', 0],
    ['ten with two left: the sheet decides', {}, { stock: 2 }, 'tile-ten', 10],
  ])('%s', async (_case, info, room, tile, outcome) => {
    // Each row changes only the fields it needs. With a threshold of 10, taking all is refused at
    // 12 left and allowed at 8; with single tickets only, the one-ticket tile alone still opens
    // the sheet.
    const fake = fakeChest({ info, room })
    const { w, tap } = await open({ roomId: '52', act_class: '2' })
    await tap(tile)
    const sheet = w.find('[data-test="pay-card"]')
    // A string outcome is the refusing toast, with no sheet mounted. A number is the total handed
    // to the sheet, where 0 stands for all tickets; box 52 and class 2 must arrive from the page's
    // query.
    if (typeof outcome === 'string') {
      expect(spies.toast).toHaveBeenLastCalledWith(outcome)
      expect(sheet.exists()).toBe(false)
    } else {
      expect([sheet.attributes('data-total'), sheet.attributes('data-room'), sheet.attributes('data-class')]).toEqual([String(outcome), '52', '2'])
    }
    // Holds for every row, refused or not: the tiles open the sheet without asking the sign-in
    // status first.
    expect(sentTo(fake.sent, '/users/status')).toHaveLength(0)
  })

  it('greys all four tiles of a sold-out activity', async () => {
    // Only the activity's stock is 0 here; the box still reports 26 of 40, so the grey tiles
    // follow `all_stock`.
    fakeChest({ info: { all_stock: 0 } })
    const { w } = await open()
    expect(w.findAll('[data-test^="tile-"]').map((t) => t.attributes('data-live'))).toEqual(['0', '0', '0', '0'])
  })

  it('lets a signed-out player open the sheet, where the backend refuses the preview and the sheet closes', async () => {
    const standIn = useStandIn()
    const { w, tap } = await mountPage(Screen, ROUTE, { uuid: 'chest-01' }).then((m) => ({ ...m, w: m.wrapper, tap: async (t: string) => (await m.wrapper.find(`[data-test="${t}"]`).trigger('click'), await flushPromises()) }))
    await tap('tile-one')
    expect(spies.toast).toHaveBeenCalledWith('请先登录')
    expect(w.find('.checkout-sheet').exists()).toBe(false)
    // The one preview request shows that the refusal is the backend's answer and not a check made
    // by the page before sending.
    expect(sentTo(standIn.sent, '/yifanshang/preview-orders')).toHaveLength(1)
    expect(sentTo(standIn.sent, '/users/status')).toHaveLength(0)
    expect(feedback.isLoadingShown()).toBe(false)
  })

  it('reveals an order paid by balances at once; closing the popup reloads the box', async () => {
    const fake = fakeChest()
    const { w, tap } = await open()
    await tap('tile-three')
    // The stubbed sheet reports a paid order by hand, and its uuid must reach the result popup as
    // `data-order`.
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1' })
    await flushPromises()
    expect(spies.toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.find('[data-test="result"]').attributes('data-order')).toBe('o-1')
    // The count is taken after the purchase and before the close, so the one extra load can only
    // come from closing the popup.
    const loads = sentTo(fake.sent, '/yifanshangs/c1').length
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(sentTo(fake.sent, '/yifanshangs/c1')).toHaveLength(loads + 1)
    expect(sentTo(fake.sent, '/yifanshang/c1/records')).toHaveLength(0)
  })
})

describe('level cards', () => {
  it('show the chest or the plain frame, the stock, the price of one draw and the chance; act_type 2 adds the lock caption', async () => {
    fakeChest({ info: { act_type: 2 } })
    const { w } = await open()
    expect(w.find('[data-test="lock-caption"]').exists()).toBe(true)
    const [gold, silver, single] = w.findAll('[data-test="sku-card"]')
    expect(gold.find('img').attributes('src')).toContain('frame-chest')
    expect(single.find('img').attributes('src')).toContain('frame-plain')
    expect(gold.text()).toContain('2/3')
    // The price of a draw is the activity's 1990 cents, shown as 19.90, and not the card's own
    // 39900. The odds of 7.5 are written with two decimals.
    expect(gold.find('[data-test="price"]').text()).toBe('单抽价：19.90元')
    expect(gold.find('[data-test="odds"]').text()).toBe('概率：7.50%')
    expect(silver.find('[data-test="sold-out"]').exists()).toBe(true)
  })

  it('a chest, sold out or not, lists what it holds at the ticket price', async () => {
    fakeChest()
    const { w, tap } = await open()
    await tap('sku-card', 1)
    // Card 1 is the sold-out silver chest, which still opens its list. The row's text runs
    // together from title, stock 0 of 2, and the ticket price 1990 / 100 = 19.9, without a
    // trailing zero.
    expect(w.find('[data-test="chest-contents"]').findAll('[data-test="prize-row"]').map((r) => r.text())).toEqual(['盲盒整盒0/2参考价：￥19.9'])
    await tap('prize-list-close')
    await tap('sku-card', 0)
    expect(w.findAll('[data-test="prize-row"]')).toHaveLength(2)
    // A chest opens its list in place of the prize modal, which belongs to cards whose `level` is
    // 0.
    expect(w.find('[data-test="sku-detail"]').exists()).toBe(false)
  })

  it('a single prize opens the prize modal with its item number and the shop rules, without a chance line', async () => {
    const fake = fakeChest()
    const { w, tap } = await open()
    await tap('sku-card', 2)
    // the rules' sanitiser comes with the first modal
    await vi.dynamicImportSettled()
    // The import above has only delivered the module; this flush lets the modal render with the
    // rules in it.
    await flushPromises()
    const modal = w.find('[data-test="sku-detail"]')
    // The number is made from the card's own price, 990 / 100 = 9.9, unlike the ticket price used
    // for a chest's contents.
    expect(modal.find('[data-test="item-number"]').text()).toBe('编号：ZLV-9.9')
    expect(modal.text()).toContain('品类：实物')
    expect(modal.text()).toContain('数量：一件')
    expect(modal.text()).not.toContain('赏品品类')
    expect(modal.find('[data-test="detail-odds"]').exists()).toBe(false)
    expect(modal.html()).toContain('<p>规则</p>')
    expect(sentTo(fake.sent, '/setting/product_details')).toHaveLength(1)
  })
})
