// The room record sheet (ichiban-kuji and postcard rooms) and the melee
// record sheet: what they load, their tags and tabs, and their rows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { drawRecord } from '@/test/drawFixtures'
import type { YifanshangSku } from '@/types/room'
import RoomRecordList from './RoomRecordSheet.vue'
import MeleeRecordList from '@/pages/melee/components/RecordList.vue'
import { freeBadge, recordTags } from './roomRecordLabels'

// The sheets run with stubbed feedback, so no real toast or loading indicator gets in the way.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
// Only globals are restored here; no test in this group counts feedback calls, so there is no call
// record to clear.
afterEach(() => vi.unstubAllGlobals())

const sku = (id: number, shang_title: string, shang_type: number): YifanshangSku => ({ id, shang_title, shang_type })
/**
 * The gift stands first on purpose: taking the first two prizes without looking at shang_type
 * would give ids 1 and 2 instead of 2 and 3. The fourth prize shows that the tags stop after two.
 */
const info = { uuid: 'krevant-01', skus: [sku(1, 'Last赏', 1), sku(2, 'A赏', 0), sku(3, 'B赏', 0), sku(4, 'C赏', 0)], room: { id: 11105 } }

describe('room record sheet', () => {
  it('tags "全部" and the first two ordinary prizes, skipping gifts; none without ordinary prizes', () => {
    expect(recordTags(info.skus)).toEqual([
      { id: 2, title: 'A赏' },
      { id: 3, title: 'B赏' },
    ])
    expect(recordTags([sku(1, 'Last赏', 1)])).toEqual([])
  })

  it.each([
    [0, ''],
    [1, '免单'],
    [3, '3免单'],
    [undefined, ''],
  ])('marks %s free draws as %j', (free, badge) => expect(freeBadge(free)).toBe(badge))

  it('loads the box at opening and at each tag, counts all records only under "全部", and shows the newest tag’s rows', async () => {
    // Holds the release function of a delayed reply by tag, so the test decides when the answer
    // for tag 2 arrives.
    const gates: Record<string, () => void> = {}
    const { sent } = useFakeBackend({
      'GET /yifanshang/krevant-01/records': async (r) => {
        const tag = r.query.get('tag')!
        if (tag === '2') await new Promise<void>((go) => (gates[tag] = go))
        // Each reply names its tag in the row title, which tells later whose rows are on screen.
        // Tags other than "all" still return an item_total of 1, so a title without a number means
        // the sheet leaves the count out, not that none came.
        return { list: [drawRecord({ shang_title: `tag ${tag}`, free_order_total: tag === 'all' ? 3 : 0, shang_type: tag === '3' ? 1 : 0 })], item_total: tag === 'all' ? 45 : 1 }
      },
    })
    const w = mount(RoomRecordList, { props: { info, room: info.room } })
    await flushPromises()
    expect(w.get('[data-test=record-title]').text()).toBe('开赏记录(45)')
    expect(w.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['全部', 'A赏', 'B赏'])
    expect(w.get('[data-test=free]').text()).toBe('3免单')

    await w.findAll('[data-test=tag]')[1].trigger('click')
    // Tag 3 is tapped while the request for tag 2 is still held, so two requests overlap.
    await w.findAll('[data-test=tag]')[2].trigger('click')
    await flushPromises()
    // The older reply arrives last. If the sheet took replies in order of arrival, the rows would
    // now switch back to "tag 2".
    gates['2']()
    await flushPromises()
    expect(w.get('[data-test=record-title]').text()).toBe('开赏记录')
    expect(w.get('[data-test=level]').text()).toBe('tag 3')
    expect(w.get('[data-test=level]').classes()).toContain('is-gift')
    expect(w.find('[data-test=free]').exists()).toBe(false)
    // The overtaken request is still listed: its reply is ignored, but it was sent. Query values
    // are strings, hence '11105' for the numeric room id.
    expect(sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { room_id: '11105', page: '1', per_page: '20', tag: 'all' },
      { room_id: '11105', page: '1', per_page: '20', tag: '2' },
      { room_id: '11105', page: '1', per_page: '20', tag: '3' },
    ])
  })

  it('shows "(0)" before any count and the empty state once an empty reply is in', async () => {
    let answer: () => void = () => {}
    // The handler stores its own release function when the request reaches it, then replies with
    // an empty list once released. Calling answer() before that would run the empty initial
    // function and leave the sheet waiting.
    useFakeBackend({ 'GET /yifanshang/krevant-01/records': async () => (await new Promise<void>((go) => (answer = go)), { list: [] }) })
    const w = mount(RoomRecordList, { props: { info, room: info.room } })
    await flushPromises()
    expect(w.get('[data-test=record-title]').text()).toBe('开赏记录(0)')
    // While the reply is pending the sheet must not claim there are no records, although it has no
    // rows yet.
    expect(w.find('[data-test=record-empty]').exists()).toBe(false)
    answer()
    await flushPromises()
    expect(w.find('[data-test=record-empty]').exists()).toBe(true)
  })
})

