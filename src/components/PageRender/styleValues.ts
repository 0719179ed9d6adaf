// Backend values that end up in inline styles: only plain numbers (rpx) are
// used, anything else is dropped.
import type { ModuleStyle } from '@/types/pageModules'

/** A plain non-negative number, or null. */
export function plainNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** N layout units as css. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`

/** Spacing of a module's box: its top margin and its side inset. */
export function boxStyle(style: ModuleStyle | undefined | null, extraBottom?: number): Record<string, string> {
  const out: Record<string, string> = {}
  const top = plainNumber(style?.margin_top)
  const side = plainNumber(style?.margin)
  if (top !== null) out.paddingTop = rpx(top)
  if (side !== null) {
    out.paddingLeft = rpx(side)
    out.paddingRight = rpx(side)
  }
  if (extraBottom !== undefined) out.paddingBottom = rpx(extraBottom)
  return out
}

/** "border-radius: Nrpx;" for a plain radius, "" otherwise. */
export function radiusStyle(radius: unknown): string {
  const r = plainNumber(radius)
  return r === null ? '' : `border-radius: ${r}rpx;`
}

/** "height: Nrpx;" for a plain height, else the fallback (or ""). */
export function heightStyle(height: unknown, fallback?: number): string {
  const h = plainNumber(height) ?? fallback ?? null
  return h === null ? '' : `height: ${h}rpx;`
}
