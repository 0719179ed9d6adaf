// The members shared by every screen. Templates reach them as globals
// (`$tool.formatDate(...)`, `priceToFixed(...)`); script code imports them from here.
// A screen's own binding of the same name wins over these.
import type { App } from 'vue'
import { $api, $http } from '@/api'
import { DEVICE_INFO, SYSTEM_INFO } from '@/config'
import { playAudio } from '@/sounds'
import { useAppStore } from '@/store'
import { setClipboardData } from '@/platform/clipboard'
import { toast } from '@/platform/feedback'
import { openContact } from '@/platform/contact'
import { buildQuery, top, type ShareValue } from '@/platform/router'
import { hidePhoneDetail, leftPad, priceToFixed, productAttrsToString } from './format'
import { commonGoBack, toLink, toLoginPage } from './links'
import { disableMultiClick } from './multiClick'
import { $navigator, $tool, $upload, $visitor } from './utils'
import { useFreeTicket } from '@/composables/useFreeTicket'
import { $switchBgm, isBgmPlay } from './bgm'

export { priceToFixed, productAttrsToString, hidePhoneDetail, leftPad, toLink, toLoginPage, commonGoBack, disableMultiClick }
export { $tool, $upload, $navigator, $visitor, openContact }
export { useFreeTicket, $switchBgm, isBgmPlay }
export { pay, type PayArgs } from './pay'

export const scoreAlias = '积分'
export const titleBgColor = '#FFFFFF'
/**
 * Read once when the module loads; a later change to DEVICE_INFO would not reach it.
 */
export const customBar = DEVICE_INFO.customBar
export const isMiniappAndUseMiniappKf = false

/** The share value of the current page; a page without its own shares its path and query. */
export function getShareConfig(): ShareValue {
  const page = top()
  // The router has no page before the first one opens, so the home is shared then.
  if (!page) return { path: '/pages/index/index' }
  // The page builds its share value at the moment of the call, so it can reflect the page's
  // current state.
  if (page.share) return page.share()
  const q = buildQuery(page.query)
  // A room with the query `uuid=a1` gives "/pages/yifanshang/detail?uuid=a1"; an empty query
  // leaves out the "?".
  return { path: `/${page.route}${q ? `?${q}` : ''}` }
}

export async function copyText(text: string): Promise<void> {
  // The toast waits for the clipboard's answer. A null or undefined text is copied as an empty
  // string, not as the word "null".
  if (await setClipboardData(String(text ?? ''))) toast('复制成功')
  else toast('复制失败')
}

export const setCopyText = copyText

/**
 * `Members` is derived from this object, so a member added here is both installed and typed. Those
 * assigned one by one in `installMembers` need their own line in the declaration at the end.
 */
export const sharedMembers = {
  disableMultiClick,
  scoreAlias,
  leftPad,
  getShareConfig,
  copyText,
  setCopyText,
  openContact,
  isMiniappAndUseMiniappKf,
  toLink,
  toLoginPage,
  titleBgColor,
  customBar,
  commonGoBack,
  useFreeTicket,
  priceToFixed,
  productAttrsToString,
  hidePhoneDetail,
}

export function installMembers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(g, sharedMembers)
  g.$api = $api
  g.$upload = $upload
  g.$navigator = $navigator
  g.$visitor = $visitor
  g.$tool = $tool
  g.$device = SYSTEM_INFO
  // A getter puts off `useAppStore()` until a template reads `$store`, so installing the members
  // does not itself need Pinia to be active.
  Object.defineProperty(g, '$store', { get: () => useAppStore(), configurable: true })
  g.$http = $http
  g.$playAudio = playAudio
  g.$switchBgm = $switchBgm
  // Vue does not unwrap a ref found among the global properties, and the ref object itself would
  // always be truthy. Reading `.value` in a getter gives the boolean and lets the render follow
  // its changes.
  Object.defineProperty(g, 'isBgmPlay', { get: () => isBgmPlay.value, configurable: true })
}

type Members = typeof sharedMembers

declare module 'vue' {
  interface ComponentCustomProperties extends Members {
    $api: typeof $api
    $upload: typeof $upload
    $navigator: typeof $navigator
    $visitor: typeof $visitor
    $tool: typeof $tool
    $device: typeof SYSTEM_INFO
    $store: ReturnType<typeof useAppStore>
    $http: typeof $http
    $playAudio: typeof playAudio
    $switchBgm: typeof $switchBgm
    /**
     * Readonly because the property has a getter and no setter; the flag changes through
     * `$switchBgm`.
     */
    readonly isBgmPlay: boolean
  }
}
