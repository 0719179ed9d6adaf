/*
 * Mounts the real App over the router with stub screens in place of the pages, and checks which
 * hooks run, in which order, and which page elements stay in the document. Each test calls
 * `start`, navigates, waits with `settle`, then compares the text lines the stubs pushed into the
 * shared `log`. Because `taken` empties that log, each comparison covers just the steps since the
 * previous one, and a bare `taken()` discards the setup noise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { emitAppShow } from './launch'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openAddress,
  openInitial,
  reLaunch,
  redirectTo,
  resetRouter,
  switchTab,
} from './router'

/**
 * Hoisted because the mock factory below is moved above the imports and its screens write to this
 * array; a plain const might not be initialised yet.
 */
const { log } = vi.hoisted(() => ({ log: [] as string[] }))

// every page gets a screen that logs its hooks and keeps a tap counter
vi.mock('@/pageModules', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const hooks = await import('./page')
  const Screen = defineComponent({
    setup() {
      const route = hooks.usePage()!.route.replace(/^pages\//, '')
      const taps = ref(0)
      hooks.onLoad((q) => log.push(`${route} load${Object.keys(q).length ? ` ${new URLSearchParams(q)}` : ''}`))
      hooks.onShow(() => log.push(`${route} show`))
      hooks.onHide(() => log.push(`${route} hide`))
      hooks.onUnload(() => log.push(`${route} unload`))
      // The count lives in the component instance, so it survives only while the screen stays
      // mounted; a remounted page would show 0 again.
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value))
    },
  })
  return { loadPage: async () => Screen, loadedPage: () => undefined, hasScreen: () => true }
})

const routes = () => getCurrentPages().map((p) => p.route)
let wrapper: VueWrapper

/**
 * The stack is filled before mounting, so the App's first render already finds the opening page.
 * The log must be emptied in place, since the mocked screens hold the same array.
 */
async function start(url = 'pages/index/index') {
  resetRouter()
  log.length = 0
  openInitial(url)
  wrapper = mount(App)
  await flushPromises()
}

async function settle() {
  await flushPromises()
}

function host(route: string) {
  return wrapper.find(`[data-page="${route}"]`)
}

function shown(route: string) {
  return (host(route).element as HTMLElement).style.display !== 'none'
}

/** the hooks that ran since the last look */
function taken() {
  return log.splice(0)
}

beforeEach(() => {
  // Unmounts the previous test's App before the next `start` resets the router; before the first
  // test there is none yet, hence the `?.`.
  wrapper?.unmount()
})

describe('router', () => {
  it('keeps a tab page alive, with its state, across tab switches', async () => {
    await start()
    await host('pages/index/index').find('.taps').trigger('click')
    expect(taken()).toEqual(['index/index load', 'index/index show'])

    switchTab('/pages/center/index')
    await settle()
    expect(shown('pages/index/index')).toBe(false)
    switchTab('/pages/index/index')
    await settle()

    // The tap made before the switch is still counted, so the screen was hidden and not rebuilt;
    // the log agrees, with a second show but no second load.
    expect(host('pages/index/index').find('.taps').text()).toBe('1')
    expect(taken()).toEqual(['index/index hide', 'center/index load', 'center/index show', 'center/index hide', 'index/index show'])
  })

  it('does nothing when asked to switch to a page that is not a tab', async () => {
    await start()
    taken()
    // One path is a known page that is no tab, the other is unknown; both calls return before the
    // stack is touched, so no hook may run.
    expect(switchTab('/pages/myCoupons/index').ok).toBe(false)
    expect(switchTab('/pages/nowhere/index').ok).toBe(false)
    // and a tab page is not opened on top of the stack
    expect(navigateTo('/pages/center/index').ok).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(taken()).toEqual([])
  })

  it('goes back by a count: popped pages unload and leave, the page below shows again', async () => {
    await start()
    navigateTo('/pages/yifanshang/detail?uuid=abc')
    await settle()
    navigateTo('pages/myCoupons/index')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/yifanshang/detail', 'pages/myCoupons/index'])
    expect(shown('pages/yifanshang/detail')).toBe(false)
    expect(shown('pages/myCoupons/index')).toBe(true)
    taken()

    navigateBack()
    await settle()
    expect(taken()).toEqual(['myCoupons/index unload', 'yifanshang/detail show'])
    expect(host('pages/myCoupons/index').exists()).toBe(false)

    navigateTo('/pages/myCoupons/index')
    await settle()
    taken()
    // The count is capped at the stack length minus one: with three pages, 5 becomes 2. Pages
    // unload from the top down, and just the page finally uncovered shows, so the detail page gets
    // no show on its way out.
    navigateBack(5)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(taken()).toEqual(['myCoupons/index unload', 'yifanshang/detail unload', 'index/index show'])
    expect(navigateBack().ok).toBe(false)
  })

  it('opens a deep link over the home tab, which loads when the player goes back', async () => {
    await start('pages/yifanshang/detail?uuid=abc&roomId=2')
    expect(routes()).toEqual(['pages/index/index', 'pages/yifanshang/detail'])
    // The home tab is put in the stack without being activated, so it has not loaded and gets no
    // hide when the detail page covers it. Its load and show come at the first step back.
    expect(taken()).toEqual(['yifanshang/detail load uuid=abc&roomId=2', 'yifanshang/detail show'])
    navigateBack()
    await settle()
    expect(taken()).toEqual(['yifanshang/detail unload', 'index/index load', 'index/index show'])
  })

  it('opens an address given while running over the home tab', async () => {
    await start()
    switchTab('/pages/center/index')
    // Follows the tab switch without settling, so the centre page is covered before its screen can
    // start; `startPage` runs show only for the page on top.
    navigateTo('/pages/myCoupons/index')
    await settle()
    taken()
    expect(openAddress('pages/orderList/index?status=2').ok).toBe(true)
    await settle()
    // the tab below was hidden already and is not hidden twice
    expect(taken()).toEqual(['myCoupons/index unload', 'index/index show', 'index/index hide', 'orderList/index load status=2', 'orderList/index show'])
    expect(routes()).toEqual(['pages/index/index', 'pages/orderList/index'])
    expect(getCurrentPages()[1].query).toEqual({ status: '2' })
    // An unknown path fails before the switch to the home tab, so the open pages stay as they are.
    expect(openAddress('pages/nowhere/index').ok).toBe(false)
  })

  it('replaces the top page with redirectTo and starts over with reLaunch', async () => {
    await start()
    navigateTo('/pages/myCoupons/index')
    await settle()
    taken()
    redirectTo('/pages/orderList/index')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/orderList/index'])
    // The home tab under the replaced page was hidden already and stays so; it gets neither a hide
    // nor a show.
    expect(taken()).toEqual(['myCoupons/index unload', 'orderList/index load', 'orderList/index show'])

    reLaunch('/pages/login/app')
    await settle()
    expect(routes()).toEqual(['pages/login/app'])
    // `reLaunch` unloads the ordinary pages first and the live tabs after them. The home tab was
    // not the visible page, so it unloads without a hide.
    expect(taken()).toEqual(['orderList/index unload', 'index/index unload', 'login/app load', 'login/app show'])
    expect(host('pages/index/index').exists()).toBe(false)
  })

  it('runs the top page\'s show again when the app comes back into view', async () => {
    await start()
    navigateTo('/pages/myCoupons/index')
    await settle()
    taken()
    emitAppShow()
    // No settling is needed, because the hook runs inside the emit; the hidden home tab below
    // stays silent.
    expect(taken()).toEqual(['myCoupons/index show'])
  })
})
