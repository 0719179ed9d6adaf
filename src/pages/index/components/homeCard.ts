// Where a home card leads, and how its price reads.
import { buildQuery } from '@/platform/router'
import type { HomeCard } from '@/types/home'

/** The play page a card opens by its `activity_class`, or null. */
export function cardUrl(card: Pick<HomeCard, 'uuid' | 'activity_class' | 'act_class'>): string | null {
  const cls = typeof card.activity_class === 'string' && card.activity_class.trim() === '' ? NaN : Number(card.activity_class)
  const uuid = String(card.uuid ?? '')
  switch (cls) {
    case 1:
    case 6:
    case 7:
    case 8:
      return `/pages/fudai/detail?${buildQuery({ uuid })}`
    case 2:
      return `/pages/chest/detail?${buildQuery({ uuid })}`
    case 3:
    case 4:
    case 9:
      return `/pages/yifanshang/detail?${buildQuery({ uuid, act_class: String(card.act_class ?? '') })}`
    case 5:
      return `/pages/dongdongle/detail?${buildQuery({ uuid })}`
    default:
      return null
  }
}

/** "￥" and the yuan without trailing zeros: 990 -> "￥9.9", 1000 -> "￥10". */
export function cardPrice(cents: unknown): string {
  const n = Number(cents)
  const yuan = Number.isFinite(n) ? n / 100 : 0
  return `￥${Number(yuan.toFixed(2))}`
}
