// How many boxes a purchase of a series may take: 1, 3 or 9, and only one
// box at a time for a series of `act_class` 3 (the sheet shows it no count
// tiles, and the backend refuses any other count).
import type { BlindBox } from '@/types/box'

/** The counts the sheet sells. */
export const BOX_COUNTS = [1, 3, 9] as const

const ONE_BOX_CLASS = 3

/** Whether the series sells one box a purchase. */
export const sellsOneBox = (series: Pick<BlindBox, 'act_class'> | null | undefined): boolean => Number(series?.act_class) === ONE_BOX_CLASS

/** The counts the series sells. */
export const boxCounts = (series: Pick<BlindBox, 'act_class'> | null | undefined): readonly number[] => (sellsOneBox(series) ? [1] : BOX_COUNTS)
