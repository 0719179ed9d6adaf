import { readdirSync } from 'node:fs'
import { sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// Which chunk a shared module goes to. Left alone, the bundler makes one chunk
// per set of pages that share a module, and a room pulled some forty small
// files. Instead, besides the entry (the home) and each page's own chunk:
//  - `common`: what many pages reach (the title bar, the empty state, ...);
//  - `room`: what the room pages reach (their frame, buy bar, result popup,
//    checkout rows), loaded with the first room as one file.
// Only statically reached modules count: what a page loads on demand stays
// a chunk of its own. Nothing the entry reaches is moved.
const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const ROOMS = ['yifanshang/detail', 'krevant/detail', 'chest/detail', 'dongdongle/detail', 'melee/index'].map((p) => `${SRC}pages/${p}.vue`)
const PAGE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/][^\\/]+\.vue$/
/** reached from at least this many pages: common */
const COMMON_PAGES = 30
/** room: reached from two rooms or more, and from no more than this many other pages */
const OTHER_PAGES = 8

type Group = 'common' | 'shop' | 'room'

interface Info {
  isEntry: boolean
  importedIds: readonly string[]
}
type Lookup = (id: string) => Info | null
interface Context {
  getModuleInfo(id: string): Info | null
}

export function chunkGroups() {
  let groups: Map<string, Group> | undefined
  const place = (ctx: Context, id: string) => {
    groups ??= plan((i) => ctx.getModuleInfo(i))
    return groups.get(id) ?? null
  }
  return {
    includeDependenciesRecursively: false,
    groups: [
      { name: 'first', tags: ['$initial' as const], priority: 3 },
      { debugName: 'common', name: (id: string, ctx: Context) => (place(ctx, id) === 'common' ? 'common' : null), priority: 2 },
      { debugName: 'shop', name: (id: string, ctx: Context) => (place(ctx, id) === 'shop' ? 'shop' : null), priority: 1 },
      { debugName: 'room', name: (id: string, ctx: Context) => (place(ctx, id) === 'room' ? 'room' : null), priority: 1 },
    ],
  }
}

function plan(lookup: Lookup): Map<string, Group> {
  const reached = (from: string, out = new Set<string>()) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (out.has(id)) continue
      out.add(id)
      for (const next of lookup(id)?.importedIds ?? []) stack.push(next)
    }
    return out
  }
  const initial = reached(`${SRC}main.ts`)
  const pages = readdirSync(`${SRC}pages`, { recursive: true, encoding: 'utf8' })
    .map((f) => `${SRC}pages/${f.split(sep).join('/')}`)
    .filter((f) => PAGE.test(f) && lookup(f))
  const pagesReaching = new Map<string, number>()
  const roomsReaching = new Map<string, number>()
  for (const page of pages) {
    for (const id of reached(page)) {
      if (initial.has(id) || PAGE.test(id)) continue
      pagesReaching.set(id, (pagesReaching.get(id) ?? 0) + 1)
      if (ROOMS.includes(page)) roomsReaching.set(id, (roomsReaching.get(id) ?? 0) + 1)
    }
  }
  const out = new Map<string, Group>()
  for (const [id, n] of pagesReaching) {
    if (n >= COMMON_PAGES) out.set(id, 'common')
    else if ((roomsReaching.get(id) ?? 0) >= 2) out.set(id, n - (roomsReaching.get(id) ?? 0) <= OTHER_PAGES ? 'room' : 'shop')
  }
  return out
}
