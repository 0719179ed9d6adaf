// The address bar mirrors the top page as `#/pages/x/y?query`, and the
// browser's back button goes back one page.
import { buildQuery, navigateBack, onRouteChange, routerState, top } from './router'

const GUARD = 'zolvane-guard'

export function currentHashUrl(hash = location.hash): string {
  return hash.replace(/^#\/?/, '')
}

function hashOf(): string {
  const p = top()
  if (!p) return ''
  const q = buildQuery(p.query)
  return `#/${p.route}${q ? `?${q}` : ''}`
}

export function installHistory(): void {
  let guarded = false
  const mirror = () => {
    const url = location.pathname + location.search + hashOf()
    history.replaceState(history.state, '', url)
    // one entry above the base lets the back button pop a page instead of leaving
    if (routerState.stack.length > 1 && !guarded) {
      history.pushState({ [GUARD]: true }, '', url)
      guarded = true
    }
  }
  onRouteChange(mirror)
  window.addEventListener('popstate', () => {
    guarded = false
    if (routerState.stack.length > 1) navigateBack(1)
    else mirror()
  })
  mirror()
}
