// The share sheet: sends a share card (title, page path, picture) to a chat.
// On the web the card becomes the app's own address for the page: the Web
// Share API where the browser has it, else the address is copied.
import { setClipboardData } from './clipboard'

export interface ShareCard {
  title: string
  /** in-app page path with its query, "/pages/x/y?..." */
  path: string
  imageUrl?: string
  /** sent as a WeChat mini-program card (the release version): its id and the web page old clients show; the web shares the address */
  miniProgram?: { id: string; fallbackPage: string }
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface ShareService {
  shareCard(card: ShareCard): Promise<ShareOutcome>
}

/**
 * A page path with its query. Every key and value is percent-encoded, so an
 * outside value (a uuid from a link) cannot add keys of its own.
 */
export function sharePath(route: string, query: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  const path = '/' + route.replace(/^\/+/, '')
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The web address that opens an in-app path (the address bar mirrors pages as "#/pages/..."). */
export function shareAddress(path: string, loc: Pick<Location, 'origin' | 'pathname'> = location): string {
  return `${loc.origin}${loc.pathname}#/${path.replace(/^\/+/, '')}`
}

type WebShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }

export function webShareService(nav: WebShareNavigator = navigator, copy: (text: string) => Promise<boolean> = setClipboardData): ShareService {
  return {
    async shareCard(card) {
      const url = shareAddress(card.path)
      const data: ShareData = { title: card.title, text: card.title, url }
      if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data)
          return 'shared'
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
          // a refused share falls back to copying
        }
      }
      return (await copy(url)) ? 'copied' : 'failed'
    },
  }
}

export const shareService: ShareService = webShareService()
