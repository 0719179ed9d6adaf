// Launch options and the app's show and hide events.
export interface LaunchOptions {
  scene: number
  query: Record<string, string>
}

export const DEFAULT_SCENE = 1001

/** Reads the launch query: the part of the address before the `#`. */
export function readLaunchOptions(search = location.search): LaunchOptions {
  const params = new URLSearchParams(search)
  const query: Record<string, string> = {}
  params.forEach((v, k) => (query[k] = v))
  const scene = Number(query.scene)
  return { scene: query.scene && Number.isFinite(scene) ? scene : DEFAULT_SCENE, query }
}

export interface AppShowEvent {
  /** what another app or mini-program hands back on return */
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

type ShowListener = (e: AppShowEvent) => void
const showListeners = new Set<ShowListener>()
const hideListeners = new Set<() => void>()
let pendingReferrer: AppShowEvent['referrerInfo']

export function onAppShow(fn: ShowListener): () => void {
  showListeners.add(fn)
  return () => showListeners.delete(fn)
}

export function onAppHide(fn: () => void): () => void {
  hideListeners.add(fn)
  return () => hideListeners.delete(fn)
}

/** Stand-ins of outside apps hand their data back through here before the app shows again. */
export function setReturnReferrer(info: AppShowEvent['referrerInfo']): void {
  pendingReferrer = info
}

export function emitAppShow(): void {
  const e: AppShowEvent = { referrerInfo: pendingReferrer }
  pendingReferrer = undefined
  showListeners.forEach((fn) => fn(e))
}

export function emitAppHide(): void {
  hideListeners.forEach((fn) => fn())
}

let watching = false
/** The browser tab coming back into view is the app's show event. */
export function watchVisibility(): void {
  if (watching) return
  watching = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow()
    else emitAppHide()
  })
}
