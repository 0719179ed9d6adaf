/*
 * Checks the pure functions behind the merge panel, without mounting a page. Ids are chosen by
 * taps or select-all, and the resulting id list is fed to `totalsOf` together with the packs, so
 * each test covers both the choice and the figures drawn from it.
 */
import { describe, expect, it } from 'vitest'
import type { RewardPack } from '@/types/reward'
import { keepListed, mergedName, selectAll, toggleId, totalsOf } from './rewardMerge'

const pack = (id: number, reward_amount: number, reward_level = 2): RewardPack => ({
  id,
  uuid: `rp-${id}`,
  status: 0,
  reward_level,
  reward_amount,
  level_reward_name: '',
  level_background_img: '',
})
/**
 * Ids run from 1 to n and levels cycle through 1, 2 and 3, so every one of these packs is
 * mergeable.
 */
const many = (n: number, amount = 10) => Array.from({ length: n }, (_, i) => pack(i + 1, amount, (i % 3) + 1))
/**
 * Folds the taps over the ids from left to right, so tapping an id twice takes it out again.
 */
const tap = (ids: number[], ...taps: number[]) => taps.reduce(toggleId, ids)

describe('choosing packs to merge', () => {
  it('three packs of 200: sum 600, merged 540.00, "铂金赏包", 3 chosen', () => {
    const packs = [pack(1, 200), pack(2, 200), pack(3, 200), pack(4, 50)]
    const t = totalsOf(packs, tap([], 1, 2, 3))
    expect(t).toEqual({ number: 3, compuPrice: 600, cutStr: 540, sbSort: '铂金赏包' })
    expect(t.cutStr.toFixed(2)).toBe('540.00')
  })

  // Values sit on and just past the band edges: 500 still belongs to the lower band, 500.4 to the
  // next, and 100 and 20000.7 fall outside them all.
  it.each([
    [90, ''],
    [100, ''],
    [100.8, '白银赏包'],
    [500, '白银赏包'],
    [500.4, '铂金赏包'],
    [2000, '铂金赏包'],
    [9000, '钻石赏包'],
    [20000, 'Sprel赏包'],
    [20000.7, ''],
  ])('a merged value of %s is named "%s"', (value, name) => {
    expect(mergedName(value)).toBe(name)
  })

  it('unmarking down to 90.00 names nothing: the name always follows the chosen packs', () => {
    const packs = [pack(1, 200), pack(2, 200), pack(3, 200), pack(4, 100)]
    const ids = tap([], 1, 2, 3, 4)
    expect(totalsOf(packs, ids).sbSort).toBe('铂金赏包')
    const left = tap(ids, 1, 2, 3)
    // All four make 700 × 0.9 = 630, which has a name; pack 4 alone makes 100 × 0.9 = 90, below
    // the lowest band.
    expect(totalsOf(packs, left)).toEqual({ number: 1, compuPrice: 100, cutStr: 90, sbSort: '' })
    expect(totalsOf(packs, tap(left, 4))).toEqual({ number: 0, compuPrice: '', cutStr: 0, sbSort: '' })
  })

  it('select-all takes the first 20 mergeable packs in list order, never levels 4 and 5; off chooses none', () => {
    // Levels 4 and 5 stand first, so this fails if the cut to 20 is made before the filter.
    const packs = [pack(90, 5000, 4), pack(91, 88, 5), ...many(25)]
    const all = selectAll(packs, [], true)
    expect(all).toEqual(many(20).map((p) => p.id))
    expect(totalsOf(packs, all).number).toBe(20)
    expect(selectAll(packs, all, false)).toEqual([])
  })

  it('a pack marked by hand and then covered by select-all counts once; marks beyond the 20th stay first and count', () => {
    const packs = many(25)
    expect(selectAll(packs, [3], true)).toEqual([3, ...many(20).map((p) => p.id).filter((id) => id !== 3)])
    const beyond = selectAll(packs, [22, 23], true)
    expect(beyond).toHaveLength(20)
    // 22 and 23 plus the first twenty make 22 ids; the cut to 20 drops 19 and 20 from the end, not
    // the marks made by hand.
    expect(beyond.slice(0, 3)).toEqual([22, 23, 1])
    expect(totalsOf(packs, beyond)).toMatchObject({ number: 20, compuPrice: 200 })
  })

  // The limit of 20 lives in `selectAll` alone; `toggleId` and `totalsOf` have none.
  it('21 packs marked by hand are 21 ids: the backend decides', () => {
    const ids = tap([], ...many(21).map((p) => p.id))
    expect(ids).toHaveLength(21)
    expect(totalsOf(many(25), ids).number).toBe(21)
  })

  it('a reload keeps only the ids still listed and mergeable, in the order chosen', () => {
    const reloaded = [pack(5, 10), pack(2, 10), pack(7, 10, 4)]
    // 1 is no longer listed and 7 is now level 4. The rest keep the chosen order 2, 5, although
    // the reloaded list has 5 first.
    expect(keepListed(reloaded, [1, 2, 5, 7])).toEqual([2, 5])
  })
})
