// Every page is its own chunk, loaded when first opened, or ahead of that
// where a page knows where its taps lead. A page's code, once in, is kept at
// hand: a later open draws the page in the tap's own frame, without waiting
// for the module loader (a dynamic import of a loaded chunk still takes tasks).
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

/** Routes that show another route's screen: one box chooser for every room. */
const SAME_SCREEN: Record<string, string> = {
  'pages/dongdongle/changeBox': 'pages/yifanshang/changeBox',
  'pages/chest/changeBox': 'pages/yifanshang/changeBox',
}

/** The screen module of a route, as `./pages/<feature>/<page>.vue`. */
export const screenOf = (route: string) => `./${SAME_SCREEN[route] ?? route}.vue`

/** the screens loaded so far, by module path */
const loaded = new Map<string, Component>()

export function hasScreen(route: string): boolean {
  return screenOf(route) in modules
}

/** Keeps a screen the entry bundle carries (the home tab), as if its chunk had loaded. */
export function keepScreen(route: string, screen: Component): void {
  loaded.set(screenOf(route), screen)
}

/** The page's screen when its code is in already; undefined until then. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(screenOf(route))
}

export async function loadPage(route: string): Promise<Component> {
  const key = screenOf(route)
  const loader = modules[key]
  if (!loader) throw new Error(`no screen for ${route}`)
  const screen = loaded.get(key) ?? (await loader()).default
  loaded.set(key, screen)
  return screen
}

/** Loads a page's code ahead of its first open (a failure is left to that open). */
export function preloadPage(route: string): void {
  if (hasScreen(route)) loadPage(route).catch(() => {})
}
