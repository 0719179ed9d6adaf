// Page lifecycle hooks for page components, and access to the page's own
// instance. Hooks register during setup; the page host runs load and show
// right after setup, before the first render. A part of the page (a sheet, a
// row) may register them too: they leave with it when it unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, Query, ShareValue } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = usePage()
  if (!page) return
  const hooks = page.hooks[kind] as PageHooks[K][number][]
  hooks.push(fn)
  // a page's own hooks have run by the time it unmounts (unload comes first)
  if (getCurrentInstance())
    onUnmounted(() => {
      const i = hooks.indexOf(fn)
      if (i >= 0) hooks.splice(i, 1)
    })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/** The page's share value: what a share of this page sends. */
export function definePageShare(fn: () => ShareValue): void {
  const page = usePage()
  if (page) page.share = fn
}

/** The page's own data record, which a chooser page may write into. */
export function usePageData<T extends Record<string, unknown>>(): T {
  return (usePage()?.data ?? {}) as T
}
