// What the exchange popups share beside the exchange records of `@/types/returnSale`.
import type { packageSku } from '@/types/lot'
import type { ReturnSalePreview } from '@/types/returnSale'

/** The cabinet lot a cabinet hands over: only its id is sent. */
export type ReturnSaleLot = Pick<packageSku, 'id'>

/** Up to this many lines show as a fixed block; more scroll. */
export const FIXED_LINES = 6

export const centsToYuan = (cents: unknown): number => (Number(cents) || 0) / 100

/** What an exchange covers: the given lots, or every pending lot of one order. */
export type ReturnSaleTarget = { ids: number[] } | { order_uuid: string }

/** The lots a confirm sends: the given ones, or those the order's preview named. */
export const confirmIds = (target: ReturnSaleTarget, preview: ReturnSalePreview | null): number[] =>
  'ids' in target ? target.ids : [...(preview?.ids ?? [])]
