/*
 * Mounts the room page against a fake backend and checks the requests it sends, the toasts it
 * shows and what it draws. `fakeRoom` sets the replies and has to run before `open`, because the
 * page loads its activity while it is being mounted. `open` returns the wrapper with helpers for
 * tapping and for leaving and coming back. The tests then read `fake.sent`, a log in sending
 * order, next to the DOM and the toast spy. Most tests change one or two fields of the same
 * three-box activity, so the defaults in `fakeRoom` carry many of the expected numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { OpenBoxPopupStub as OpenBoxPopup, PayCardStub as PayCard, ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import '@/test/domNodeName'
import * as feedback from '@/platform/feedback'
import { busListenerCount, emitBus } from '@/platform/bus'
import { navigateBack, navigateTo, runPageScroll, type PageInstance } from '@/platform/router'
import { startFirstRequests } from '@/firstRequests'
import Screen from './detail.vue'

// what waits for the first painted frame is drawn at once here
vi.mock('@/composables/useAfterPaint', async () => {
  // `vi.mock` is hoisted above the imports, so the factory has to fetch `ref` itself.
  const { ref } = await import('vue')
  return { useAfterPaint: () => ref(true) }
})

const ROUTE = 'pages/yifanshang/detail'
/**
 * A box's number is its position here plus one, so id 12 is box 2.
 */
const BOXES = [11, 12, 13]

const stubs = ROOM_STUBS

const spies = useRoomTestSetup()

interface RoomOptions {
  info?: Record<string, unknown>
  room?: Record<string, unknown>
  /**
   * Sign-in replies in order of asking; the last one stays for all later asks.
   */
  loginStatus?: number[]
  /**
   * Read at each load and not once at setup, so a test that keeps the options object can flip it
   * after mounting.
   */
  failLoad?: boolean
  /** the status asks after the first, and the free-ticket creates, wait for this */
  hold?: Promise<void>
}

