// What the exchange popups share beside the exchange records of `@/types/returnSale`.
import type { packageSku } from '@/types/lot'

/** The cabinet lot a cabinet hands over: only its id is sent. */
export type ReturnSaleLot = Pick<packageSku, 'id'>

/** Up to this many lines show as a fixed block; more scroll. */
export const FIXED_LINES = 6

export const centsToYuan = (cents: unknown): number => (Number(cents) || 0) / 100
