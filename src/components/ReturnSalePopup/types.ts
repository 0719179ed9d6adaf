// What the exchange popups share beside the exchange records of `@/types/returnSale`.

/** The cabinet lot a cabinet hands over: only its id is sent. */
export interface ReturnSaleLot {
  id: number
  [k: string]: unknown
}

/** Up to this many lines show as a fixed block; more scroll. */
export const FIXED_LINES = 6

export const centsToYuan = (cents: unknown): number => (Number(cents) || 0) / 100
