// The Alipay app's launch link for a pay link: scheme `alipays`, start-app
// 10000007 and the pay link as the code to scan.
import { USE_STAND_INS } from '@/config'

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_START_APP_ID = 10000007
const PREFIX = `alipays://platformapi/startapp?saId=${ALIPAY_START_APP_ID}&qrcode=`

/** The stand-in's own pay page, which plays the Alipay app's pay screen. */
export const STAND_IN_PAY_PATH = '/stand-in/pay'

/**
 * The launch link, or null when the pay link cannot be encoded. The pay link
 * travels as one query value, encoded whole: its own "&", "=" and "#" would
 * otherwise cut it short or add parameters to the launch link.
 */
export function alipayLaunchLink(payLink: string): string | null {
  try {
    return PREFIX + encodeURIComponent(payLink)
  } catch {
    return null
  }
}

/** The pay link inside a launch link, as the Alipay app reads it, or null when it is none. */
export function payLinkOf(launchLink: string): string | null {
  if (!launchLink.startsWith(PREFIX)) return null
  let url: URL
  try {
    url = new URL(launchLink)
  } catch {
    return null
  }
  return url.searchParams.getAll('qrcode').length === 1 ? url.searchParams.get('qrcode') : null
}

/** A pay link from the backend is opened only as an https address, or as the stand-in's pay page. */
export function isAcceptedPayLink(link: unknown, standIns = USE_STAND_INS): link is string {
  if (typeof link !== 'string' || !link) return false
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return standIns && url.origin === location.origin && url.pathname === STAND_IN_PAY_PATH
}
