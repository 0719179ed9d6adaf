// The browser's bar colour (`theme-color`) follows the page on top: the
// colour its entry in the page table gives, else its system title bar's,
// else the default bar colour.
import { DEFAULT_BAR_COLOR, type PageEntry } from '@/pageTable'
import { onRouteChange, top } from '@/platform/router'

export function themeColorOf(entry: PageEntry | undefined): string {
  return entry?.themeColor ?? entry?.bar?.color ?? DEFAULT_BAR_COLOR
}

/** Keeps the document's `theme-color` on the top page's colour; returns the stop. */
export function followThemeColor(doc: Document = document): () => void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = doc.createElement('meta')
    meta.name = 'theme-color'
    doc.head.appendChild(meta)
  }
  const apply = () => meta.setAttribute('content', themeColorOf(top()?.entry))
  apply()
  return onRouteChange(apply)
}
