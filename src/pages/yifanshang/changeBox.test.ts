/*
 * Runs the box chooser over a fake backend and checks the request bodies it sends, the cards it
 * lists and what it hands to the page below. `open()` installs the backend, mounts the screen for
 * activity 42 and returns a `tap` helper that waits for replies. Most tests then compare the
 * newest entry of `asks()`, since sort, level and range show up only in the request body. The last
 * test puts the chooser over the real room page, to follow a chosen box through to that room's own
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage, mountPageOver } from '@/test/page'
import '@/test/domNodeName'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import Screen from './changeBox.vue'
import Room from './detail.vue'

// `restoreAllMocks` takes the spy off `showLoading`, so later tests get the real function back.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** Box 7 holds every level but an empty B赏; box 8 is sold out; box 9 holds no A赏 left. */
const BOXES = [
  [
    { room_id: 107, num: 7, all_total: 12, shang_title: 'A赏', stock_new: 1, total: 1 },
    { shang_title: 'B赏', stock_new: 0, total: 2 },
  ],
  [
    { room_id: 108, num: 8, all_total: 0, shang_title: 'A赏', stock_new: 0, total: 1 },
    { shang_title: 'B赏', stock_new: 0, total: 2 },
  ],
  [
    { room_id: 109, num: 9, all_total: 30, shang_title: 'A赏', stock_new: 0, total: 1 },
    { shang_title: 'B赏', stock_new: 2, total: 2 },
  ],
]

/**
 * A request with a range is answered with box 9 alone and any other with all three, so the number
 * of cards tells which kind of request filled the list.
 */
function fakeBoxes() {
  return useFakeBackend({
    'POST /yifanshangs/yfs_sort': (r) => ({
      info: r.body.room_range ? BOXES.slice(2) : BOXES,
      level: ['A赏', 'B赏'],
      room_list: ['1-10', '11-20', '21-30'],
    }),
  })
}

const asks = (sent: SentRequest[]) => sent.filter((s) => s.path === '/yifanshangs/yfs_sort').map((s) => s.body)

