// Build-time configuration, computed once when first loaded.
import { getSystemInfo, type SystemInfo } from './platform/device'
import { withSlash } from './api/url'

export { BASE_URL } from './api/url'

export const VERSIONS = '1.0.0'
/** the build's own version name, which the update check compares */
export const BUILD_VERSION = '1.0.3'

/** The image server and the media server (sounds). */
export const IMAGE_URL: string = withSlash(import.meta.env.VITE_IMAGE_URL || '/media/')
export const MEDIA_URL: string = withSlash(import.meta.env.VITE_MEDIA_URL || '/media/')

/** The two articles of the official account (build settings; the stand-in serves its own). */
export const ARTICLE_URLS = {
  feedback: import.meta.env.VITE_ARTICLE_FEEDBACK_URL || '/stand-in/articles/feedback',
  postcardGift: import.meta.env.VITE_ARTICLE_POSTCARD_GIFT_URL || '/stand-in/articles/postcard-gift',
} as const
/** Web pages the build names, which a frame shows whatever their scheme. */
export const CONFIGURED_WEB_PAGES: readonly string[] = Object.values(ARTICLE_URLS)

/** Ids of the outside services. */
export const WECHAT_APP_ID: string = import.meta.env.VITE_WECHAT_APP_ID || 'wx-zolvane-app'
export const CASHIER_MINIAPP_ID: string = import.meta.env.VITE_CASHIER_MINIAPP_ID || 'wx-cashier'
/** The mini-program a share card opens, and the web page an old client shows in its place. */
export const SHARE_MINIAPP_ID: string = import.meta.env.VITE_SHARE_MINIAPP_ID || 'gh_zolvane'
export const SHARE_FALLBACK_PAGE: string = import.meta.env.VITE_SHARE_FALLBACK_PAGE || 'https://www.zolvane.com'

/** The activity of the daily prize wheel, and the picture of its share card. */
export const WHEEL_ID: string = import.meta.env.VITE_WHEEL_ID || '71'
export const WHEEL_SHARE_PICTURE = 'img/zolvane/wheel/share.png'

/**
 * The outside apps (wallets, the cashier, sign-in providers) are played by
 * stand-ins against the backend stand-in unless a build turns them off.
 */
export const USE_STAND_INS: boolean = import.meta.env.VITE_STAND_INS !== 'off'

export interface DeviceInfo {
  height: number
  width: number
  system: string
  model: string
  platform: string
  statusBar: number
  customBar: number
}

export function buildDeviceInfo(info: Pick<SystemInfo, 'screenHeight' | 'screenWidth' | 'system' | 'model' | 'platform' | 'statusBarHeight'>): DeviceInfo {
  const statusBar = info.statusBarHeight
  return {
    height: info.screenHeight,
    width: info.screenWidth,
    system: info.system,
    model: info.model,
    platform: info.platform,
    statusBar,
    customBar: statusBar + (info.platform === 'android' ? 48 : 44),
  }
}

/** the full system record, installed unchanged as `$device` */
export const SYSTEM_INFO: SystemInfo = Object.freeze(getSystemInfo())
export const DEVICE_INFO: DeviceInfo = Object.freeze(buildDeviceInfo(SYSTEM_INFO))

/** An address on the image server. */
export function imageUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : IMAGE_URL + path.replace(/^\/+/, '')
}

/** The poster with the QR code of the players' group. */
export const GROUP_POSTER = imageUrl(import.meta.env.VITE_GROUP_POSTER || 'img/zolvane/coupon/group-poster.png')

export function mediaUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : MEDIA_URL + path.replace(/^\/+/, '')
}

/** A picture at a given width: the image server's resize suffix, joined to any query. */
export function resized(url: string, width: number): string {
  if (!url) return url
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${width}`
}

/** A `srcset` of the picture at these widths, for the browser to take the one the screen needs. */
export function resizedSet(url: string, widths: readonly number[]): string {
  if (!url) return ''
  return widths.map((w) => `${resized(url, w)} ${w}w`).join(', ')
}