/** A three-box activity; each load answers for the box asked (box 1 when none). */
function fakeRoom(o: RoomOptions = {}) {
  // Copied because the replies are shifted off one by one, which would otherwise empty the
  // caller's array.
  const statuses = [...(o.loginStatus ?? [1])]
  let asked = 0
  const fake = useFakeBackend({
    'GET /users/status': async () => {
      // With `[0, 1]` the first ask gets 0, the second 1 and any further one 1 as well, since the
      // last entry is never shifted off.
      const login_status = statuses.length > 1 ? statuses.shift() : statuses[0]
      // The old count is compared, so the first ask (0) passes and `open` can finish while later
      // asks wait. Without a `hold` the await is on undefined and goes straight on.
      if (asked++ > 0) await o.hold
      return { login_status }
    },
    'GET /yifanshangs/u1': (r) => {
      if (o.failLoad) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
      // A load without `room_id` gives `Number(null)`, which is 0, and so falls back to box 11.
      const id = Number(r.query.get('room_id')) || BOXES[0]
      return {
        info: {
          id: 7,
          uuid: 'u1',
          title: '星海旅团',
          thumb: '/media/t.png',
          money_price: 2990,
          score_price: 2990,
          act_class: 1,
          act_type: 1,
          image_3d: '/media/3d.png',
          room_total: 3,
          room_total_onlyshow: 2,
          all_stock: 40,
          is_limit_1: false,
          has_single_box_limit: 0,
          single_box_per_user_limit: 0,
          surplus_time_my: -1,
          surplus_time: -1,
          skus: [
            { id: 1, shang_title: 'A赏', shang_type: 0, stock: 1, total: 1, title: '手办', thumb: '/a.png', odds: 2.5, money_price: 990 },
            { id: 2, shang_title: 'Last赏', shang_type: 1, stock: 0, total: 1, title: '特别版', thumb: '/l.png', odds: 0, money_price: 129900 },
          ],
          ...o.info,
          room: { id, num: BOXES.indexOf(id) + 1, stock: 40, total: 80, room_ids: BOXES, ...o.room },
        },
      }
    },
    'GET /yifanshang/u1/records': () => ({ list: [{ sku: { thumb: '/a.png', title: '手办' }, shang_title: 'A赏', total: 2, user: { headimg: '', name: '欧皇' }, user_info: {}, updated_at: '2025-06-18 21:30:00' }] }),
    'POST /yifanshangs/yfs_sort': () => ({
      info: BOXES.map((id, i) => [
        { room_id: id, num: i + 1, all_total: i === 2 ? 0 : 40, shang_title: 'A赏', stock_new: 1, total: 1 },
        { shang_title: 'B赏', stock_new: 0, total: 2 },
      ]),
      level: ['A赏', 'B赏'],
      room_list: ['1-3'],
    }),
    'GET /setting/product_details': () => ({ setting: { modules: [{ html: '<p>说明</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }] } }),
    'POST /yifanshang/orders': async (r) => {
      // The request is already in `sent` while its reply waits here, which lets a test count
      // creates that are still on their way.
      await o.hold
      return { is_need_pay: false, order: { uuid: 'free-1', room_id: r.body.room_id } }
    },
  })
  return fake
}

/**
 * The box ids asked for, oldest first, as query strings; a load that named no box shows up as
 * null.
 */
const loads = (sent: SentRequest[]) => sent.filter((s) => s.path === '/yifanshangs/u1').map((s) => s.query.get('room_id'))
const recordLoads = (sent: SentRequest[]) => sent.filter((s) => s.path === '/yifanshang/u1/records')

/** Opens the room; `prepare` runs on its page instance first, `mounted` as each component is drawn. */
async function open(query: Record<string, string> = {}, prepare?: (page: PageInstance) => unknown, mounted?: () => void) {
  // The query is spread last, so a test can override `act_class`. The mixin puts its `mounted`
  // hook on the components of this mount, which is how a test learns what was drawn.
  const m = await mountPage(Screen, ROUTE, { uuid: 'u1', act_class: '1', ...query }, { global: { stubs, mixins: mounted ? [{ mounted }] : [] }, prepare })
  const w = m.wrapper
  // Flushing after the click lets the requests it started, and their replies, settle before the
  // next check. A reply waiting on `hold` stays open.
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  /** leaves the room for another page and comes back */
  const away = () => {
    navigateTo('/pages/myBox/index')
  }
  const back = async () => {
    // Coming back makes the page load again, so the flush is needed before reading the log.
    navigateBack()
    await flushPromises()
  }
  return { ...m, w, tap, away, back }
}

describe('opening a room', () => {
  it('loads the box from the query, asks the sign-in state, and leaves the records for later', async () => {
    const fake = fakeRoom()
    const { w } = await open({ roomId: '12', inviter: 'u-9' })
    const load = fake.sent.find((s) => s.path === '/yifanshangs/u1')!
    // The page query says `roomId` and `inviter`, while the request carries them as `room_id` and
    // `relay_uuid`.
    expect([load.query.get('room_id'), load.query.get('relay_uuid')]).toEqual(['12', 'u-9'])
    expect(fake.sent.some((s) => s.path === '/users/status')).toBe(true)
    expect(recordLoads(fake.sent)).toHaveLength(0)
    // Id 12 is at position 1, so `num` is 2, padded to two digits; the 3 matches `room_total`.
    expect(w.find('[data-test="box-label"]').text()).toBe('第02/3箱')
    expect(w.find('[data-test="box-stock"]').text()).toBe('余40/80张')
  })

  it('draws no look before the activity answers; after a failed first load a tap asks again', async () => {
    // Kept in a variable so that clearing `failLoad` below reaches the route already in place, and
    // the retry is answered normally.
    const o = { failLoad: true }
    fakeRoom(o)
    const { w, tap } = await open()
    expect(spies.toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.find('[data-test="room"]').exists()).toBe(false)
    expect(w.find('[data-test="room-skeleton"]').exists()).toBe(true)
    o.failLoad = false
    await tap('room-retry')
    expect(w.find('[data-test="room-skeleton"]').exists()).toBe(false)
    expect(w.find('[data-test="room"]').attributes('data-look')).toBe('normal')
    expect(w.find('[data-test="box-label"]').text()).toBe('第01/3箱')
  })

  it('takes the activity asked for with the tap: one load, and the first frame is the room', async () => {
    const fake = fakeRoom()
    const drawn: string[] = []
    const { w } = await open(
      { roomId: '12' },
      async (page) => {
        // Runs on the page instance before the mount, and the flush lets the reply arrive, so the
        // page has its activity before the first draw. If the page asked again by itself, `loads`
        // would hold two entries.
        startFirstRequests(page)
        await flushPromises()
      },
      function (this: { $options: { __name?: string } }) {
        // Vue keeps the file name of a `<script setup>` component in `__name`; components without
        // one are logged as an empty string.
        drawn.push(this.$options.__name ?? '')
      },
    )
    expect(drawn).not.toContain('RoomSkeleton')
    expect(loads(fake.sent)).toEqual(['12'])
    expect(w.find('[data-test="box-label"]').text()).toBe('第02/3箱')
  })

  it('draws each prize picture at one size', async () => {
    fakeRoom()
    const { w } = await open()
    // Keeps just the two prize pictures of the fixture, with whatever size suffix follows the file
    // name; the activity's own pictures are dropped.
    const prizes = w.findAll('img').map((i) => i.attributes('src') ?? '').filter((src) => /^\/[al]\.png/.test(src))
    expect(new Set(prizes.map((src) => src.replace(/^\/[al]\.png/, ''))).size).toBe(1)
    // Makes sure both prizes were among the pictures compared; a single drawn prize would pass the
    // size check by itself.
    expect(new Set(prizes.map((src) => src.slice(0, 6)))).toEqual(new Set(['/a.png', '/l.png']))
  })
})

describe('box stepping', () => {
  // The columns are case name, opening box, arrow, `act_class` and toast. The last two rows differ
  // only in the class: at the end of the list an arena gives another text.
  it.each([
    ['previous from box 1', '11', 'box-prev', '1', '没有上一箱了~'],
    ['next from the last box', '13', 'box-next', '1', '没有下一箱了~'],
    ['next from the last arena box', '13', 'box-next', '3', '本箱未结束~'],
  ])('%s is refused with a toast and no request', async (_c, roomId, arrow, actClass, text) => {
    const fake = fakeRoom({ info: { act_class: Number(actClass) } })
    const { tap } = await open({ roomId })
    // Counted after opening, so the requests of the mount itself are left out of the comparison.
    const before = fake.sent.length
    await tap(arrow)
    expect(spies.toast).toHaveBeenLastCalledWith(text)
    expect(fake.sent.length).toBe(before)
  })

  it('steps by position in room_ids, loading the box and its records together', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open({ roomId: '12' })
    await tap('box-next')
    expect(loads(fake.sent).at(-1)).toBe('13')
    expect(recordLoads(fake.sent).at(-1)!.query.get('room_id')).toBe('13')
    // A step to another box starts its records at the first page with no prize filter.
    expect(Object.fromEntries(recordLoads(fake.sent).at(-1)!.query)).toMatchObject({ page: '1', per_page: '20', tag: 'all' })
    expect(w.find('[data-test="box-label"]').text()).toBe('第03/3箱')
    await tap('box-prev')
    await tap('box-prev')
    // Two taps from box 13 go through 12 to 11, so each step starts from the box just loaded.
    expect(loads(fake.sent).slice(-2)).toEqual(['12', '11'])
  })

  it('without the current box in room_ids, the previous arrow does nothing and the next goes to the first box', async () => {
    // Box 12 is not in this list, and a failed lookup gives position -1. One further is position
    // 0, box 21, which is where the next arrow goes; there is nothing before -1, so the previous
    // arrow stays silent.
    const fake = fakeRoom({ room: { room_ids: [21, 22], num: 2 } })
    const { tap } = await open({ roomId: '12' })
    const before = fake.sent.length
    await tap('box-prev')
    expect(fake.sent.length).toBe(before)
    expect(spies.toast).not.toHaveBeenCalled()
    await tap('box-next')
    expect(loads(fake.sent).at(-1)).toBe('21')
  })

  it('changes to the box chosen in the chooser modal', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open()
    await tap('box-choose')
    // The chooser asks by the numeric `id` of the loaded activity, not by the `uuid` the page was
    // opened with.
    expect(fake.sent.find((s) => s.path === '/yifanshangs/yfs_sort')!.body).toEqual({ id: 7 })
    const rows = w.findAll('[data-test="change-box-item"]')
    expect(rows).toHaveLength(3)
    // The third box has an `all_total` of 0 in the fixture. It is still listed, and choosing it
    // still works.
    expect(rows[2].text()).toContain('剩0发')
    await rows[2].trigger('click')
    await flushPromises()
    // The choice is followed by two loads of box 13, so code that counts requests after a choice
    // has to expect both.
    expect(loads(fake.sent).slice(-2)).toEqual(['13', '13'])
    expect(w.find('[data-test="change-box"]').exists()).toBe(false)
  })

  it('returns to the box handed back by the chooser at every show', async () => {
    const fake = fakeRoom()
    const { page, tap, away, back } = await open()
    // The chooser page leaves its pick on the page instance, and the pick is not cleared once
    // used. After a step to box 12 the next show therefore goes back to 13.
    page.data.mydata = 13
    away()
    await back()
    expect(loads(fake.sent).slice(-2)).toEqual(['13', '13'])
    await tap('box-prev')
    expect(loads(fake.sent).at(-1)).toBe('12')
    away()
    await back()
    expect(loads(fake.sent).at(-1)).toBe('13')
  })
})

describe('locks', () => {
  // Just the interval and timeout functions are faked. The countdown moves only when a test
  // advances it, while `flushPromises` goes on settling replies.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }))

  it('greys and silences the tiles while another player’s lock runs, and frees them at 0 without a reload', async () => {
    // `surplus_time` is another player's lock in seconds; the own lock comes in `surplus_time_my`,
    // which stays at -1 here.
    const fake = fakeRoom({ info: { act_type: 2, surplus_time: 3 } })
    const { w, tap } = await open()
    expect(w.find('[data-test="lock-overlay"]').exists()).toBe(true)
    expect(w.findAll('[data-live="1"]')).toHaveLength(0)
    // A tap on a locked tile is swallowed without even a refusal toast.
    await tap('tile-one')
    expect(spies.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test="lock-overlay"]').text()).toContain('2')
    const before = fake.sent.length
    // One second has already passed, so two more bring the 3 down to 0. The overlay has to go at
    // that tick, from the local count alone, as the request count below shows.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('[data-test="lock-overlay"]').exists()).toBe(false)
    expect(w.find('[data-test="tile-one"]').attributes('data-live')).toBe('1')
    expect(w.find('[data-test="badge-one"]').attributes('data-live')).toBe('1')
    expect(w.find('[data-test="badge-all"]').exists()).toBe(false)
    expect(fake.sent.length).toBe(before)
  })

  it('shows the own lock from the first tick, one second below the reply', async () => {
    // 3725 seconds are 1 h 2 min 5 s. The lock line is read after one tick, at 3724, hence
    // 01:02:04.
    fakeRoom({ info: { surplus_time_my: 3725 } })
    const { w } = await open()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test="own-lock"]').text()).toBe('锁箱剩余时间：01:02:04')
  })
})

describe('buying', () => {
  it('opens the sheet with the pay info of the current box', async () => {
    fakeRoom()
    // The reply says `act_class` 1 and the query 9. The sheet is given 9, so its class comes from
    // the query, unlike the look of the room.
    const { w, tap } = await open({ roomId: '12', act_class: '9' })
    await tap('tile-ten')
    const sheet = w.find('[data-test="pay-card"]')
    expect([sheet.attributes('data-total'), sheet.attributes('data-room'), sheet.attributes('data-class')]).toEqual(['10', '12', '9'])
  })

  it('refuses a purchase the room does not allow with "该赏箱已售罄"', async () => {
    fakeRoom({ info: { is_limit_1: true } })
    const { w, tap } = await open()
    await tap('tile-three')
    expect(spies.toast).toHaveBeenLastCalledWith('该赏箱已售罄')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

  it('asks the sign-in state again at a tap, so a player who signed in meanwhile can buy', async () => {
    // The ask at opening gets 0 and the one at the tap gets 1. A page relying on the first answer
    // would refuse this player.
    const fake = fakeRoom({ loginStatus: [0, 1] })
    const { w, tap } = await open()
    await tap('tile-one')
    expect(fake.sent.filter((s) => s.path === '/users/status')).toHaveLength(2)
    expect(spies.toast).not.toHaveBeenCalledWith('请先登录')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(true)
  })

  it('while that ask is on its way, more taps ask nothing and toast nothing', async () => {
    let answer!: () => void
    // The promise's resolver is taken out so that the test decides when the second ask is
    // answered. The first ask is not held, so opening the room still completes.
    const fake = fakeRoom({ loginStatus: [0, 1], hold: new Promise((r) => (answer = r)) })
    const { w, tap } = await open()
    await tap('tile-one')
    await tap('tile-one')
    await tap('tile-three')
    answer()
    await flushPromises()
    expect(fake.sent.filter((s) => s.path === '/users/status')).toHaveLength(2)
    expect(spies.toast).not.toHaveBeenCalled()
    // The sheet opens for the tap that started the ask, a total of 1; the later tap on three is
    // dropped, not queued.
    expect(w.find('[data-test="pay-card"]').attributes('data-total')).toBe('1')
  })

  it('tells a signed-out player to sign in', async () => {
    fakeRoom({ loginStatus: [0] })
    const { w, tap } = await open()
    await tap('tile-one')
    expect(spies.toast).toHaveBeenLastCalledWith('请先登录')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
  })

  it('reveals a balance-paid order at once and reloads the activity; closing the popup reloads again', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open()
    await tap('tile-three')
    // The stub stands for the pay sheet, so the test emits the event the page listens for, with
    // the paid order's `uuid`.
    w.findComponent(PayCard).vm.$emit('success', { uuid: 'o-1' })
    await flushPromises()
    expect(spies.toast).toHaveBeenLastCalledWith('支付成功, 抽赏中')
    expect(w.find('[data-test="pay-card"]').exists()).toBe(false)
    expect(w.find('[data-test="result"]').attributes('data-order')).toBe('o-1')
    // One load from opening and one after the payment. Closing the popup adds the third, and none
    // of these reloads touches the records.
    expect(loads(fake.sent)).toHaveLength(2)
    w.findComponent(OpenBoxPopup).vm.$emit('close')
    await flushPromises()
    expect(w.find('[data-test="result"]').exists()).toBe(false)
    expect(loads(fake.sent)).toHaveLength(3)
    expect(recordLoads(fake.sent)).toHaveLength(0)
  })

  it('refreshes box and records when the sheet closes, and hides "刷新中..." even when the reload fails', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open()
    // `vi.spyOn` still calls the real functions, so `isLoadingShown` below reports the true state
    // of the loading box.
    const show = vi.spyOn(feedback, 'showLoading')
    const hide = vi.spyOn(feedback, 'hideLoading')
    await tap('tile-one')
    // Emptied in place, so the counts below cover only what closing the sheet sends.
    fake.sent.length = 0
    w.findComponent(PayCard).vm.$emit('close')
    await flushPromises()
    expect(show).toHaveBeenCalledWith('刷新中...')
    expect(hide).toHaveBeenCalled()
    expect([loads(fake.sent).length, recordLoads(fake.sent).length]).toEqual([1, 1])

    // A new backend under the page that is already open: the room is drawn, and only the reload
    // meets the 500 reply.
    fakeRoom({ failLoad: true })
    await tap('tile-one')
    // Forgets the hide of the first, successful round, which would otherwise satisfy the check
    // below.
    hide.mockClear()
    w.findComponent(PayCard).vm.$emit('close')
    await flushPromises()
    expect(hide).toHaveBeenCalled()
    expect(feedback.isLoadingShown()).toBe(false)
    // A failed reload keeps the box already drawn instead of falling back to the skeleton.
    expect(w.find('[data-test="box-label"]').text()).toBe('第01/3箱')
  })
})

describe('layout by class', () => {
  // The columns are `act_class`, look, price line shown, chooser button shown, number of buy tiles
  // and box label. The arena label ends in 2, the `room_total_onlyshow` of the fixture, where the
  // normal look uses the `room_total` of 3.
  it.each([
    [1, 'normal', true, true, 4, '第01/3箱'],
    [9, 'normal', true, true, 4, '第01/3箱'],
    [3, 'arena', false, false, 1, '第01/2箱'],
    [4, 'other', false, false, 0, null],
  ])('act_class %s has the %s look', async (actClass, look, priceLine, chooser, tiles, label) => {
    // The class is changed in the reply while the query keeps its default of 1, so the look has to
    // follow the loaded activity.
    fakeRoom({ info: { act_class: actClass } })
    const { w } = await open()
    expect(w.find('[data-test="room"]').attributes('data-look')).toBe(look)
    expect(w.find('[data-test="price-line"]').exists()).toBe(priceLine)
    expect(w.find('[data-test="box-choose"]').exists()).toBe(chooser)
    expect(w.findAll('[data-test^="tile-"]')).toHaveLength(tiles)
    expect(w.find('[data-test="sku-strip"]').exists()).toBe(look !== 'other')
    expect(w.find('[data-test="icons"]').exists()).toBe(look !== 'other')
    if (look !== 'other') {
      // rules, cabinet, refresh; the arena moves its cabinet icon to the left
      expect(w.findAll('[data-test="icons"] img').map((i) => i.attributes('data-test'))).toEqual(['to-rules', 'to-cabinet', 'refresh', 'share'])
      expect(w.find('[data-test="icons"]').classes('room-icons--arena')).toBe(look === 'arena')
    }
    expect(w.find('[data-test="box-next"]').exists()).toBe(look !== 'other')
    expect(w.find('[data-test="box-prev"]').exists()).toBe(true)
    // A null label means the element must be absent, so its `exists()` is compared with false;
    // otherwise the text is compared.
    expect(label === null ? w.find('[data-test="box-label"]').exists() : w.find('[data-test="box-label"]').text()).toBe(label ?? false)
    expect(w.findAll('[data-test="sku-card"]')).toHaveLength(2)
  })

  it('shows prize cards with stock, reference price and chance, and the prize modal with its item number and sanitised rules', async () => {
    const fake = fakeRoom()
    const { w } = await open()
    const [drawn, given] = w.findAll('[data-test="sku-card"]')
    expect(drawn.text()).toContain('1/1')
    // 29.90 fits the activity's `money_price` of 2990 in cents, not the prize's own 990. The
    // prize's 990 turns up in the item number below, as 9.9 filled with zeros to eight characters.
    expect(drawn.text()).toContain('参考价：￥29.90')
    expect(drawn.find('[data-test="odds"]').text()).toBe('概率：2.50%')
    // The second prize has `odds` 0 and `shang_type` 1 and gets no chance line, neither on its
    // card nor in its modal.
    expect(given.find('[data-test="odds"]').exists()).toBe(false)
    expect(given.find('[data-test="sold-out"]').exists()).toBe(true)

    await drawn.trigger('click')
    // the rules' code loads with the first modal
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fake.sent.filter((s) => s.path === '/setting/product_details')).toHaveLength(1)
    const modal = w.find('[data-test="sku-detail"]')
    expect(modal.find('[data-test="item-number"]').text()).toBe('赏品编号：ZLV000009.9')
    expect(modal.find('[data-test="detail-odds"]').text()).toBe('赠赏概率：2.50%')
    expect(modal.html()).toContain('<p>说明</p>')
    // The fixture's rules hold a paragraph, an image with an `onerror` handler and a script. The
    // paragraph has to survive the cleaning while the handler and the script go.
    expect(modal.html()).not.toContain('onerror')
    expect(modal.html()).not.toContain('<script')
    await w.find('[data-test="sku-detail-close"]').trigger('click')
    await w.findAll('[data-test="sku-card"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-test="detail-odds"]').exists()).toBe(false)
  })

  it('lists the records on the records tab, each tap loading them again', async () => {
    const fake = fakeRoom()
    const { w, tap } = await open()
    await tap('tab-records')
    await tap('tab-records')
    expect(recordLoads(fake.sent)).toHaveLength(2)
    expect(w.find('[data-test="record-row"]').text()).toContain('A赏*2')
    expect(w.find('[data-test="record-row"]').text()).toContain('欧皇')
  })

  it('shows the to-top button from 500 px down, which takes the page up in 300 ms', async () => {
    // The frame callbacks and the clock they read are faked together, so `advanceTimersByTime`
    // drives the scroll animation in exact steps.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    fakeRoom()
    const { w, page } = await open()
    const el = document.createElement('div')
    // A detached element takes the place of the page's scroller; the animation writes its
    // `scrollTop`, which the test reads back.
    page.scrollEl = el
    // 500 itself counts as far enough, 499 does not. Going back to 120 checks that the button
    // hides again.
    for (const [offset, shown] of [[499, false], [500, true], [120, false], [800, true]] as const) {
      el.scrollTop = offset
      runPageScroll(page, offset)
      await flushPromises()
      expect(w.find('[data-test="to-top"]').exists()).toBe(shown)
    }
    await w.find('[data-test="to-top"]').trigger('click')
    vi.advanceTimersByTime(150)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(800)
    // 150 + 200 = 350 ms, past the 300 ms the animation takes, so the top must be reached exactly.
    vi.advanceTimersByTime(200)
    expect(el.scrollTop).toBe(0)
  })

  it('says when the box has no records yet', async () => {
    const fake = fakeRoom()
    fake.sent.length = 0
    useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /yifanshangs/u1': () => ({ info: { uuid: 'u1', act_class: 1, room: { id: 11, num: 1, room_ids: BOXES }, skus: [] } }),
      'GET /yifanshang/u1/records': () => ({ list: [] }),
    })
    const { w, tap } = await open()
    await tap('tab-records')
    expect(w.find('[data-test="records-empty"]').text()).toBe('本箱暂无记录~')
  })
})

