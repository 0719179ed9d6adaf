/*
 * Runs the paged list against a simulated layout, since which rows it draws and when it loads
 * depend on sizes that happy-dom does not compute. The fakes read the height the list itself gives
 * its rows, so the scroll range grows as pages arrive. `openList` ties a paginator, a page and a
 * scroll box together and returns handles to scroll and to read what is drawn. Most cases run
 * twice, once with the list as its own scroll box and once inside the page's. The footer cases
 * skip all this and pass in a made-up pager state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePaginator, type PaginatorState } from '@/composables/usePaginator'
import { bindScrollEl, runReachBottom } from '@/platform/router'
import { mountPage } from '@/test/page'
import PagedList from './PagedList.vue'
import { usePagedFling } from './fling'
import type { PagedScroller } from './types'

const ROW = 200 // px; the scroll box is 750 px wide, so 1 rpx is 1 px
const VIEW = 600
/**
 * Content above the rows: row n starts at 100 + 200n px, which is why the scroll targets below
 * begin with `HEADER`.
 */
const HEADER = 100

interface Item {
  id: number
}

/** A backend of `count` items, `perPage` a page. */
function itemsBackend(count: number) {
  // Page numbers in the order asked; a repeated or premature request shows up here even when the
  // list drawn looks right.
  const asked: number[] = []
  const fetchPage = async (page: number, perPage: number) => {
    asked.push(page)
    const from = (page - 1) * perPage
    // With 70 items at 30 a page, page 3 starts after 60 and gets min(30, 10) = 10 items, ids 61
    // to 70. Past the end the difference is negative, and the `Math.max` turns it into an empty
    // page.
    const list = Array.from({ length: Math.max(0, Math.min(perPage, count - from)) }, (_, i) => ({ id: from + i + 1 }))
    return { list, current_page: page, item_total: count }
  }
  return { asked, fetchPage }
}

/**
 * The layout happy-dom lacks: a scroll box (the list's own, or one marked
 * `data-scroll-box`) is a 750×600 viewport over `HEADER` px of content and the
 * rows. Rows keep their expected height (200 rpx, 1 px each here): happy-dom
 * reports no resize of them.
 */
const scrolled = new WeakMap<Element, number>()
const boxOf = (el: Element) => el.closest('.paged-list--self, [data-scroll-box]')
const isBox = (el: Element) => el.matches('.paged-list--self, [data-scroll-box]')
/**
 * Reads the inline height the list sets on its rows; before there is one, `parseFloat` gives NaN
 * and the result is 0.
 */
const rowsHeight = (box: Element) => parseFloat((box.querySelector('.paged-list__rows') as HTMLElement | null)?.style.height ?? '') || 0

beforeEach(() => {
  const proto = HTMLElement.prototype
  const size = (name: 'clientHeight' | 'clientWidth' | 'scrollHeight', value: (el: HTMLElement) => number) =>
    vi.spyOn(proto, name, 'get').mockImplementation(function (this: HTMLElement) {
      // Elements that are not a scroll box keep a size of 0, as they would without the fake.
      return isBox(this) ? value(this) : 0
    })
  size('clientHeight', () => VIEW)
  size('clientWidth', () => 750)
  size('scrollHeight', (el) => HEADER + rowsHeight(el))
  vi.spyOn(proto, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolled.get(this) ?? 0
  })
  vi.spyOn(proto, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = boxOf(this)
    // The rows move up as the box scrolls: at 8100 px their top is 100 − 8100 = −8000. The list
    // can work out from this how far it has been scrolled past.
    const top = this.classList.contains('paged-list__rows') && box ? HEADER - (scrolled.get(box) ?? 0) : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
})
// The spies sit on the shared `HTMLElement` prototype and would otherwise carry over into later
// cases.
afterEach(() => vi.restoreAllMocks())

