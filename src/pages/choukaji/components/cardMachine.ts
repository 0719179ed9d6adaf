// The card machine's energy panel: the top classes that a full bar
// guarantees (the bar's fill is the bags' `fillOf`).
import type { Fudai } from '@/types/fudai'

/** The classes shown are those of the first entries of `top_level_title`. */
export const TOP_CLASSES_SHOWN = 4

/** "SP/UR/…": each of the first four entries that has a title, every one after the first entry behind a "/". */
export function topClassLine(list: Fudai['top_level_title']): string {
  return (list ?? [])
    .slice(0, TOP_CLASSES_SHOWN)
    .map((entry, i) => (entry?.title ? (i > 0 ? `/${entry.title}` : entry.title) : ''))
    .join('')
}
