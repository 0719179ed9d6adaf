// The loader of every page's chunk (with the chunks each one pulls): a table
// of some 20 KB that is a chunk of its own, loaded by src/pageModules.ts when
// the first page that the entry does not carry opens (or is loaded ahead).
import type { Component } from 'vue'
import { screenRoute } from './pageTable'

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

/** The screen module of a route, as `./pages/<feature>/<page>.vue`. */
export const screenOf = (route: string) => `./${screenRoute(route)}.vue`

export function hasScreen(route: string): boolean {
  return screenOf(route) in modules
}

/** The loader of a route's screen; undefined for a route without one. */
export const loaderOf = (route: string) => modules[screenOf(route)]
