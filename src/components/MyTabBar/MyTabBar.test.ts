/*
 * Mounts the tab bar inside a small hosting page, since what a tap does depends on the page around
 * it. A tap on another item must change the route on top of the router, while a tap on the current
 * one must leave the route alone and run the page's own `toTop`, or else scroll the page.
 * `openHost` builds that setting for each case and hands back the scroll spy and a tap helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page'
import { top } from '@/platform/router'
import MyTabBar from './MyTabBar.vue'
import { defineToTop } from './types'

// a hosting page: the bar with its current item, optionally the page's own toTop
function host(currentPage: string, toTop?: () => void) {
  return defineComponent({
    setup() {
      // `provide` works only during setup and reaches descendants, so the host registers its
      // `toTop` here, above the bar it renders.
      if (toTop) defineToTop(toTop)
      return () => h(MyTabBar, { currentPage })
    },
  })
}

async function openHost(route: string, currentPage: string, toTop?: () => void) {
  const mounted = await mountPage(host(currentPage, toTop), route)
  const scrollTo = vi.fn()
  // Replaces the page's scroll element with an object that has nothing but a `scrollTo` spy, so
  // scrolling is seen as a call and needs no layout.
  mounted.page.scrollEl = { scrollTo } as unknown as HTMLElement
  const tap = (url: string) => mounted.wrapper.find(`[data-tab="${url}"]`).trigger('click')
  return { ...mounted, scrollTo, tap }
}

const TABS = ['index', 'activityDetail', 'drawCard', 'activity', 'center']

describe('MyTabBar', () => {
  // `shop` and `prefecture` host the bar without being items of it, so from there even the home
  // item is a switch.
  it.each([
    // host route, its currentPage, the item tapped, the page that ends on top
    ['pages/index/index', 'index', 'activityDetail', 'pages/activityDetail/index'],
    ['pages/index/index', 'index', 'activity', 'pages/activity/index'],
    ['pages/drawCard/index', 'drawCard', 'center', 'pages/center/index'],
    ['pages/center/index', 'center', 'drawCard', 'pages/drawCard/index'],
    ['pages/shop/index', 'shop', 'index', 'pages/index/index'],
    ['pages/prefecture/index', 'prefecture', 'index', 'pages/index/index'],
    ['pages/prefecture/index', 'prefecture', 'activity', 'pages/activity/index'],
  ])('on %s ("%s") a tap on %s switches to %s', async (route, current, tapped, target) => {
    const { tap, scrollTo } = await openHost(route, current)
    await tap(tapped)
    expect(top()?.route).toBe(target)
    // Switching and scrolling exclude each other: a tap that leaves the page must not also scroll
    // it.
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it.each([
    ['pages/index/index', 'index'],
    ['pages/drawCard/index', 'drawCard'],
    ['pages/activity/index', 'activity'],
    ['pages/center/index', 'center'],
  ])('on %s a tap on the current item scrolls to the top instead of switching', async (route, current) => {
    const { tap, scrollTo } = await openHost(route, current)
    await tap(current)
    expect(top()?.route).toBe(route)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('runs the hosting page\'s own toTop when it defines one', async () => {
    const toTop = vi.fn()
    const { tap, scrollTo } = await openHost('pages/index/index', 'index', toTop)
    await tap('index')
    expect(toTop).toHaveBeenCalledOnce()
    // The page's own `toTop` replaces the default scroll; it does not run in addition to it.
    expect(scrollTo).not.toHaveBeenCalled()
  })

  // The second column lists only the pictures that differ from normal. It is empty for `drawCard`,
  // whose picture stays the same when current, and for `shop`, which is no item of the bar.
  it.each([
    ['index', { index: 'navi-index-active.png' }],
    ['activity', { activity: 'navi-gift-active.png' }],
    ['center', { center: 'navi-my-active.png' }],
    ['drawCard', {}],
    ['shop', {}],
  ])('with currentPage "%s" draws only that item as current', async (current, active: Record<string, string>) => {
    const { wrapper } = await openHost('pages/index/index', current)
    const normal: Record<string, string> = {
      index: 'navi-index.png', activityDetail: 'navi-activity.png', drawCard: 'navi-ckj.png', activity: 'navi-gift.png', center: 'navi-my.png',
    }
    for (const url of TABS) {
      const src = wrapper.find(`[data-tab="${url}"] img`).attributes('src')
      // With `index` current, its own item must show `navi-index-active.png` and the other four
      // fall back to their normal picture. Comparing the end of the address leaves the image
      // server's base out of it.
      expect(src?.endsWith(`img/zolvane/${active[url] ?? normal[url]}`)).toBe(true)
    }
    // `drawCard` still counts as current here although its picture does not change; `shop` marks
    // no item at all.
    expect(wrapper.findAll('.is-current').length).toBe(TABS.includes(current) ? 1 : 0)
    expect(wrapper.find('[data-tab="drawCard"] img').classes()).toContain('my-tab-bar__centre')
  })
})
