/*
 * Checks the pure rules of the lucky-bag page with tables of inputs and results, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { getBannerClass, recordGrades, swipeStep } from './fudaiPage'

describe('carousel positions', () => {
  // The sides fill as cards are added: near right from 2, near left from 3, far right from 4, far
  // left from 5. With 6, card 3 is three steps from the centre and gets "none".
  it.each([
    // n, centre, positions of cards 0..n-1
    [1, 0, ['center']],
    [2, 0, ['center', 'right-near']],
    [2, 1, ['right-near', 'center']],
    [3, 0, ['center', 'right-near', 'left-near']],
    [4, 3, ['right-near', 'right-far', 'left-near', 'center']],
    [5, 0, ['center', 'right-near', 'right-far', 'left-far', 'left-near']],
    [6, 0, ['center', 'right-near', 'right-far', 'none', 'left-far', 'left-near']],
  ])('%i cards, card %i at the centre', (n, current, want) => {
    expect(Array.from({ length: n }, (_, i) => getBannerClass(i, current, n))).toEqual(want)
  })

  // Exactly 50 px is still no swipe; 51 is.
  it.each([
    [0, 0],
    [50, 0],
    [-50, 0],
    [51, -1],
    [-51, 1],
  ])('a swipe of %i px steps %i', (dx, step) => {
    expect(swipeStep(dx)).toBe(step)
  })
})

describe('record grade tabs', () => {
  it.each([
    [[1, 2, 3, 4, 5], [5, 4, 3, 2, 1]],
    [[1, 2, 3, 5], [5, 3, 2, 1]],
    [[5, 4, 2, 1], [5, 4, 2, 1]],
    [[], []],
  ])('grades %j give tabs %j', (levels, tabs) => {
    expect(recordGrades(levels.map((level) => ({ level })))).toEqual(tabs)
  })
})
