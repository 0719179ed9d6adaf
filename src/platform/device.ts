// System information of the device, read from the browser.
export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
  system: string
  model: string
  userAgent: string
}

/** The widest the phone column grows on a large screen (css px). */
export const COLUMN_MAX_WIDTH = 480

export function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function systemText(ua: string): string {
  const android = /Android\s([\d.]+)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /OS\s([\d_]+)\slike Mac/i.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  return 'Web'
}

function modelText(ua: string): string {
  const android = /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/i.exec(ua)
  if (android) return android[1].trim()
  const apple = /(iPhone|iPad|iPod)/i.exec(ua)
  return apple ? apple[1] : 'browser'
}

export function getSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const width = Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)
  return {
    screenWidth: width,
    screenHeight: window.innerHeight,
    windowWidth: width,
    windowHeight: window.innerHeight,
    // a browser page starts below the status bar
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: detectPlatform(ua),
    system: systemText(ua),
    model: modelText(ua),
    userAgent: ua,
  }
}

/** Converts layout units of a 750-wide screen to css px of the column. */
export function rpxToPx(rpx: number, windowWidth = getSystemInfo().windowWidth): number {
  return (rpx * windowWidth) / 750
}
