/*
 * Checks the participants page in two steps: first the plain functions that cut the grid and pick
 * the starting tab, then the mounted page that uses them with a fake backend. The page asks one
 * address twice, with and without the winners' filter, so the fake replies tell the two apart by
 * the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import type { LotteryRecord } from '@/types/lottery'
import { participantTiles, startTab } from './components/participantTiles'
import Screen from './userList.vue'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * `gaps` holds zero-based indexes while names count from 1, so a gap at 3 removes p4 and the other
 * names keep their numbers.
 */
const rows = (n: number, gaps: number[] = []): LotteryRecord[] =>
  Array.from({ length: n }, (_, i) => (gaps.includes(i) ? { user: null, tickets_count: 1 } : { user: { name: `p${i + 1}` }, tickets_count: 1 }))

describe('participant tiles', () => {
  // In the last row the limit is applied before the gaps are dropped: 64 rows are cut to 59, one
  // of them has no player, so 58 tiles remain and p59 is still the last.
  it.each([
    ['59 rows: 59 tiles, no more-tile', rows(59), 59, 'p59', false],
    ['60 rows: 59 tiles and the more-tile', rows(60), 59, 'p59', true],
    ['a row without a player leaves no tile and does not move the limit', rows(64, [3]), 58, 'p59', true],
  ])('%s', (_, list, tiles, last, more) => {
    const grid = participantTiles(list)
    expect(grid.tiles).toHaveLength(tiles)
    expect(grid.tiles.at(-1)?.user?.name).toBe(last)
    expect(grid.more).toBe(more)
  })
})

describe('participants page', () => {
  // `value` wins whenever it is present, even when it is "0"; anything other than "1", such as
  // "7", means the winners' tab.
  it.each([
    [{}, 0],
    [{ actived: '1' }, 1],
    [{ actived: '1', value: '0' }, 0],
    [{ actived: '0', value: '1' }, 1],
    [{ value: '7' }, 0],
  ])('starting tab of %o is %i', async (query, tab) => {
    expect(startTab(query)).toBe(tab)
    useFakeBackend({ 'GET /lotteries/l1/records': () => ({ list: [], item_total: 0 }) })
    const { wrapper } = await mountPage(Screen, 'pages/lottery/userList', { uuid: 'l1', ...query })
    // The same query goes through the real page, so the test also proves that the page hands its
    // route query to startTab.
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(tab ? ['false', 'true'] : ['true', 'false'])
  })

  it('loads winners and everyone for the lottery; a winner without a player shows only the prize', async () => {
    const { sent } = useFakeBackend({
      'GET /lotteries/l1/records': (r) =>
        r.query.get('is_lucky') === '1'
          ? { list: [{ user: { name: '甲', headimg: '/a.png' }, lucky_skus: { title: '手办' } }, { user: null, lucky_skus: { title: '卡套' } }], item_total: 2 }
          : { list: rows(60), item_total: 60 },
    })
    const { wrapper } = await mountPage(Screen, 'pages/lottery/userList', { uuid: 'l1' })
    // Sorted because the two requests may go out in either order; the missing filter turns into
    // the text "undefined", which sorts after "1".
    expect(sent.map((r) => Object.fromEntries(r.query)).sort((a, b) => String(a.is_lucky).localeCompare(String(b.is_lucky)))).toEqual([
      { page: '1', per_page: '100', is_lucky: '1' },
      { page: '1', per_page: '100' },
    ])
    const winners = wrapper.findAll('[data-test="lucky-row"]')
    // Name and prize run together in the row's text; the row without a player has no avatar and
    // keeps only its prize.
    expect(winners.map((r) => [r.find('[data-test="lucky-avatar"]').exists(), r.text()])).toEqual([
      [true, '甲手办'],
      [false, '卡套'],
    ])
    // The backend's 60 rows give 59 tiles, and the sixtieth is stood for by the more-tile.
    expect(wrapper.findAll('[data-test="user-tile"]')).toHaveLength(59)
    expect(wrapper.find('[data-test="more-tile"]').exists()).toBe(true)
  })
})
