/*
 * Checks the pure rules behind the buy bar with tables of room states, without mounting anything.
 * Each row starts from a room with stock and no limits, changes the fields its title names and
 * compares the result. tileState and badgeState say how a control looks and what a tap on it
 * toasts, while isEnableBtn says whether a count may be bought. The two can differ: in a
 * single-ticket room the three tile looks live, yet three cannot be bought.
 */
import { describe, expect, it } from 'vitest'
import type { RoomInfoState } from '@/types/room'
import { DRAWN_ALREADY, SINGLE_ONLY, SOLD_OUT, badgeState, isEnableBtn, tileState, type CountTileKey } from './buyRules'

/**
 * The per-player limit is an explicit 0 because an absent one counts as 1, which would grey the
 * three, ten and all tiles in every row.
 */
const base: RoomInfoState = {
  act_class: 1,
  all_stock: 40,
  is_limit_1: false,
  has_single_box_limit: 0,
  single_box_per_user_limit: 0,
  leitai_current_buy: false,
  room: { id: 1, num: 1, stock: 40, total: 80 },
}
/**
 * An explicit undefined in over replaces the base value, which is how one row gets an absent
 * limit. The room is merged from the second argument: all_stock 0 leaves room.stock at 40, and
 * room.stock 0 leaves all_stock at 40.
 */
const info = (over: Partial<RoomInfoState>, room: Partial<RoomInfoState['room']> = {}): RoomInfoState => ({ ...base, ...over, room: { ...base.room, ...room } })

const LIVE = { live: true }
const SILENT = { live: false }
/**
 * Unlike SILENT, a grey tile carries a text that explains the refusal.
 */
const grey = (toast: string) => ({ live: false, toast })

describe('buy bar tiles', () => {
  // Rows that combine two conditions fix the order of the checks. With a per-player limit and no
  // stock, three reports the limit first, but all reports sold out first.
  it.each<[string, CountTileKey, RoomInfoState, boolean, object]>([
    ['a free box', 'one', base, false, LIVE],
    ['a free box', 'all', base, false, LIVE],
    ['another player’s lock silences the one tile', 'one', base, true, SILENT],
    ['another player’s lock silences the all tile', 'all', base, true, SILENT],
    ['the lock wins over sold out', 'three', info({ all_stock: 0 }), true, SILENT],
    ['a second draw in the box refused', 'one', info({ has_single_box_limit: 2 }), false, grey(DRAWN_ALREADY)],
    ['the box limit only greys the one tile', 'three', info({ has_single_box_limit: 2 }), false, LIVE],
    ['sold out', 'one', info({ all_stock: 0 }), false, grey(SOLD_OUT)],
    ['the box limit comes before sold out', 'one', info({ has_single_box_limit: 2, all_stock: 0 }), false, grey(DRAWN_ALREADY)],
    ['a per-player limit', 'three', info({ single_box_per_user_limit: 1 }), false, grey(SINGLE_ONLY)],
    ['a per-player limit', 'ten', info({ single_box_per_user_limit: 1 }), false, grey(SINGLE_ONLY)],
    ['an absent per-player limit counts as one', 'ten', info({ single_box_per_user_limit: undefined }), false, grey(SINGLE_ONLY)],
    ['a per-player limit keeps the one tile live', 'one', info({ single_box_per_user_limit: 1 }), false, LIVE],
    ['the limit comes before sold out on three', 'three', info({ single_box_per_user_limit: 1, all_stock: 0 }), false, grey(SINGLE_ONLY)],
    ['sold out comes before the limit on all', 'all', info({ single_box_per_user_limit: 1, all_stock: 0 }), false, grey(SOLD_OUT)],
    ['a per-player limit on all', 'all', info({ single_box_per_user_limit: 1 }), false, grey(SINGLE_ONLY)],
    ['single tickets only still look live', 'three', info({ is_limit_1: true }), false, LIVE],
    ['the arena ignores locks', 'arena', base, true, LIVE],
    ['an empty arena box', 'arena', info({}, { stock: 0 }), false, grey(SOLD_OUT)],
    ['an arena box drawn already', 'arena', info({ leitai_current_buy: true }), false, grey(DRAWN_ALREADY)],
    ['the placeholder before the first reply', 'arena', { act_class: 3, room: {} }, false, LIVE],
  ])('%s: %s', (_case, key, i, locked, expected) => {
    // toEqual compares the whole object, so a toast on a silent tile would fail the row.
    expect(tileState(key, i, locked)).toEqual(expected)
  })

  it.each([
    [false, base, LIVE],
    [true, base, SILENT],
    [false, info({ all_stock: 0 }), grey(SOLD_OUT)],
  ])('lock-time badge, locked %s', (locked, i, expected) => {
    // The badge follows the same order as the one tile: a lock silences it, and no stock greys it
    // with the sold-out text.
    expect(badgeState(i, locked)).toEqual(expected)
  })
})

describe('isEnableBtn', () => {
  // Count 0 means all that is left. The threshold is strict: with 10, a stock of 12 or 10 refuses
  // and 8 allows. Ten tickets with two left still pass, so a count above the stock is not refused
  // at this point.
  it.each<[string, number, RoomInfoState, boolean]>([
    ['one ticket with stock', 1, base, true],
    ['one ticket of an empty box', 1, info({}, { stock: 0 }), false],
    ['one ticket before the first reply', 1, { room: {} }, false],
    ['one ticket of a single-ticket room', 1, info({ is_limit_1: true }), true],
    ['three of a single-ticket room', 3, info({ is_limit_1: true }), false],
    ['ten with two left: the sheet decides', 10, info({}, { stock: 2 }), true],
    ['all without a threshold', 0, base, true],
    ['all of a single-ticket room', 0, info({ is_limit_1: true }), false],
    ['all with 12 left under a threshold of 10', 0, info({ last_stock_all_pick_enable: 10 }, { stock: 12 }), false],
    ['all with 10 left under a threshold of 10', 0, info({ last_stock_all_pick_enable: 10 }, { stock: 10 }), false],
    ['all with 8 left under a threshold of 10', 0, info({ last_stock_all_pick_enable: 10 }, { stock: 8 }), true],
  ])('%s', (_case, count, i, expected) => {
    expect(isEnableBtn(count, i)).toBe(expected)
  })
})
