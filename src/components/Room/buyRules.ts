// The buy bars of the rooms: which tiles are live, which are grey and what
// a grey tile says when tapped, and the rule a purchase must pass before the
// checkout sheet opens.
import type { RoomInfoState } from '@/types/room'
import type { RoomLook, TileKey } from './roomKinds'

export type { TileKey } from './roomKinds'

/** The ticket count each tile buys (0 = every ticket left in the box). */
export const TILE_COUNT: Record<TileKey, number> = { one: 1, three: 3, five: 5, ten: 10, all: 0, arena: 1, hole: 1 }

/** The tiles that the room rules below decide. */
export type CountTileKey = Exclude<TileKey, 'hole' | 'five'>

export const NORMAL_TILES: CountTileKey[] = ['one', 'three', 'ten', 'all']

export const SOLD_OUT = '该赏箱已售罄'
export const DRAWN_ALREADY = '您已进行过抽赏，请更换赏箱或选择其他擂台'
export const SINGLE_ONLY = '该赏箱只支持单张抽赏'

/** live: taps buy; grey with `toast`: taps say why; grey without: taps do nothing. */
export interface TileState {
  live: boolean
  toast?: string
}

const LIVE: TileState = { live: true }
const SILENT: TileState = { live: false }
const grey = (toast: string): TileState => ({ live: false, toast })

/** A value the backend sent as 0 (an absent value is not 0). */
function isZero(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === 0
}

/** Only the number 0 means no per-player limit; an absent value is a limit. */
function hasPerPlayerLimit(info: RoomInfoState): boolean {
  return info.single_box_per_user_limit !== 0
}

/** One tile of a buy bar: what it buys, how it looks and answers, and its lock-time badge. */
export interface RoomTile {
  key: TileKey
  state: TileState
  badge?: TileState
  /** one tile across the bar */
  wide?: boolean
}

export function tileState(key: CountTileKey, info: RoomInfoState, locked: boolean): TileState {
  if (key === 'arena') {
    if (isZero(info.room.stock)) return grey(SOLD_OUT)
    if (info.leitai_current_buy === true) return grey(DRAWN_ALREADY)
    return LIVE
  }
  if (locked) return SILENT
  switch (key) {
    case 'one':
      if (Number(info.has_single_box_limit) === 2) return grey(DRAWN_ALREADY)
      if (isZero(info.all_stock)) return grey(SOLD_OUT)
      return LIVE
    case 'three':
    case 'ten':
      if (hasPerPlayerLimit(info)) return grey(SINGLE_ONLY)
      if (isZero(info.all_stock)) return grey(SOLD_OUT)
      return LIVE
    case 'all':
      if (isZero(info.all_stock)) return grey(SOLD_OUT)
      if (hasPerPlayerLimit(info)) return grey(SINGLE_ONLY)
      return LIVE
  }
}

/** The ichiban room's bar: four count tiles in a normal room (with lock-time badges on a lock-box activity), one in the arena. */
export function ichibanTiles(info: RoomInfoState, look: RoomLook, locked: boolean): RoomTile[] {
  if (look === 'arena') return [{ key: 'arena', state: tileState('arena', info, locked), wide: true }]
  if (look !== 'normal') return []
  const lockBox = Number(info.act_type) === 2
  return NORMAL_TILES.map((key) => ({
    key,
    state: tileState(key, info, locked),
    badge: lockBox && key !== 'all' ? badgeState(info, locked) : undefined,
  }))
}

/** The lock-time badge of a count tile on a lock-box activity. */
export function badgeState(info: RoomInfoState, locked: boolean): TileState {
  if (locked) return SILENT
  if (isZero(info.all_stock)) return grey(SOLD_OUT)
  return LIVE
}

/** The chest's bar: four count tiles that depend on the stock alone. */
export function chestTiles(info: RoomInfoState): RoomTile[] {
  const state = isZero(info.all_stock) ? grey(SOLD_OUT) : LIVE
  return NORMAL_TILES.map((key) => ({ key, state }))
}

/** The punch board's one button: live with a chosen hole, else grey and silent. */
export function holeTile(live: boolean): RoomTile {
  return { key: 'hole', state: live ? LIVE : SILENT, wide: true }
}

/** Whether a purchase of `count` tickets may open the sheet; the sheet and the backend check the count itself. */
export function isEnableBtn(count: number, info: RoomInfoState): boolean {
  const stock = Number(info.room.stock)
  if (!(stock > 0)) return false
  if (count === 1) return true
  if (info.is_limit_1) return false
  if (count === 0) {
    const threshold = Number(info.last_stock_all_pick_enable) || 0
    return threshold === 0 || threshold > stock
  }
  return true
}

/** Why a purchase of `count` tickets may not open the sheet: the one refusal of every room, whatever failed. */
export function roomRefusal(count: number, info: RoomInfoState): string {
  return isEnableBtn(count, info) ? '' : SOLD_OUT
}

const SEIZE_TILES: TileKey[] = ['one', 'three', 'five', 'all']

/** The seize and exchange rooms' four buttons: live, or sold out while nothing is left in any box. */
export function seizeTiles(info: RoomInfoState): RoomTile[] {
  const state = isZero(info.all_stock) ? grey(SOLD_OUT) : LIVE
  return SEIZE_TILES.map((key) => ({ key, state }))
}
