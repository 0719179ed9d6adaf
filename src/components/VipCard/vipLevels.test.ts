/*
 * Pins the level table, its lookups and the progress-bar arithmetic to fixed figures, so a
 * reordered card code or changed price shows.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, levelOf, stillTime, VIP_LEVELS } from './vipLevels'

describe('the card levels', () => {
  it('carousel index n is level n + 1 at its price', () => {
    expect(VIP_LEVELS.map((l) => [l.index, l.sku_id, l.price, l.code])).toEqual([
      [0, 1, 68, 'putong'],
      [1, 2, 199, 'chuji'],
      [2, 3, 399, 'zhongji'],
      [3, 4, 699, 'gaoji'],
      [4, 5, 999, 'zhizun'],
    ])
    expect([levelOf(0), levelOf(6), levelOf('x')]).toEqual([undefined, undefined, undefined])
    expect(badgeOf(4)).toContain('badge-gaoji')
    expect(badgeOf(0)).toContain('badge-none')
  })

  it.each<[unknown, number]>([
    [30, 0],
    [15, 50],
    [7, 76],
    [0, 100],
    // several stacked periods, and no figure yet
    [45, 0],
    [undefined, 0],
    ['', 0],
  ])('%j days left fill %i %% of the bar', (days, width) => {
    // 7 days left gives floor(23 * 100 / 30) = 76; 45 days gives -50, which is clamped to 0.
    expect(stillTime(days)).toBe(width)
  })
})
