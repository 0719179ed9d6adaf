/* eslint-disable vue/one-component-per-file -- a family sheet and the page that hosts it */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useRecordSheet, type RecordBusyRule } from '@/composables/useRecordSheet'
import { drawRecord } from '@/test/drawFixtures'
import type { DrawRecord } from '@/types/record'
import RecordPlayerRow from './RecordPlayerRow.vue'
import RecordSheet from './RecordSheet.vue'
import RecordStripRow from './RecordStripRow.vue'

/**
 * Created through `vi.hoisted` because the mock factory below is hoisted as well and needs these
 * spies to exist by then. The tests hold on to the same two functions to count how often the
 * indicator is shown and hidden.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback(feedback)))

const record = drawRecord

/**
 * The two ends of a request that is held open, so a test decides when it is answered and whether
 * it succeeds.
 */
interface Deferred {
  resolve(body: unknown): void
  reject(err: unknown): void
}

/** A family sheet as a page hosts it: shown under a flag that `close` clears. */
function hostSheet(options: { clearBusy?: RecordBusyRule; field?: 'list' | 'data'; noData?: boolean } = {}) {
  // Filled in the order requests go out and shared by all openings of one host: `pending[0]`
  // belongs to the first request, `pending[1]` to the next, even if that one comes from a reopened
  // sheet.
  const pending: Deferred[] = []
  // A resolved body is wrapped as a 200 reply, so tests pass the bare body. A rejection skips the
  // `then` and reaches the sheet as given, which is why failing tests pass the status code
  // themselves.
  const request = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })).then((data) => ({ statusCode: 200, data })))
  const shown = ref(true)
  let sheet: ReturnType<typeof useRecordSheet> | undefined
  const Family = defineComponent({
    emits: ['close'],
    setup(_, { emit }) {
      // Reopening mounts a new `Family`, so this assignment replaces the handle of the previous
      // opening.
      sheet = useRecordSheet({ request, field: options.field, clearBusy: options.clearBusy, onClose: () => emit('close') })
      return () =>
        h(
          RecordSheet,
          { rows: sheet!.rows.value, isInit: sheet!.isInit.value, noData: options.noData, footer: 'list', onClose: sheet!.cancel },
          { row: ({ row }: { row: DrawRecord }) => h(RecordStripRow, { record: row, timePattern: 'MM/dd hh:mm:ss' }) },
        )
    },
  })
  const Host = defineComponent({
    // The sheet is removed from the tree when the flag clears and is not merely hidden, so closing
    // unmounts it and a reopening starts from a new setup.
    setup: () => () => (shown.value ? h(Family, { onClose: () => (shown.value = false) }) : h('p', 'closed')),
  })
  const wrapper = mount(Host)
  // `sheet` is returned as a function so that a test gets the current opening's handle; a plain
  // value would go on pointing at the first one.
  return { wrapper, shown, request, pending, sheet: () => sheet! }
}

beforeEach(() => {
  Object.values(feedback).forEach((f) => f.mockClear())
})

