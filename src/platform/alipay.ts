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
 * is encoded as a whole link: its reserved characters (? & = / : # ...) stay
 * as they are, since Alipay reads the rest of the launch link as the code.
 */
export function alipayLaunchLink(payLink: string): string | null {
  try {
    return PREFIX + encodeURI(payLink)
  } catch {
    return null
  }
}

/** The pay link inside a launch link, or null when it is none. */
export function payLinkOf(launchLink: string): string | null {
  if (!launchLink.startsWith(PREFIX)) return null
  try {
    return decodeURI(launchLink.slice(PREFIX.length))
  } catch {
    return null
  }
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
