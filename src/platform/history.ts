// The address bar mirrors the top page as `#/pages/x/y?query`, and the
// browser's back button goes back one page.
//
// The app keeps at most two browser entries of its own: the floor, where the
// stack holds one page, and one entry above it while the stack holds more, so
// that a back press pops a page instead of leaving. Each entry carries its
// position, which tells a back press from a forward press and an address the
// player typed (an entry without a position).
import { buildQuery, navigateBack, onRouteChange, openAddress, routerState, top } from './router'

interface EntryState {
  zvPos: number
  zvFloor: number
}

export function currentHashUrl(hash = location.hash): string {
  return hash.replace(/^#\/?/, '')
}

function hashOf(): string {
  const p = top()
  if (!p) return ''
  const q = buildQuery(p.query)
  return `#/${p.route}${q ? `?${q}` : ''}`
}

function readState(state: unknown): EntryState | null {
  const s = state as Partial<EntryState> | null
  return s && typeof s.zvPos === 'number' && typeof s.zvFloor === 'number' ? { zvPos: s.zvPos, zvFloor: s.zvFloor } : null
}

let installed = false

export function installHistory(): void {
  if (installed) return
  installed = true
  const restored = readState(history.state)
  let pos = restored?.zvPos ?? 0
  let floor = restored?.zvFloor ?? 0
  // where a history.go() of ours is heading, until its popstate arrives
  let heading: number | null = null

  const url = () => location.pathname + location.search + hashOf()
  const mirror = () => {
    const deep = routerState.stack.length > 1
    if (deep && pos === floor) {
      history.replaceState({ zvPos: pos, zvFloor: floor }, '', url())
      pos += 1
      history.pushState({ zvPos: pos, zvFloor: floor }, '', url())
      return
    }
    history.replaceState({ zvPos: pos, zvFloor: floor }, '', url())
    if (!deep && pos > floor && heading === null) {
      // back at one page: return to the floor so that the next back leaves the app
      heading = floor
      history.go(floor - pos)
    }
  }

  // The bar follows the stack just after the task that changed it, so that a
  // tap's own task only opens the page; several changes in one task (opening
  // a typed address takes several steps) make one mirror of the last.
  let muted = false
  let soon: ReturnType<typeof setTimeout> | undefined
  onRouteChange(() => {
    if (muted || soon !== undefined) return
    soon = setTimeout(() => {
      soon = undefined
      mirror()
    })
  })
  window.addEventListener('popstate', (e) => {
    const s = readState(e.state)
    if (!s) {
      // an address typed into the bar (or a followed #link): a new entry above
      pos += 1
      muted = true
      try {
        openAddress(currentHashUrl())
      } finally {
        muted = false
      }
      mirror()
      return
    }
    const from = pos
    pos = s.zvPos
    floor = s.zvFloor
    if (heading !== null && s.zvPos === heading) {
      heading = null
      mirror()
      return
    }
    heading = null
    if (pos < from && routerState.stack.length > 1) navigateBack(from - pos)
    else mirror()
  })
  mirror()
}
