// A component whose code stays out of the chunk that uses it: it loads on its
// first use, or ahead of that with `preload()`, after which that first use
// draws it at once (a tap on what opens it shows it in the tap's own frame).
//
//   const GroupModal = lazyComponent(() => import('./GroupModal.vue'))
//   whenIdle(GroupModal.preload)
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

export function lazyComponent(loader: Loader) {
  const component = defineAsyncComponent(loader)
  // the wrapper's own loader (as hydration calls it): once it has resolved,
  // the wrapper renders the component without a pass through a promise
  const load = (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
  return Object.assign(component, { preload: () => void load?.().catch(() => {}) })
}
