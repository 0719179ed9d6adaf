// Mounts a page screen as the router would: on a page instance, with load
// and show run before the first render.
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { navigateBack, navigateTo, openInitial, resetRouter, routerState, startPage, top, type PageInstance } from '@/platform/router'
import { installMembers } from '@/members'

/**
 * Puts `route` on the stack (over the home tab) and mounts `screen` as it.
 * Returns the wrapper and the page instance.
 */
export async function mountPage(
  screen: Component,
  route: string,
  query: Record<string, string> = {},
  options: { global?: MountingOptions<any>['global']; attachTo?: HTMLElement | string; prepare?: (page: PageInstance) => unknown } = {},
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
  const Host = defineComponent({
    setup: () => () => h(screen, { onVnodeBeforeMount: () => startPage(page) }),
  })
  const wrapper = mount(Host, {
    ...mountOptions,
    global: {
      ...(options.global ?? {}),
      plugins: [pinia, { install: installMembers }, ...(options.global?.plugins ?? [])],
      provide: { [PAGE_KEY as symbol]: page, ...(options.global?.provide ?? {}) },
    },
  })
  await flushPromises()
  return { wrapper, page, stack: routerState.stack }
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
