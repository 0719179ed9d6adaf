// Utility objects of every screen: $tool, $upload, $navigator, $visitor.
import { recordVisit } from '@/api/trackRecord'
import { uploadPicture } from '@/api/upload'
import { top } from '@/platform/router'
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

export const $navigator = {
  getParameters(): Record<string, string> | undefined {
    const q = top()?.query
    return q && Object.keys(q).length ? { ...q } : undefined
  },
}

export type VisitKind = 'center' | 'activity_index' | 'category' | { type: 'activity_detail'; title?: string; uuid?: string }

export const $visitor = {
  record(kind: VisitKind): void {
    const body = typeof kind === 'string' ? { type: kind } : { ...kind }
    recordVisit(body).catch(() => {})
  },
}
