// Growth progress of the "我的" header: how far the player's growth value has
// come through the band of the current level.

/** A backend figure as a number; a missing one (or one that is no number) is NaN. */
export function toFigure(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/**
 * Progress in percent: 100 − (max − score) ÷ (max − min) × 100. NaN when a
 * figure is missing or the band has no width (equal bounds).
 */
export function myLv(score: unknown, min: unknown, max: unknown): number {
  const s = toFigure(score)
  const lo = toFigure(min)
  const hi = toFigure(max)
  const lv = 100 - ((hi - s) / (hi - lo)) * 100
  return Number.isFinite(lv) ? lv : NaN
}

/** The filled share of the bar in percent: 0 to 100; no number leaves it empty. */
export function barFill(lv: number): number {
  if (!Number.isFinite(lv) || lv <= 0) return 0
  return Math.min(lv, 100)
}

/** Growth points still needed for the next level: max − score while above 0, else 0. */
export function needExp(score: unknown, max: unknown): number {
  const left = toFigure(max) - toFigure(score)
  return Number.isFinite(left) && left > 0 ? left : 0
}
