// The price a seller types for a listing, in yuan.

export const PRICE_ERROR = '请输入正确的价格'
/** below 100000 yuan */
export const MAX_PRICE_CENTS = 9999999

/**
 * A typed price in yuan as whole cents, or null unless it is above 0, has at
 * most two decimals and stays below 100000 yuan.
 */
export function typedPriceCents(input: unknown): number | null {
  const text = String(input ?? '').trim()
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m || (!m[1] && !m[2])) return null
  const cents = Number(m[1] || 0) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 && cents <= MAX_PRICE_CENTS ? cents : null
}

/** An advised price in cents, when it can be listed as it is. */
export function advisedCents(cents: unknown): number | null {
  const n = Number(cents)
  return Number.isSafeInteger(n) && n > 0 && n <= MAX_PRICE_CENTS ? n : null
}