describe('record sheet loading', () => {
  it('loads once per opening behind "加载中"; the end of the list loads nothing; a reopening loads afresh', async () => {
    const { wrapper, shown, request, pending, sheet } = hostSheet()
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', { mask: false })
    expect(request).toHaveBeenCalledTimes(1)
    pending[0].resolve({ list: Array.from({ length: 20 }, (_, i) => record({ total: i + 1 })) })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(20)
    expect(sheet().isInit.value).toBe(true)

    // Scrolling the list and calling `fetchList` directly are both tried, and neither may send a
    // second request once the rows are in.
    await wrapper.find('[data-test=record-list]').trigger('scroll')
    await sheet().fetchList()
    expect(request).toHaveBeenCalledTimes(1)

    // Clears the flag directly, without going through the sheet's close button. The flush lets Vue
    // unmount the sheet before it is shown again; without it the two changes would be batched and
    // no reopening would happen.
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
    // Checked while the second request is still open: rows of the first opening must not show
    // through.
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(0)
    pending[1].resolve({ list: [record()] })
    await flushPromises()
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(1)
  })

  // The rules differ in what clears the busy mark: `never` leaves it set, `perRequest` clears it
  // when a request ends, and `onClose` clears it when the sheet is closed.
  it.each<[RecordBusyRule, boolean, boolean]>([
    // rule, a second load after the first ended sends, a load after close sends
    ['never', false, false],
    ['perRequest', true, true],
    ['onClose', false, true],
  ])('busy mark "%s": sends again after a failure %s, after close %s; never while one is out', async (rule, afterEnd, afterClose) => {
    const { request, pending, sheet } = hostSheet({ clearBusy: rule })
    // Opening the sheet has already sent the first request, so this call meets a busy sheet under
    // each rule and returns without sending.
    await sheet().fetchList()
    expect(request).toHaveBeenCalledTimes(1)
    pending[0].reject({ statusCode: 500, data: {} })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()

    // Not awaited: where the rule lets it send, the new request stays open until the test answers
    // it, and awaiting here would hang.
    void sheet().fetchList()
    expect(request).toHaveBeenCalledTimes(afterEnd ? 2 : 1)
    // A second request exists only where the rule allowed it; otherwise `pending[1]` would be
    // undefined.
    if (afterEnd) pending[1].resolve({ list: [] })
    await flushPromises()

    // The count so far depends on the rule, 2 for `perRequest` and 1 for the others, so the last
    // check compares the growth. With `perRequest` it goes from 2 to 3.
    const before = request.mock.calls.length
    sheet().cancel()
    void sheet().fetchList()
    expect(request.mock.calls.length - before).toBe(afterClose ? 1 : 0)
  })

  it('a failure hides the indicator, leaves the sheet empty without its empty state, and it still closes', async () => {
    // The empty state is asked for here, so its absence below comes from the failure: a request
    // that failed says nothing about whether there are records.
    const { wrapper, shown, pending } = hostSheet({ noData: true })
    pending[0].reject({ statusCode: 500, data: { message: '服务繁忙' } })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(0)
    expect(wrapper.find('[data-test=record-empty]').exists()).toBe(false)
    await wrapper.find('[data-test=sheet-close]').trigger('click')
    expect(shown.value).toBe(false)
  })

  it('shows NoData only once an empty first reply is in, and only where the family asks for it', async () => {
    // The reply further down has one record in `list` and none in `data`. The empty state can
    // therefore appear only if the sheet reads the field it was told to.
    const withEmpty = hostSheet({ noData: true, field: 'data' })
    expect(withEmpty.wrapper.find('[data-test=record-empty]').exists()).toBe(false)
    // the rows stand in the field the family names
    withEmpty.pending[0].resolve({ list: [record()], data: [] })
    await flushPromises()
    expect(withEmpty.wrapper.find('[data-test=record-empty]').exists()).toBe(true)
    expect(withEmpty.wrapper.find('[data-test=record-footer]').text()).toBe('- 本榜单仅展示3天内/40条赠赏记录 -')

    // The same empty outcome without `noData`: the sheet stays blank, as the family has to opt in.
    const plain = hostSheet()
    plain.pending[0].resolve({ list: [] })
    await flushPromises()
    expect(plain.wrapper.find('[data-test=record-empty]').exists()).toBe(false)
  })

  it('a reply that lands after the sheet is closed changes nothing and hides no later indicator', async () => {
    const { shown, pending } = hostSheet()
    shown.value = false
    await flushPromises()
    // closing with the request out hides the sheet's own indicator
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // The late reply must not hide the indicator again, as by now another part of the app could be
    // showing its own. The count therefore stays at the 1 reached by closing.
    pending[0].resolve({ list: [record()] })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('taps inside the panel keep it open; a tap on the mask closes it', async () => {
    const { wrapper, shown, pending } = hostSheet()
    pending[0].resolve({ list: [record()] })
    await flushPromises()
    // Clicks bubble, so a tap on a row or on the list would reach the mask if the panel let it
    // through and would close the sheet.
    await wrapper.find('[data-test=record-row]').trigger('click')
    await wrapper.find('[data-test=record-list]').trigger('click')
    expect(shown.value).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown.value).toBe(false)
  })
})

describe('record row looks', () => {
  // With a pattern the time is reformatted, so `2024-03-05 08:09:07` under `MM/dd hh:mm` becomes
  // `03/05 08:09`. Without one it is shown exactly as the backend sent it.
  it.each([
    ['MM/dd hh:mm:ss', '03/05 08:09:07'],
    ['MM/dd hh:mm', '03/05 08:09'],
    [undefined, '2024-03-05 08:09:07'],
  ] as const)('the strip row shows the time in %s as %s', (pattern, text) => {
    const w = mount(RecordStripRow, { props: { record: record(), timePattern: pattern } })
    expect(w.find('[data-test=row-time]').text()).toBe(text)
  })

  // The strip and icon keep their plain addresses, while the prize and avatar gain the resize
  // query that asks the image host for a width of 300.
  it('the strip row: its own strip and icon, the prize and avatar at 300 wide, the count', () => {
    const w = mount(RecordStripRow, { props: { record: record() } })
    expect(w.find('[data-test=row-strip]').attributes('src')).toBe('https://img.test/strip-4.png')
    expect(w.find('[data-test=row-icon]').attributes('src')).toBe('https://img.test/icon-4.png')
    expect(w.find('[data-test=row-prize]').attributes('src')).toBe('https://img.test/p1.png?x-oss-process=image/resize,w_300')
    expect(w.find('[data-test=row-avatar]').attributes('src')).toBe('https://img.test/u1.png?x-oss-process=image/resize,w_300')
    expect(w.find('[data-test=row-avatar]').attributes('loading')).toBe('lazy')
    expect(w.find('[data-test=row-title]').text()).toBe('星海徽章')
    expect(w.find('[data-test=row-count]').text()).toBe('中赏数量x2')
    expect(w.find('[data-test=row-name]').text()).toBe('阿星')
  })

  it('fixed pictures replace the row\'s own; "" leaves the icon out', () => {
    // Both props win over the record's own `level_background_img` and `level_icon`, which the
    // fixture does fill in.
    const w = mount(RecordStripRow, { props: { record: record(), strip: 'https://img.test/sp-strip.png', icon: '' } })
    expect(w.find('[data-test=row-strip]').attributes('src')).toBe('https://img.test/sp-strip.png')
    expect(w.find('[data-test=row-icon]').exists()).toBe(false)
  })

  it('missing pictures leave their places empty and the texts still show; a failing one hides', async () => {
    const bare = record({ level_background_img: '', level_icon: '', sku: { title: '无图赏' }, user: { name: '阿月' } })
    const strip = mount(RecordStripRow, { props: { record: bare } })
    expect(strip.findAll('img')).toHaveLength(0)
    expect(strip.text()).toContain('无图赏')
    expect(strip.text()).toContain('阿月')

    // A record with nothing but a count: the row has to cope with `user` and `sku` missing
    // altogether.
    const player = mount(RecordPlayerRow, { props: { record: { total: 1 } } })
    expect(player.findAll('img')).toHaveLength(0)
    expect(player.find('[data-test=row-count]').text()).toBe('x1')

    const failing = mount(RecordStripRow, { props: { record: record() } })
    await failing.find('[data-test=row-prize]').trigger('error')
    // `visibility` hides the broken picture but keeps its box, so the rest of the row does not
    // shift.
    expect((failing.find('[data-test=row-prize]').element as HTMLElement).style.visibility).toBe('hidden')
  })

  it('the player row: frame over the avatar, the text at the right, the prize of the sku or of the row itself', () => {
    const card = mount(RecordPlayerRow, {
      props: { record: record({ level_title: 'SSR' }), frame: 'https://img.test/frame-3.png', side: 'SSR', showTime: true },
    })
    expect(card.find('[data-test=row-frame]').attributes('src')).toBe('https://img.test/frame-3.png')
    expect(card.find('[data-test=row-side]').text()).toBe('SSR')
    expect(card.find('[data-test=row-title]').text()).toBe('星海徽章')
    expect(card.find('[data-test=row-time]').text()).toBe('2024-03-05 08:09:07')
    expect(card.find('[data-test=row-count]').text()).toBe('x2')

    // Unlike the record above, this one has no `sku`: title and picture stand on the row itself.
    // Its time is passed in as the side text, and as `showTime` is left out there is no separate
    // time line.
    const wheel = mount(RecordPlayerRow, {
      props: { record: { user: { name: '阿星' }, thumb: 'https://img.test/w.png', title: '谢谢参与', total: 1, created_at: '03-05 08:09' }, side: '03-05 08:09' },
    })
    expect(wheel.find('[data-test=row-title]').text()).toBe('谢谢参与')
    expect(wheel.find('[data-test=row-prize]').attributes('src')).toBe('https://img.test/w.png?x-oss-process=image/resize,w_300')
    expect(wheel.find('[data-test=row-frame]').exists()).toBe(false)
    expect(wheel.find('[data-test=row-time]').exists()).toBe(false)
  })
})
