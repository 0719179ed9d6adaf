// Formatting shared by every screen: amounts, dates, attributes, phone numbers.
export type TimeInput = string | number | Date | null | undefined

export function priceToFixed(cents: unknown, decimals = 2): string {
  const n = Number(cents)
  return ((Number.isFinite(n) ? n : 0) / 100).toFixed(decimals)
}

export const formatPrice = (cents: unknown): string => priceToFixed(cents)

/** Cents as yuan, the plain quotient without trailing zeros: 550 is "5.5", 6800 is "68". */
export function plainYuan(cents: unknown): string {
  const n = Number(cents)
  return String(Number.isFinite(n) ? n / 100 : 0)
}

/** A figure shown as the backend sends it (the pea balance, score); a missing one is "0". */
export function asSent(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** Pads on the left with "0" to at least `width` places. */
export function leftPad(value: unknown, width: number, pad = '0'): string {
  let s = String(value ?? '')
  while (s.length < width) s = pad + s
  return s
}

/** "ZLV" and a prize's price in yuan padded to eight places. */
export function itemNumber(moneyPrice: unknown): string {
  return `ZLV${leftPad((Number(moneyPrice) || 0) / 100, 8)}`
}

/** The title colour of a win by its value in cents. */
export function winColor(cents: unknown): string {
  const n = Number(cents)
  if (!Number.isFinite(n) || n <= 200) return '#fff'
  if (n <= 2000) return '#af0'
  if (n <= 5000) return '#33ffc2'
  return '#ff1212'
}

export function toDate(t: TimeInput): Date | null {
  if (t === null || t === undefined || t === '') return null
  if (t instanceof Date) return Number.isNaN(t.getTime()) ? null : t
  // seconds or milliseconds since the epoch
  if (typeof t === 'number') return Number.isFinite(t) ? new Date(t < 1e12 ? t * 1000 : t) : null
  if (/^\d+$/.test(t)) return toDate(Number(t))
  // an ISO time with its zone says which moment it is
  if (/T.*(Z|[+-]\d\d:?\d\d)$/.test(t)) {
    const iso = new Date(t)
    return Number.isNaN(iso.getTime()) ? null : iso
  }
  // "yyyy-MM-dd hh:mm:ss" from the backend, read as local time on every engine
  const d = new Date(t.replace(/-/g, '/').replace('T', ' ').replace(/\.\d+Z?$/, '').replace(/Z$/, ''))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "yyyy", "MM", "dd", "hh" (24-hour), "mm", "ss"; other characters are copied. */
export function formatDate(t: TimeInput, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(t)
  if (!d) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (k) => parts[k])
}

/** A short reading of a past time: "刚刚", "5分钟前", "3小时前", "2天前", else the date. */
export function showShortTime(t: TimeInput, now = Date.now()): string {
  const d = toDate(t)
  if (!d) return ''
  const s = Math.max(0, Math.floor((now - d.getTime()) / 1000))
  if (s < 60) return '刚刚'
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  if (s < 86400 * 30) return `${Math.floor(s / 86400)}天前`
  return formatDate(d, 'yyyy-MM-dd')
}

export interface ProductAttr {
  name?: string
  value?: string
}

export function productAttrsToString(attrs: unknown): string {
  if (!Array.isArray(attrs)) return ''
  return attrs
    .map((a: ProductAttr | string) => (typeof a === 'string' ? a : [a.name, a.value].filter(Boolean).join(':')))
    .filter(Boolean)
    .join('；')
}

/** Keeps the first three and last four digits of a phone number. */
export function hidePhoneDetail(phone: unknown): string {
  const s = String(phone ?? '')
  if (s.length < 7) return s ? s.replace(/./g, '*') : ''
  return s.slice(0, 3) + '****' + s.slice(-4)
}
