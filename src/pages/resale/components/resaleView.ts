// What the market shows of a listing.
import { imageUrl } from '@/config'
import type { resale } from '@/types/resale'

/** What the detail page offers: buying, the seller's share and cancel, or the outcome. */
export type ResaleView = 'buy' | 'seller' | 'closed' | 'completed' | null

export function resaleView(r: Pick<resale, 'union_status' | 'is_creator'> | null | undefined): ResaleView {
  switch (r?.union_status) {
    case 'pending':
      return r.is_creator ? 'seller' : 'buy'
    case 'closed':
      return 'closed'
    case 'completed':
      return 'completed'
    default:
      return null
  }
}

/** The listing's pieces: its lines' counts together. */
export function pieceCount(r: Pick<resale, 'package_skus'>): number {
  return (r.package_skus ?? []).reduce((n, l) => n + (Number(l.total) || 0), 0)
}

/** The title of the listing's share card. */
export const shareTitle = (r: Pick<resale, 'user'>) => `${r.user?.name ?? ''}向你转让了一个商品，快来看看吧~`

export const detailUrl = (uuid: string) => `/pages/resale/detail?uuid=${encodeURIComponent(uuid)}`

export const RESALE_PICTURES = {
  buy: imageUrl('img/zolvane/resale/btn-buy.png'),
  close: imageUrl('img/zolvane/resale/btn-close.png'),
  closed: imageUrl('img/zolvane/resale/closed.png'),
  warning: imageUrl('img/zolvane/resale/warning.png'),
  toMarket: imageUrl('img/zolvane/resale/to-market.png'),
  closeTitle: imageUrl('img/zolvane/resale/close-title.png'),
} as const
