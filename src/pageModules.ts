// Every page is its own chunk, loaded when first opened, or ahead of that
// where a page knows where its taps lead.
import type { Component } from 'vue'
import PagePlaceholder from './platform/window/PagePlaceholder.vue'

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

/** Routes that show another route's screen: one box chooser for every room. */
const SAME_SCREEN: Record<string, string> = {
  'pages/dongdongle/changeBox': 'pages/yifanshang/changeBox',
  'pages/chest/changeBox': 'pages/yifanshang/changeBox',
}

const screenOf = (route: string) => `./${SAME_SCREEN[route] ?? route}.vue`

export function hasScreen(route: string): boolean {
  return screenOf(route) in modules
}

export async function loadPage(route: string): Promise<Component> {
  const loader = modules[screenOf(route)]
  if (!loader) return PagePlaceholder
  return (await loader()).default
}

/** Loads a page's code ahead of its first open (a failure is left to that open). */
export function preloadPage(route: string): void {
  modules[`./${route}.vue`]?.().catch(() => {})
}
