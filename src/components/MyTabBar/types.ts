import { inject, provide, type InjectionKey } from 'vue'

export interface TabBarItem {
  /** compared with `currentPage`; the tab opened is /pages/<url>/index */
  url: 'index' | 'activityDetail' | 'drawCard' | 'activity' | 'center'
  label: string
  picture: string
  activePicture: string
  /** 1 an ordinary item, 2 the large centre item */
  id: 1 | 2
}

const TO_TOP: InjectionKey<() => void> = Symbol('toTop')

/**
 * A hosting page's own `toTop`: what a tap on the current item does. Pages
 * that define none get a scroll to the top of the page.
 */
export function defineToTop(fn: () => void): void {
  provide(TO_TOP, fn)
}

export function injectToTop(): (() => void) | undefined {
  return inject(TO_TOP, undefined)
}
