// What the room parts are keyed by: the look of an ichiban room, chosen by
// its class, and the tiles of a buy bar.

export type RoomLook = 'normal' | 'arena' | 'other'

/** 1 and 9 are normal rooms, 3 the arena; any other class has neither look. */
export function roomLook(actClass: unknown): RoomLook {
  const c = Number(actClass)
  if (c === 1 || c === 9) return 'normal'
  if (c === 3) return 'arena'
  return 'other'
}

/** `hole`: the punch board's one button; `five`: the postcard room's */
export type TileKey = 'one' | 'three' | 'five' | 'ten' | 'all' | 'arena' | 'hole'
