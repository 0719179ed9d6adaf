// What the lot card draws for a lot, and where it leads.
import type { packageSku } from '@/types/lot'

/** The three looks of the card: box cabinet, card album, welfare gift picker. */
export type LotCardLook = 'box' | 'card' | 'gift'

export type LotLayout = 'tile' | 'row' | null

/** A pending lot is a tile; locked, exchanged and delivered lots are rows; anything else is not drawn. */
export function lotLayout(lot: Pick<packageSku, 'union_status'>): LotLayout {
  switch (lot.union_status) {
    case 'pending':
      return 'tile'
    case 'locked':
    case 'return_saled':
    case 'picked':
      return 'row'
    default:
      return null
  }
}

/**
 * The expected height in rpx of a drawn row of lots (a row of tiles, or one
 * lot's row), the gap under it included; a list uses it until it has drawn it.
 */
export function lotRowHeight(wide: boolean, look: LotCardLook): number {
  if (wide) return 262
  return look === 'card' ? 436 : 356
}

/** Only lots still free in the cabinet may be selected. */
export function isSelectableLot(lot: Pick<packageSku, 'union_status'>): boolean {
  return lot.union_status === 'pending'
}

/** The order that took the lot out, when the card may offer it. */
export function viewableOrder(lot: Pick<packageSku, 'union_status' | 'pick_order'>): string | null {
  if (lot.union_status !== 'return_saled' && lot.union_status !== 'picked') return null
  return lot.pick_order?.uuid || null
}

/** The lot's detail page of a look; the gift picker has none. */
export function lotDetailUrl(look: LotCardLook, lot: Pick<packageSku, 'id'>): string | null {
  if (look === 'gift') return null
  const page = look === 'card' ? 'pages/myCards/detail' : 'pages/myBox/detail'
  return `/${page}?id=${encodeURIComponent(String(lot.id))}`
}

export function shangTitle(lot: Pick<packageSku, 'options'>): string {
  const t = lot.options?.shang_title
  return typeof t === 'string' ? t : ''
}
