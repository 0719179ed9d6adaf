/*
 * Checks the growth percentage together with the bar width made from it, for usable figures and
 * for ones that give no number.
 */
import { describe, expect, it } from 'vitest'
import { barFill, myLv } from './growth'

describe('growth bar', () => {
  it.each([
    ['inside the band', 150, 100, 200, 50, 50],
    ['at the lower bound', 100, 100, 200, 0, 0],
    ['at the upper bound', 200, 100, 200, 100, 100],
    ['above the upper bound', 260, 100, 200, 160, 100],
    ['below the lower bound', 40, 100, 200, -60, 0],
    ['figures sent as text', '150', '100', '200', 50, 50],
  ])('%s', (_case, score, min, max, lv, fill) => {
    // A score of 260 in the band 100 to 200 gives 100 − (200 − 260) ÷ 100 × 100 = 160, which the
    // bar caps at 100; a score of 40 gives −60, drawn as 0.
    expect(myLv(score, min, max)).toBeCloseTo(lv as number)
    expect(barFill(myLv(score, min, max))).toBeCloseTo(fill as number)
  })

  it.each([
    ['equal bounds, score above', 150, 100, 100],
    ['equal bounds, score below', 50, 100, 100],
    ['equal bounds, score on them', 100, 100, 100],
    ['no page copy yet', undefined, undefined, undefined],
    ['missing score', undefined, 0, 100],
    ['null bound', 50, null, 100],
    ['bound that is no number', 50, 'x', 100],
  ])('%s leaves the bar empty', (_case, score, min, max) => {
    // Equal bounds divide by zero, giving an infinite result off the bound and NaN on it; `myLv`
    // turns both into NaN.
    expect(myLv(score, min, max)).toBeNaN()
    expect(barFill(myLv(score, min, max))).toBe(0)
  })
})
