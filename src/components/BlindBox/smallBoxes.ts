// The small boxes of a room, as `sku_status` lists them: an empty entry (0,
// false, absent) is sealed and free to choose, anything else is taken.
import type { BoxRoom } from '@/types/box'

export const isSealed = (entry: unknown): boolean => !entry

/** Numbers (from 1) of the sealed boxes of the room. */
export function sealedBoxes(room: BoxRoom | null | undefined): number[] {
  return (room?.sku_status ?? []).flatMap((entry, i) => (isSealed(entry) ? [i + 1] : []))
}

/** The box a purchase starts from: the chosen one while it is sealed, else the first sealed one (0: none). */
export function startBox(room: BoxRoom | null | undefined, chosen: number): number {
  const sealed = sealedBoxes(room)
  return sealed.includes(chosen) ? chosen : (sealed[0] ?? 0)
}

/** The next sealed box after `index`, going round the room (0: no other). */
export function nextSealed(room: BoxRoom | null | undefined, index: number): number {
  const sealed = sealedBoxes(room).filter((i) => i !== index)
  return sealed.find((i) => i > index) ?? sealed[0] ?? 0
}