async function open() {
  const fake = fakeBoxes()
  const m = await mountPage(Screen, 'pages/chest/changeBox', { id: '42' })
  // `i` picks among elements with the same test name, such as chips or cards. The flush lets the
  // reply land and render before the test goes on.
  const tap = async (test: string, i = 0) => {
    await m.wrapper.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { ...m, w: m.wrapper, fake, tap }
}

describe('box chooser', () => {
  it('asks for the boxes by tickets left, most first, with no level', async () => {
    const { w, fake } = await open()
    // Exactly one request goes out on opening. Its `sort: 2` is descending, the order the chooser
    // starts with for tickets left.
    expect(asks(fake.sent)).toEqual([{ id: '42', sort_key: 'surplus', sort: 2, level: '' }])
    expect(w.findAll('[data-test="box-card"]').map((c) => c.text())).toEqual(['剩余12件7箱A赏1/1B赏0/2', '剩余0件8箱A赏0/1B赏0/2', '剩余30件9箱A赏0/1B赏2/2'])
    expect(w.findAll('[data-test="range-chip"]').map((c) => c.text())).toEqual(['1-10', '11-20', '21-30'])
  })

  it('sorts only when asked: the toggles change state, refresh sends it', async () => {
    const { w, fake, tap } = await open()
    const show = vi.spyOn(feedback, 'showLoading')
    await tap('sort-surplus')
    expect(asks(fake.sent)).toHaveLength(1)
    // The order was 2, and the toggle moves 2 to 1; the request count above has not grown, so only
    // the state changed.
    expect(w.find('[data-test="sort-surplus"]').attributes('data-order')).toBe('1')
    await tap('sort-refresh')
    expect(show).toHaveBeenCalledWith('刷新中...')
    // The indicator is hidden as soon as the request has gone out, without waiting for the reply.
    expect(feedback.isLoadingShown()).toBe(false)
    await tap('sort-surplus')
    await tap('sort-refresh')
    // The opening request is cut off. The first refresh follows one toggle (2 to 1), the second
    // another (1 to 2).
    expect(asks(fake.sent).slice(1)).toEqual([
      { id: '42', sort_key: 'surplus', sort: 1, level: '' },
      { id: '42', sort_key: 'surplus', sort: 2, level: '' },
    ])
  })

  it('the box-number toggle takes over the sort: the other arrow turns neutral', async () => {
    const { w, fake, tap } = await open()
    // The box-number order goes from 0 to 1, ascending, and the order for tickets left is set to
    // 0, so just one arrow is active at a time.
    await tap('sort-num')
    expect(w.find('[data-test="sort-surplus"]').attributes('data-order')).toBe('0')
    expect(w.find('[data-test="sort-num"]').attributes('data-order')).toBe('1')
    await tap('sort-refresh')
    expect(asks(fake.sent).at(-1)).toEqual({ id: '42', sort_key: 'room_num', sort: 1, level: '' })
  })

  it('a range chip asks for its range alone, is highlighted and lists the reply', async () => {
    const { w, fake, tap } = await open()
    await tap('sort-num')
    await tap('range-chip', 2)
    // The exact comparison shows that neither sort nor level travels with a range.
    expect(asks(fake.sent).at(-1)).toEqual({ id: '42', room_range: '21-30' })
    const chips = w.findAll('[data-test="range-chip"]')
    expect(chips.map((c) => c.classes('change-box-page__chip--on'))).toEqual([false, false, true])
    expect(w.findAll('[data-test="box-card"]')).toHaveLength(1)
    // the sort in force stays for the next refresh
    await tap('sort-refresh')
    expect(asks(fake.sent).at(-1)).toMatchObject({ sort_key: 'room_num', sort: 1 })
  })

  // The range request is held open while a later refresh is answered. Only then is the older reply
  // released, and it must not replace the newer list.
  it('lists what the newest request answers, whatever lands last', async () => {
    const { w, tap } = await open()
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // This second backend takes over after the page has loaded, so just the two requests below
    // meet the delay.
    useFakeBackend({
      'POST /yifanshangs/yfs_sort': async (r) => {
        if (r.body.room_range) await held
        return { info: r.body.room_range ? BOXES.slice(2) : BOXES.slice(0, 2), level: ['A赏'], room_list: ['1-10', '11-20', '21-30'] }
      },
    })
    await tap('range-chip', 2)
    await tap('sort-refresh')
    answer()
    await flushPromises()
    // The refresh answered with two boxes and the late range reply with one, so two cards mean
    // that the late reply was dropped.
    expect(w.findAll('[data-test="box-card"]')).toHaveLength(2)
  })

  it('a level chip asks with that level and marks its rows that still have stock', async () => {
    const { w, fake, tap } = await open()
    expect(w.find('[data-test="level-strip"]').exists()).toBe(false)
    await tap('sort-level')
    // Opening the strip of levels sends nothing; the request goes out once a level is chosen.
    expect(asks(fake.sent)).toHaveLength(1)
    await tap('level-chip', 0)
    expect(asks(fake.sent).at(-1)).toEqual({ id: '42', sort_key: 'surplus', sort: 2, level: 'A赏' })
    // Collects the look of each row, box by box. With A赏 chosen, box 7 has one left and is
    // `chosen`, box 9 has none and is `out`, and its B赏 with 2 left is `plain`.
    const looks = w.findAll('[data-test="box-card"]').map((c) => c.findAll('[data-test="box-card-level"]').map((r) => r.attributes('data-look')))
    // an A赏 row without stock stays grey; a B赏 row is plain
    expect(looks).toEqual([
      ['chosen', 'out'],
      ['out', 'out'],
      ['out', 'plain'],
    ])
    // hiding the strip keeps the level
    await tap('sort-level')
    await tap('sort-refresh')
    expect(asks(fake.sent).at(-1)).toMatchObject({ level: 'A赏' })
  })

  it('hands a sold-out box back to the page below as its mydata and goes back; the back arrow hands nothing', async () => {
    const { w, tap } = await open()
    expect(w.find('[data-test="box-card-sold-out"]').exists()).toBe(true)
    const below = getCurrentPages()[0]
    // A known value is planted first, so that the test can tell a box handed back from a value
    // left alone.
    below.data.mydata = 3
    // Card 1 is box 8, with no tickets left; it can still be chosen, and its room id 108 is handed
    // over, not its box number.
    await tap('box-card', 1)
    expect(getCurrentPages()).toEqual([below])
    expect(below.data.mydata).toBe(108)

    const again = await open()
    const home = getCurrentPages()[0]
    home.data.mydata = 3
    await again.w.find('.text-nav-bar__back').trigger('click')
    expect(getCurrentPages()).toEqual([home])
    // The planted 3 is still there: going back by the arrow leaves the page below with the room it
    // had.
    expect(home.data.mydata).toBe(3)
  })

  it('the room page below switches to the box handed back when it shows again', async () => {
    // The room route echoes the `room_id` asked for and falls back to 101 without one, so the room
    // shown follows the request.
    const rooms = useFakeBackend({
      'GET /users/status': () => ({ login_status: 1 }),
      'GET /yifanshangs/u1': (r) => ({ info: { id: 42, uuid: 'u1', act_class: 1, room: { id: Number(r.query.get('room_id')) || 101, num: 1, room_ids: [101, 107, 108, 109] } } }),
      'GET /yifanshang/u1/records': () => ({ list: [] }),
      'POST /yifanshangs/yfs_sort': () => ({ info: BOXES, level: [], room_list: [] }),
    })
    const room = await mountPage(Room, 'pages/yifanshang/detail', { uuid: 'u1' })
    // The chooser is mounted over the room page, which stays in the stack and so receives
    // `mydata`.
    const chooser = await mountPageOver(Screen, '/pages/yifanshang/changeBox?id=42')
    await chooser.wrapper.findAll('[data-test="box-card"]')[0].trigger('click')
    await flushPromises()
    const loads = rooms.sent.filter((s) => s.path === '/yifanshangs/u1').map((s) => s.query.get('room_id'))
    // The first load names no room. After the return, both loads ask for 107, the room id of the
    // tapped box 7, and none falls back to the first room.
    expect(loads).toEqual(['', '107', '107'])
    expect(room.wrapper.find('[data-test="box-label"]').exists()).toBe(true)
  })
})
