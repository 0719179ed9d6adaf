// The style values that script also needs, or that only script knows, put on
// the document as CSS variables at start.
//
// Layers over a page, lowest first: a checkout or record sheet, a
// full-screen popup (draw results), a modal opened from either. Vant's
// toasts and dialogs count up from 2000 on their own, above all of them.
// Popups take these numbers as their `z-index`; styles read them as
// `--zv-z-sheet`, `--zv-z-popup`, `--zv-z-modal` and `--zv-z-toast`.
export const LAYERS = { sheet: 1000, popup: 1100, modal: 1200, toast: 2000 } as const

export type Layer = keyof typeof LAYERS

/**
 * The height a page's own title area starts below (`--zv-status-top`): the
 * safe-area inset of a phone browser, or the status bar of a wrapped app.
 */
export function statusTop(statusBar: number): string {
  const inset = 'env(safe-area-inset-top, 0px)'
  return statusBar > 0 ? `max(${inset}, ${statusBar}px)` : inset
}

export function installStyleTokens(statusBar: number, root: HTMLElement = document.documentElement): void {
  for (const [name, z] of Object.entries(LAYERS)) root.style.setProperty(`--zv-z-${name}`, String(z))
  root.style.setProperty('--zv-status-top', statusTop(statusBar))
}
