// The card machine's packs: one pack is five cards; the page's buttons and
// the sheet's chips sell 1, 5, 10 or 20 packs.
import { imageUrl } from '@/config'
import type { CountChip } from '@/components/FudaiSheet/types'

export interface Pack {
  packs: number
  /** cards, the draw count */
  total: number
}

export const PACKS: readonly Pack[] = [1, 5, 10, 20].map((packs) => ({ packs, total: packs * 5 }))

const pic = (name: string) => imageUrl(`img/zolvane/choukaji/${name}.png`)

/** The sheet's chips, each with its active and inactive picture. */
export const PACK_CHIPS: readonly CountChip[] = PACKS.map((p) => ({ total: p.total, label: `${p.packs}包`, picture: pic(`chip-${p.packs}`), activePicture: pic(`chip-${p.packs}-on`) }))
/** The page's buy button of a pack count. */
export const packButtonPicture = (packs: number) => pic(`buy-${packs}`)

export const MACHINE_PICTURES = {
  rules: pic('btn-rules'),
  odds: pic('btn-odds'),
  records: pic('btn-records'),
  energyIcon: pic('energy'),
} as const