describe('share and free ticket', () => {
  it('opens the share poster on startShare until it is closed, and stops listening when the page goes', async () => {
    fakeRoom()
    const { w, tap } = await open({ roomId: '12' })
    // Read while the page is open, so its own listener is included and leaving has to lower the
    // count by one. There is no flush after `navigateBack`, so the listener has to go within that
    // call.
    const listening = busListenerCount('startShare')
    emitBus('startShare')
    await flushPromises()
    expect(w.find('[data-test="share-popup"]').exists()).toBe(true)
    await tap('share-close')
    expect(w.find('[data-test="share-popup"]').exists()).toBe(false)
    await tap('share')
    expect(w.find('[data-test="share-popup"]').exists()).toBe(true)
    navigateBack()
    expect(busListenerCount('startShare')).toBe(listening - 1)
  })

  it('shares the room path with the box and the invitation node of the loaded activity', async () => {
    // The reply's `uuid` differs from the `u1` in the query, which shows that the share path and
    // invitation node use the loaded activity's.
    fakeRoom({ info: { uuid: 'u1-a' } })
    const { page } = await open({ roomId: '12' })
    expect(page.share!()).toEqual({ title: '[第2箱]星海旅团', path: '/pages/yifanshang/detail?uuid=u1-a&roomId=12&invite_node=yifanshang-u1-a' })
  })

  it('draws a free ticket in the current box and reveals its order', async () => {
    const fake = fakeRoom({ info: { is_invite_enabled: true } })
    const { w, tap } = await open({ roomId: '12' })
    await tap('free-ticket')
    // The box goes out as the number 12, not the query's text, and the order is created without
    // opening the pay sheet.
    expect(fake.sent.find((s) => s.path === '/yifanshang/orders')!.body).toEqual({ room_id: 12, pay_total: 1, is_use_free_ticket: 1 })
    expect(w.find('[data-test="result"]').attributes('data-order')).toBe('free-1')
  })

  it('a tap while a free-ticket draw is on its way draws nothing; once it is back the next tap draws', async () => {
    let answer!: () => void
    const fake = fakeRoom({ info: { is_invite_enabled: true }, hold: new Promise((r) => (answer = r)) })
    const { w, tap } = await open({ roomId: '12' })
    const creates = () => fake.sent.filter((s) => s.path === '/yifanshang/orders')
    await tap('free-ticket')
    await tap('free-ticket')
    expect(creates()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(w.find('[data-test="result"]').exists()).toBe(true)
    // The hold is settled by now, so this second create is answered at once. The tap works
    // although the first result is still shown.
    await tap('free-ticket')
    expect(creates()).toHaveLength(2)
  })

  it('hides the free-ticket button unless the activity enables it', async () => {
    fakeRoom()
    const { w } = await open()
    expect(w.find('[data-test="free-ticket"]').exists()).toBe(false)
  })
})