describe('melee record sheet', () => {
  // Four grades for three tabs: each tab ends up with one row, so one of these rows appears
  // nowhere. Level 4 is the SSR row and has a fixed time, used to compare the two time formats.
  const rows = [drawRecord({ shang_level: 4, created_at: '2025-06-18 21:30:05' }), drawRecord({ shang_level: 6 }), drawRecord({ shang_level: 1 }), drawRecord({ shang_level: 2 })]
  function open(recordNum: number) {
    const backend = useFakeBackend({
      'GET /yifanshang/melee-01/records': (r) => ({ list: r.query.get('my_record') ? [drawRecord({ shang_level: 4, created_at: '2025-06-18 21:30:05' })] : rows }),
    })
    // The backend is set up before the mount, so it is in place for the requests the sheet sends
    // on opening.
    return { ...backend, w: mount(MeleeRecordList, { props: { recordNum, info: { uuid: 'melee-01', room: { id: 11502 } }, room: { id: 11502 } } }) }
  }

  it('sends both requests in either mode and shows the player’s own rows in mode 1, with the grade icon and seconds', async () => {
    const { sent, w } = open(1)
    await flushPromises()
    expect(sent.map((r) => Object.fromEntries(r.query))).toEqual([
      { type: '1', room_id: '11502' },
      { type: '1', room_id: '11502', my_record: '1' },
    ])
    const row = w.get('[data-test=record-row]')
    expect(w.findAll('[data-test=record-row]')).toHaveLength(1)
    expect(row.get('[data-test=row-icon]').attributes('src')).toContain('icon-ssr')
    // The same created_at reads 06/18 21:30 in mode 2, where the seconds are dropped.
    expect(row.get('[data-test=row-time]').text()).toBe('06/18 21:30:05')
    expect(w.get('[data-test=record-footer]').text()).toBe('- 本榜单仅展示3天内/40条赠赏记录 -')
  })

  it('sorts all draws into the SP, SSR and R tabs, a row of another grade into none', async () => {
    const { sent, w } = open(2)
    await flushPromises()
    // Queries the page again on each call, since the rows change with the tab.
    const levels = () => w.findAll('[data-test=record-row]').map((r) => r.get('[data-test=row-icon]').attributes('src'))
    expect(levels()).toEqual([expect.stringContaining('icon-sp')])
    await w.findAll('[data-test=tab]')[1].trigger('click')
    expect(levels()).toEqual([expect.stringContaining('icon-ssr')])
    expect(w.get('[data-test=row-time]').text()).toBe('06/18 21:30')
    await w.findAll('[data-test=tab]')[2].trigger('click')
    expect(levels()).toEqual([expect.stringContaining('icon-r')])
    // Still the two requests from opening: switching tabs filters rows already loaded.
    expect(sent).toHaveLength(2)
  })

  it('shows only its close picture in any other mode', async () => {
    const { w } = open(3)
    // Waits for replies first, so the lack of rows below cannot be put down to a list still on its
    // way.
    await flushPromises()
    expect(w.findAll('[data-test=record-row]')).toHaveLength(0)
    expect(w.find('[data-test=record-footer]').exists()).toBe(false)
    expect(w.find('.bottom-sheet__title').exists()).toBe(false)
  })
})
