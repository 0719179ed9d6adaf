// The demo player's chip assets: three kinds, six chips in all (its
// `chip_count`); the second player holds none.
import type { ChipAsset } from '../../src/types/balance.ts'
import type { MediaLabel } from './media.ts'
import { DEMO_PLAYER } from './lots.ts'

export interface HeldChips extends ChipAsset {
  player_id: number
}

const chip = (id: number, key: string, title: string, total: number, color: string): [HeldChips, string, Partial<MediaLabel>] => [
  { id, player_id: DEMO_PLAYER, thumb: `/media/img/chip/${key}.png`, title, total },
  `img/chip/${key}.png`,
  { label: title, width: 160, height: 160, color },
]

const CHIPS = [chip(1, 'star', '星港碎片', 3, '#7e57c2'), chip(2, 'dango', '团子碎片', 2, '#ef6c8a'), chip(3, 'ossidy', 'Ossidy碎片', 1, '#26a69a')]

export const seedChips = (): HeldChips[] => CHIPS.map(([c]) => ({ ...c }))
export const chipLabels: Record<string, Partial<MediaLabel>> = Object.fromEntries(CHIPS.map(([, path, label]) => [path, label]))
