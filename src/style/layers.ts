// The overlay layers of base.css (`--zv-z-sheet`, …) as numbers, for
// components that take a z-index as a number (Vant's popup). Without the
// style sheet (component tests) there is no layer, and Vant counts its own.
export type OverlayLayer = 'sheet' | 'popup' | 'modal' | 'toast'

export function zLayer(layer: OverlayLayer): number | undefined {
  if (typeof document === 'undefined') return undefined
  const value = Number.parseInt(getComputedStyle(document.documentElement).getPropertyValue(`--zv-z-${layer}`), 10)
  return Number.isFinite(value) ? value : undefined
}
