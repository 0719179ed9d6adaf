// Mounts a page screen as the router would: on a page instance, with load
// and show run before the first render.
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { navigateBack, navigateTo, openInitial, resetRouter, routerState, startPage, top, type PageInstance } from '@/platform/router'
import { installMembers } from '@/members'

type MountOptions = { global?: MountingOptions<any>['global']; attachTo?: HTMLElement | string }

/**
 * Puts `route` on the stack (over the home tab) and mounts `screen` as it.
 * Returns the wrapper and the page instance.
 */
export async function mountPage(
  screen: Component,
  route: string,
  query: Record<string, string> = {},
  options: MountOptions & { prepare?: (page: PageInstance) => unknown } = {},
) {
  resetRouter()
  const pinia = createPinia()
  setActivePinia(pinia)
  const url = `/${route}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''}`
  const entryIsTab = ['pages/index/index', 'pages/activity/index', 'pages/drawCard/index', 'pages/activityDetail/index', 'pages/center/index'].includes(route)
  if (entryIsTab) openInitial(url)
  else {
    openInitial('pages/index/index')
    navigateTo(url)
  }
  const page = top() as PageInstance
  // what runs on the page instance before its screen is built
  const { prepare, ...mountOptions } = options
  await prepare?.(page)
  const wrapper = mountOn(screen, page, mountOptions, [pinia])
  await flushPromises()
  return { wrapper, page, stack: routerState.stack }
}

/** Mounts `screen` on a page instance as its host would, starting the page before the first render. */
function mountOn(screen: Component, page: PageInstance, options: MountOptions, plugins: Plugin[]) {
  const Host = defineComponent({
    setup: () => () => h(screen, { onVnodeBeforeMount: () => startPage(page) }),
  })
  return mount(Host, {
    ...options,
    global: {
      ...(options.global ?? {}),
      plugins: [...plugins, { install: installMembers }, ...(options.global?.plugins ?? [])],
      provide: { [PAGE_KEY as symbol]: page, ...(options.global?.provide ?? {}) },
    },
  })
}

/**
 * Opens `url` over the pages of a `mountPage` and mounts `screen` as it, as
 * a chooser page opened from the page below: `await mountPageOver(Chooser, '/pages/chest/changeBox?id=7')`.
 */
export async function mountPageOver(screen: Component, url: string, options: MountOptions = {}) {
  navigateTo(url)
  const page = top() as PageInstance
  const wrapper = mountOn(screen, page, options, [])
  await flushPromises()
  return { wrapper, page }
}

/** Until the frame after the current render has been painted (what `useAfterPaint` waits for). */
export async function nextPaint(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await flushPromises()
}

/** Another page opened over the top page and closed again: the page below is shown again. */
export async function showAgain(): Promise<void> {
  navigateTo('/pages/rule/gameplay')
  navigateBack(1)
  await flushPromises()
}
