// One cycle of the win banner: four lanes under the title area, each win
// crossing once with its own duration and delay, and the next cycle due
// 2.5 s before the last win would be through.
import type { DanmuItem } from '@/types/danmu'

export const LANES = 4
/** px between the lanes' top edges */
export const LANE_GAP = 42
/** ms from a cycle's start to its pills showing */
export const SHOW_AFTER = 100

export interface DanmuPill extends DanmuItem {
  style: { top: string; background?: string; animationDuration: string; animationDelay: string }
}

export interface DanmuCycle {
  pills: DanmuPill[]
  /** seconds until the last pill is through: the largest duration plus delay */
  length: number
}

const NUM = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const COLOUR = new RegExp(
  String.raw`^(?:#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})|rgb\(${NUM},${NUM},${NUM}\)|rgba\(${NUM},${NUM},${NUM},${ALPHA}\))$`,
  'i',
)

/** The backend's pill colour, only when it is a colour; anything else keeps the default pill. */
export function pillColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  return COLOUR.test(v) ? v : undefined
}

export function buildCycle(list: readonly DanmuItem[], customBar: number, random: () => number = Math.random): DanmuCycle {
  let length = 0
  const pills = list.map((item, i): DanmuPill => {
    const duration = 9 + random() * 3
    const delay = i + random() * 2
    length = Math.max(length, duration + delay)
    return {
      ...item,
      style: {
        top: `${customBar + (i % LANES) * LANE_GAP}px`,
        background: pillColour(item.bg_color),
        animationDuration: `${duration}s`,
        animationDelay: `${delay}s`,
      },
    }
  })
  return { pills, length }
}

/** ms from one cycle's start to the next, the fraction cut off. */
export function nextCycleAfter(length: number): number {
  return Math.floor(length * 1000 - 2500)
}
