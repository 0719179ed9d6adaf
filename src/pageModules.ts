// Every page is its own chunk, loaded when first opened, or ahead of that
// where a page knows where its taps lead. A page's code, once in, is kept at
// hand: a later open draws the page in the tap's own frame, without waiting
// for the module loader (a dynamic import of a loaded chunk still takes tasks).
// The table of loaders comes in with the first page loaded (the home tab
// comes with the entry and needs none).
import type { Component } from 'vue'
import { screenRoute } from './pageTable'

const loaders = () => import('./pageLoaders')

/** the screens loaded so far, by the route whose screen it is */
const loaded = new Map<string, Component>()

/** Keeps a screen the entry bundle carries (the home tab), as if its chunk had loaded. */
export function keepScreen(route: string, screen: Component): void {
  loaded.set(screenRoute(route), screen)
}

/** The page's screen when its code is in already; undefined until then. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(screenRoute(route))
}

export async function loadPage(route: string): Promise<Component> {
  const ready = loaded.get(screenRoute(route))
  if (ready) return ready
  const loader = (await loaders()).loaderOf(route)
  if (!loader) throw new Error(`no screen for ${route}`)
  const screen = (await loader()).default
  loaded.set(screenRoute(route), screen)
  return screen
}

/** Loads a page's code ahead of its first open (a failure is left to that open). */
export function preloadPage(route: string): void {
  loadPage(route).catch(() => {})
}
