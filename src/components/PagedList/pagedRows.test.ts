/*
 * Runs groupRows over one mixed list to check that a wide item closes a part-filled row and a
 * hidden one is skipped.
 */
import { expect, it } from 'vitest'
import { groupRows } from './pagedRows'

it('cuts tiles into rows, gives a wide item a row of its own and hidden items no place', () => {
  // t: tile, W: wide, x: hidden
  const list = ['t1', 't2', 'x3', 't4', 't5', 'W6', 't7', 'W8', 'W9', 't10']
  const rows = groupRows(list, { columns: 3, wide: (s) => s.startsWith('W'), hidden: (s) => s.startsWith('x') })
  expect(rows.map((r) => r.items)).toEqual([['t1', 't2', 't4'], ['t5'], ['W6'], ['t7'], ['W8'], ['W9'], ['t10']])
  // Index 2 is absent: hidden x3 still counts as a list position.
  expect(rows.map((r) => r.indexes)).toEqual([[0, 1, 3], [4], [5], [6], [7], [8], [9]])
  expect(rows.map((r) => r.wide)).toEqual([false, false, true, false, true, true, false])
})
