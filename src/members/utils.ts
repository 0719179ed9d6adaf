// Utility objects of every screen: $tool, $upload, $navigator, $visitor.
import { recordVisit } from '@/api/trackRecord'
import { uploadPicture } from '@/api/upload'
import { navigateTo, top, type NavResult, type PageInstance } from '@/platform/router'
import { formatDate, formatPrice, showShortTime } from './format'

export const $tool = {
  formatPrice,
  formatDate,
  showShortTime,
  previewImage(urls: string[], index = 0) {
    if (!urls.length) return
    // the viewer loads on first use, off the first screen's path
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
      m.showImagePreview({ images: urls, startPosition: index }),
    )
  },
}

export const $upload = {
  /** Uploads a picked picture; completes with its address on the image server. */
  async upload(file: Blob | File): Promise<string> {
    return (await uploadPicture(file)).data.url
  },
}

// parameters handed to a page in memory, so they never show in the address bar or the history
const handedOver = new WeakMap<PageInstance, Record<string, unknown>>()

export const $navigator = {
  /** Opens a page and hands it `parameters` in memory. */
  navigateTo(url: string, parameters?: Record<string, unknown>): NavResult {
    const result = navigateTo(url)
    const page = top()
    if (result.ok && page && parameters) handedOver.set(page, { ...parameters })
    return result
  },
  /** What the top page was handed when it was opened, else its query; nothing when it has neither. */
  getParameters(): Record<string, unknown> | undefined {
    const page = top()
    if (!page) return undefined
    const given = handedOver.get(page)
    if (given) return { ...given }
    const q = page.query
    return Object.keys(q).length ? { ...q } : undefined
  },
}

export type VisitKind = 'center' | 'activity_index' | 'category' | { type: 'activity_detail'; title?: string; uuid?: string }

export const $visitor = {
  record(kind: VisitKind): void {
    const body = typeof kind === 'string' ? { type: kind } : { ...kind }
    recordVisit(body).catch(() => {})
  },
}
