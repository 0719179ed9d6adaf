// Pictures from the image server that may be missing or fail to load.

/** An `error` handler: a picture that fails leaves its place empty, never a broken-image icon. */
export function hideBroken(event: Event): void {
  const el = event.target as HTMLElement | null
  if (el) el.style.visibility = 'hidden'
}
