// The gifts the picker hands back to the creation page through the
// application-wide fields: `someValue` the lot ids in ticking order,
// `someValue1` their pictures, `someValue2` the value of them all in cents,
// and `someValue3` each lot's own value (`money_price` × `total`), so that a
// removed gift takes its value with it. Only a confirm of the picker writes
// them; the creation page takes a gift out, and clears them once a room is
// created and when it is left, so a lot never comes back by itself.
import { appGlobal } from '@/platform/router'
import { lotValue } from '@/components/Cabinet/useCabinetSelection'
import type { packageSku } from '@/types/lot'

export interface GiftPick {
  ids: number[]
  thumbs: string[]
  /** cents, one per gift */
  values: number[]
  /** cents */
  sum: number
}

export const emptyPick = (): GiftPick => ({ ids: [], thumbs: [], values: [], sum: 0 })

/** The pick of these lots, in their order. */
export function giftPickOf(lots: readonly packageSku[]): GiftPick {
  const values = lots.map(lotValue)
  return { ids: lots.map((l) => l.id), thumbs: lots.map((l) => l.thumb), values, sum: values.reduce((s, v) => s + v, 0) }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? [...(v as T[])] : [])

/** What the fields hold; nothing yet is an empty pick worth 0. */
export function readGiftPick(): GiftPick {
  return {
    ids: list<number>(appGlobal.someValue),
    thumbs: list<string>(appGlobal.someValue1),
    values: list<number>(appGlobal.someValue3),
    sum: Number(appGlobal.someValue2) || 0,
  }
}

export function writeGiftPick(pick: GiftPick): void {
  appGlobal.someValue = [...pick.ids]
  appGlobal.someValue1 = [...pick.thumbs]
  appGlobal.someValue2 = pick.sum
  appGlobal.someValue3 = [...pick.values]
}

export function clearGiftPick(): void {
  for (const key of ['someValue', 'someValue1', 'someValue2', 'someValue3']) delete appGlobal[key]
}

/** The pick without its gift at `index`, and the value less that gift's. */
export function withoutGift(pick: GiftPick, index: number): GiftPick {
  const drop = <T>(xs: T[]) => xs.filter((_, i) => i !== index)
  return { ids: drop(pick.ids), thumbs: drop(pick.thumbs), values: drop(pick.values), sum: pick.sum - (pick.values[index] ?? 0) }
}

/** Takes the lot `id` out of the fields too, so a return from the picker without a confirm does not bring it back. */
export function dropFromFields(id: number): void {
  const held = readGiftPick()
  const i = held.ids.indexOf(id)
  if (i >= 0) writeGiftPick(withoutGift(held, i))
}
