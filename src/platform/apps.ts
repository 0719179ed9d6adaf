// Other apps on the device: whether one is installed, opening a URL in one,
// launching one by URL, opening a mini-program, and the app coming back to
// the foreground with what the other app handed back. The stand-ins play the
// Alipay app and the cashier mini-program against the backend stand-in.
import { CASHIER_MINIAPP_ID, USE_STAND_INS } from '@/config'
import { ALIPAY_PACKAGE, STAND_IN_PAY_PATH, payLinkOf } from './alipay'
import { detectPlatform } from './device'
import { onAppShow } from './launch'
import { openOutsideApp } from './outsideApp'

/** How other apps are reached on this device. */
export type AppPlatform = 'android' | 'ios' | 'other'

export interface MiniProgramLaunch {
  appId: string
  /** page path with its query */
  path: string
  /** called when the mini-program cannot be opened */
  fail?: () => void
}

export interface OutsideApps {
  platform(): AppPlatform
  /** Android: whether an app is installed, by package name */
  isAppInstalled(packageName: string): Promise<boolean>
  /** Android: opens a URL in the app that handles it */
  openUrl(url: string): void
  /** iOS: launches the app for a URL */
  launchApp(url: string): void
  openMiniProgram(launch: MiniProgramLaunch): void
}

/** The app is in the foreground again; `extraData` is what the other app handed back. */
export interface ForegroundEvent {
  appId?: string
  extraData: Record<string, unknown>
}

export function onAppForeground(fn: (e: ForegroundEvent) => void): () => void {
  return onAppShow((e) => fn({ appId: e.referrerInfo?.appId, extraData: { ...(e.referrerInfo?.extraData ?? {}) } }))
}

function devicePlatform(): AppPlatform {
  const p = detectPlatform(navigator.userAgent)
  return p === 'web' ? 'other' : p
}

/** A phone build: the system opens app schemes; a browser has no mini-programs. */
export const webApps: OutsideApps = {
  platform: devicePlatform,
  // a browser cannot ask; the system offers the app for its scheme
  isAppInstalled: async () => true,
  openUrl: (url) => location.assign(url),
  launchApp: (url) => location.assign(url),
  openMiniProgram: ({ fail }) => void Promise.resolve().then(() => fail?.()),
}

const CASHIER_PATH = /^\/pages\/cashier\/cashier\?p=([A-Za-z0-9_%.~-]+)$/

function openStandInPayLink(url: string) {
  const payLink = payLinkOf(url)
  if (!payLink) return
  const target = new URL(payLink, location.href)
  if (target.origin !== location.origin || target.pathname !== STAND_IN_PAY_PATH) return
  void openOutsideApp(target.href)
}

/** Plays a phone with the Alipay app and the cashier mini-program installed. */
export const standInApps: OutsideApps = {
  platform: () => (devicePlatform() === 'ios' ? 'ios' : 'android'),
  isAppInstalled: async (name) => name === ALIPAY_PACKAGE,
  openUrl: openStandInPayLink,
  launchApp: openStandInPayLink,
  openMiniProgram({ appId, path, fail }) {
    const m = CASHIER_PATH.exec(path)
    if (appId !== CASHIER_MINIAPP_ID || !m) {
      void Promise.resolve().then(() => fail?.())
      return
    }
    void openOutsideApp(`/stand-in/cashier?p=${m[1]}`)
  },
}

let current: OutsideApps = USE_STAND_INS ? standInApps : webApps

export function outsideApps(): OutsideApps {
  return current
}

/** Swaps the implementation (a native wrap, tests); returns the one it replaced. */
export function setOutsideApps(apps: OutsideApps): OutsideApps {
  const before = current
  current = apps
  return before
}