async function scrollBox(box: HTMLElement, y: number) {
  // Clamped as a browser would: 15 rows give 100 + 3000 − 600 = 2500 px at most, so `Infinity`
  // means the end. The offset must be stored before the event goes out, because listeners read
  // `scrollTop` while it is dispatched.
  scrolled.set(box, Math.max(0, Math.min(y, HEADER + rowsHeight(box) - VIEW)))
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** A list of `count` items, two a row, with a selection held by the page; in its own scroll box or the page's. */
async function openList(scroller: PagedScroller, count: number, perPage = 30, more: { recycle?: boolean; ahead?: number } = {}) {
  const b = itemsBackend(count)
  // `reactive` unwraps the paginator's refs, so `pager.list` and `pager.state` read as plain
  // values here and in the list's props.
  const pager = reactive(usePaginator<Item>(b.fetchPage, { perPage }))
  const selected = ref(new Set<number>())
  const toggle = (id: number) => {
    const next = new Set(selected.value)
    // `delete` returns false when the id was not in the set, and only then is it added. The change
    // is made on a copy, and assigning that copy is what triggers the redraw.
    if (!next.delete(id)) next.add(id)
    selected.value = next
  }
  // an item drawn by a component of its own, counting its mounts
  const mounts = ref(0)
  const Tile = defineComponent({
    props: { item: { type: Object as () => Item, required: true }, selected: Boolean },
    emits: ['toggle'],
    setup(p, { emit }) {
      // Counts real mounts: a row that is handed another item updates its props and leaves this
      // number alone.
      onMounted(() => mounts.value++)
      const flung = usePagedFling()
      return () => h('div', { class: 'tile', 'data-id': p.item.id, 'data-selected': p.selected, 'data-flung': flung.value, onClick: () => emit('toggle') })
    },
  })
  // The header comes either from the list's own slot or from the page above the list, so that the
  // rows start at 100 px in both setups.
  const Screen = defineComponent(() => () =>
    h('div', scroller === 'self' ? { style: 'height: 600px' } : { 'data-scroll-box': '' }, [
      scroller === 'self' ? null : h('div', { style: `height: ${HEADER}px` }),
      h(
        PagedList<Item>,
        { pager, itemKey: 'id', columns: 2, gap: 0, rowHeight: ROW, scroller, 'data-test': 'list', ...more },
        {
          header: () => (scroller === 'self' ? h('div', { style: `height: ${HEADER}px` }) : null),
          default: ({ item }: { item: Item }) => h(Tile, { item, selected: selected.value.has(item.id), onToggle: () => toggle(item.id) }),
        },
      ),
    ]),
  )
  const { wrapper, page } = await mountPage(Screen, 'pages/myBox/locked', {}, { attachTo: document.body })
  const box = (scroller === 'self' ? wrapper.find('.paged-list').element : wrapper.find('[data-scroll-box]').element) as HTMLElement
  // Possible only after mounting, when the box exists, and done before the first page is loaded.
  if (scroller === 'page') bindScrollEl(page, box)
  await pager.loadNext()
  await flushPromises()
  const ids = () => wrapper.findAll('.tile').map((t) => Number(t.attributes('data-id')))
  return {
    wrapper,
    pager,
    asked: b.asked,
    ids,
    mounts,
    scrollTo: (y: number) => scrollBox(box, y),
    async toEnd() {
      await scrollBox(box, Infinity)
      // the page host reports the end of the page's own scroll box
      if (scroller === 'page') runReachBottom(page)
      await flushPromises()
    },
  }
}

describe.each<PagedScroller>(['self', 'page'])('paged list in the %s scroll box', (scroller) => {
  it('draws only the rows near the viewport, wherever it is scrolled', async () => {
    const l = await openList(scroller, 200, 200)
    const atTop = l.ids()
    expect(atTop[0]).toBe(1)
    // Fewer than 30 of the 200 items are in the DOM, although all of them have been loaded in one
    // page.
    expect(atTop.length).toBeLessThan(30)
    // row 40 (items 81, 82) is at 100 + 40 × 200 px
    await l.scrollTo(HEADER + 40 * ROW)
    const there = l.ids()
    expect(there).toContain(81)
    expect(there).not.toContain(1)
    expect(there.length).toBeLessThan(40)
    // the rows keep their places: the list is as tall as all its rows
    expect(l.wrapper.find('.paged-list__rows').attributes('style')).toContain(`height: ${100 * ROW}px`)
  })

  it('loads the next page at the end of the list, and nothing past the last', async () => {
    // 70 items at 30 a page make three pages, so the third trip to the end must not add a request.
    const l = await openList(scroller, 70)
    expect(l.asked).toEqual([1])
    await l.toEnd()
    expect(l.asked).toEqual([1, 2])
    await l.toEnd()
    await l.toEnd()
    expect(l.asked).toEqual([1, 2, 3])
    expect(l.pager.list).toHaveLength(70)
    expect(l.ids()).toContain(70)
  })

  it('keeps a selection made before the row was scrolled away', async () => {
    const l = await openList(scroller, 200, 200)
    await l.wrapper.find('[data-id="2"]').trigger('click')
    await l.scrollTo(HEADER + 60 * ROW)
    expect(l.ids()).not.toContain(2)
    await l.scrollTo(0)
    // The tile was taken out of the DOM in between; the selection survives because the set lives
    // in the page and not in the tile.
    expect(l.wrapper.find('[data-id="2"]').attributes('data-selected')).toBe('true')
    expect(l.wrapper.find('[data-id="1"]').attributes('data-selected')).toBe('false')
  })
})

describe.each<PagedScroller>(['self', 'page'])('paged list recycling its rows in the %s scroll box', (scroller) => {
  it('hands the drawn rows new items as it scrolls, step by step or far, and mounts none', async () => {
    const l = await openList(scroller, 200, 200, { recycle: true })
    expect(l.ids()[0]).toBe(1)
    // away from the top the pool is full: rows drawn above the viewport too
    await l.scrollTo(HEADER + 5 * ROW)
    const pool = l.mounts.value
    // One row at a time, unlike the jump to row 60 that follows: the two ways of moving must both
    // reuse the rows already mounted.
    for (let row = 6; row <= 16; row++) await l.scrollTo(HEADER + row * ROW)
    expect(l.ids()).toContain(33) // row 16
    expect(l.ids()).not.toContain(1)
    await l.scrollTo(HEADER + 60 * ROW)
    expect(l.ids()).toContain(121)
    await l.scrollTo(0)
    expect(l.ids()[0]).toBe(1)
    // the drawn items are in order, each once
    expect(l.ids()).toEqual([...l.ids()].sort((a, b) => a - b))
    expect(new Set(l.ids()).size).toBe(l.ids().length)
    expect(l.mounts.value).toBe(pool)
  })

  it('draws its whole pool from the first screen to the last: no scroll mounts a row', async () => {
    const l = await openList(scroller, 200, 200, { recycle: true })
    const pool = l.mounts.value
    // Short and long moves in both directions, with both ends among them, where fewer rows lie on
    // one side of the viewport.
    for (const y of [HEADER + 3 * ROW, HEADER + 50 * ROW, Infinity, HEADER + 20 * ROW, 0]) {
      await l.scrollTo(y)
      expect(l.mounts.value).toBe(pool)
      expect(l.ids()).toHaveLength(pool)
    }
    await l.scrollTo(Infinity)
    expect(l.ids()).toContain(200)
  })

  it('tells its items while it is flung (faster than a screen in 100 ms), and once it slows or rests', async () => {
    // Only the timeouts are faked, so that promises and the other clocks go on working;
    // `performance.now` is replaced separately and moves when `at` tells it to.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const l = await openList(scroller, 200, 200, { recycle: true })
    // A set of the distinct flags: a single value in it means that the drawn tiles agree.
    const flung = () => new Set(l.wrapper.findAll('.tile').map((t) => t.attributes('data-flung')))
    const at = async (ms: number, y: number) => {
      now += ms
      await l.scrollTo(y)
    }
    // Gives the speed measurement a starting point; a speed needs two positions.
    await at(0, 100)
    // 400 px in 100 ms, under a screen (600 px)
    await at(100, 500)
    expect(flung()).toEqual(new Set(['false']))
    // 1,200 px in 60 ms
    await at(60, 1700)
    // 1200 px in 60 ms is 2000 px per 100 ms, well over the 600 px screen.
    expect(flung()).toEqual(new Set(['true']))
    // 300 px in 60 ms
    await at(60, 2000)
    // 300 px in 60 ms is 500 px per 100 ms, just under a screen, so the flag drops while the list
    // is still moving.
    expect(flung()).toEqual(new Set(['false']))
    await at(60, 3500)
    expect(flung()).toEqual(new Set(['true']))
    // No scroll event follows the last fast step, so nothing but a timer can report that the list
    // has come to rest.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(flung()).toEqual(new Set(['false']))
    // `restoreAllMocks` does not undo fake timers, so this has to happen here.
    vi.useRealTimers()
  })

  it('keeps a selection, which the page holds, on the item and not on the row that drew it', async () => {
    const l = await openList(scroller, 200, 200, { recycle: true })
    await l.wrapper.find('[data-id="2"]').trigger('click')
    await l.scrollTo(HEADER + 60 * ROW)
    // The row that drew item 2 now shows another item and must not carry the mark over to it.
    expect(l.wrapper.findAll('[data-selected="true"]')).toHaveLength(0)
    await l.scrollTo(0)
    expect(l.wrapper.find('[data-id="2"]').attributes('data-selected')).toBe('true')
  })
})

it.each<PagedScroller>(['self', 'page'])('in the %s scroll box, asks the next page two screens before the end, and the one after only as close to the new end', async (scroller) => {
  // 30 a page: 15 rows of 200 px under 100 px of header, in a 600 px viewport
  const l = await openList(scroller, 90, 30, { ahead: 2 })
  // The content ends 3100 − 600 = 2500 px below the viewport, more than the 1200 px of two
  // screens, so nothing beyond page 1 is asked for.
  expect(l.asked).toEqual([1])
  // the end 1,000 px (under two screens) below the viewport's
  await l.scrollTo(HEADER + 15 * ROW - VIEW - 1000)
  expect(l.asked).toEqual([1, 2])
  await l.scrollTo(HEADER + 15 * ROW - VIEW - 900)
  // The second page moved the end to 6100 px, 3900 px below the viewport, although the list is now
  // even nearer to the old end.
  expect(l.asked).toEqual([1, 2])
  await l.scrollTo(HEADER + 30 * ROW - VIEW - 1100)
  // 1100 px are left before the new end, again under 1200.
  expect(l.asked).toEqual([1, 2, 3])
})

it('goes on loading while the first pages do not fill the screen, and stops once they do', async () => {
  // 2 a page: one row of 200 px a page, under 100 px of header, in a 600 px viewport
  const l = await openList('self', 10, 2)
  // The content grows from 300 to 500 to 700 px, and the third page is the first to exceed the 600
  // px viewport.
  expect(l.asked).toEqual([1, 2, 3])
  // Idle and not done: 6 of the 10 items are loaded, and the rest wait for a scroll.
  expect(l.pager.state).toBe('idle')
})

describe('paged list footer', () => {
  // The pager is a plain object with a spy for `loadMore`, so combinations that are hard to reach
  // by real loading can be set directly.
  function footerOf(s: { state: PaginatorState; init: boolean; hasMore: boolean; list: Item[] }, slots = {}) {
    const loadMore = vi.fn()
    const w = mount(PagedList<Item>, {
      props: { pager: { ...s, loadMore }, itemKey: 'id', emptyText: '暂无物品~', endText: '没有更多了' },
      slots,
    })
    return { w, loadMore, footer: () => w.find('[data-footer]') }
  }

  // The order of the checks matters here: an error shows its retry line even before the first
  // successful load, and reloading a list known to be empty keeps the empty text and does not
  // switch to the loading one.
  it.each([
    ['nothing asked yet', { state: 'idle', init: false, hasMore: false, list: [] }, null, ''],
    ['the first load', { state: 'loading', init: false, hasMore: false, list: [] }, 'first', ''],
    ['a reload of none of none', { state: 'loading', init: true, hasMore: false, list: [] }, 'empty', '暂无物品~'],
    ['a next page on its way', { state: 'loading', init: true, hasMore: true, list: [{ id: 1 }] }, 'loading', '加载中...'],
    ['a list short of its total', { state: 'idle', init: true, hasMore: true, list: [{ id: 1 }] }, 'loading', '加载中...'],
    ['a failed load', { state: 'error', init: true, hasMore: true, list: [{ id: 1 }] }, 'error', '加载失败，点击重试'],
    ['a failed first load', { state: 'error', init: false, hasMore: false, list: [] }, 'error', '加载失败，点击重试'],
    ['an empty list', { state: 'done', init: true, hasMore: false, list: [] }, 'empty', '暂无物品~'],
    ['the end', { state: 'done', init: true, hasMore: false, list: [{ id: 1 }] }, 'end', '没有更多了'],
  ] as const)('after %s shows %s', (_name, s, kind, text) => {
    // `as const` makes the lists read-only, so each is copied into the mutable array the helper
    // expects.
    const { w, footer } = footerOf({ ...s, list: [...s.list] })
    expect(footer().exists() ? footer().attributes('data-footer') : null).toBe(kind)
    expect(w.text()).toBe(text)
  })

  it('loads the failed page again from the retry line, and takes its own empty state', async () => {
    const failed = footerOf({ state: 'error', init: true, hasMore: true, list: [{ id: 1 }] })
    await failed.footer().trigger('click')
    // The retry line goes through the pager's own `loadMore`, and one tap makes one call.
    expect(failed.loadMore).toHaveBeenCalledTimes(1)
    const empty = footerOf({ state: 'done', init: true, hasMore: false, list: [] }, { empty: '<p class="own">空空如也</p>' })
    expect(empty.w.find('.own').text()).toBe('空空如也')
  })
})
