// Every page is its own chunk, loaded when first opened, or ahead of that
// where a page knows where its taps lead.
import type { Component } from 'vue'
import PagePlaceholder from './platform/window/PagePlaceholder.vue'

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

export function hasScreen(route: string): boolean {
  return `./${route.replace(/^pages\//, 'pages/')}.vue` in modules
}

export async function loadPage(route: string): Promise<Component> {
  const loader = modules[`./${route}.vue`]
  if (!loader) return PagePlaceholder
  return (await loader()).default
}

/** Loads a page's code ahead of its first open (a failure is left to that open). */
export function preloadPage(route: string): void {
  modules[`./${route}.vue`]?.().catch(() => {})
}
