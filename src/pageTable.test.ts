// The page table's rules, checked over every entry, so that a new page goes
// into the table alone and the test tells what it still lacks.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import MyTabBar from '@/components/MyTabBar/MyTabBar.vue'
import { PAGE_QUERIES } from '../e2e/pageQueries'
import { hasScreen, screenOf } from './pageLoaders'
import { DEFAULT_BAR_COLOR, ENTRY_PAGE, findPage, PAGES, TAB_PAGES } from './pageTable'

const SRC = dirname(fileURLToPath(import.meta.url))
const read = (file: string) => readFileSync(join(SRC, file), 'utf8')
/** the app's own source files, relative to src/ */
const sourceFiles = (readdirSync(SRC, { recursive: true }) as string[]).map((f) => f.split('\\').join('/')).filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$|^test\//.test(f))

/** the shared components usable by name: components/<Name>/<File>.vue */
const byName = new Map(sourceFiles.filter((f) => /^components\/[^/]+\/[^/]+\.vue$/.test(f)).map((f) => [f.split('/')[2].slice(0, -4), f]))

/** The .vue files a component draws: those it imports and the shared ones it names in its template. */
function drawn(file: string): string[] {
  const text = read(file)
  const imported = [...text.matchAll(/(?:from\s+|import\(\s*)['"]([^'"]+\.vue)['"]/g)].map(([, spec]) =>
    spec.startsWith('@/') ? spec.slice(2) : posix.join(posix.dirname(file), spec),
  )
  const named = [...text.matchAll(/<([A-Z]\w*)/g)].flatMap(([, name]) => byName.get(name) ?? [])
  return [...imported, ...named]
}

/** Whether the screen, or anything it draws, holds `mark`. */
function reaches(file: string, mark: RegExp, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false
  seen.add(file)
  return mark.test(read(file)) || drawn(file).some((f) => reaches(f, mark, seen))
}

const screenFile = (path: string) => screenOf(path).slice(2)
const OWN_TITLE = /<(TextNavBar2?|TextNavBarFrame)\b|class="text-nav-bar\b/
const TAB_BAR = /<MyTabBar\b/
const COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

/** Pages that draw a top of their own look, with neither title bar: the sign-in page, the shop's product. */
const OWN_TOP = ['pages/login/app', 'pages/shop/detail']

describe('page table', () => {
  it('registers every page once, at a path pages/<feature>/<page>', () => {
    const paths = PAGES.map((p) => p.path)
    expect(paths.filter((path) => !/^pages\/[A-Za-z]\w*\/[A-Za-z]\w*$/.test(path))).toEqual([])
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([])
    expect(paths.filter((path) => findPage(`/${path}`) !== findPage(path) || !findPage(path))).toEqual([])
  })

  it('has a screen for every registered page', () => {
    expect(PAGES.map((p) => p.path).filter((path) => !hasScreen(path))).toEqual([])
  })

  it('registers every screen under src/pages', () => {
    const screens = Object.keys(import.meta.glob('./pages/*/*.vue')).map((file) => file.slice(2, -'.vue'.length))
    expect(screens.filter((s) => !findPage(`/${s}`))).toEqual([])
  })

  it('has the home tab as entry and exactly the five tab pages, the ones the tab bar switches to', async () => {
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(new Set(TAB_PAGES).size).toBe(5)
    expect(PAGES.filter((p) => p.tab).map((p) => p.path).sort()).toEqual([...TAB_PAGES].sort())
    const { wrapper } = await mountPage(MyTabBar, 'pages/index/index')
    const tabs = wrapper.findAll('[data-tab]').map((b) => `pages/${b.attributes('data-tab')}/index`)
    expect(tabs.sort()).toEqual([...TAB_PAGES].sort())
  })

  it('gives every page a title: the system title bar, or a title area the screen draws', () => {
    // a top-level page (a tab, a page under the tab bar) and the update overlay need none
    const untitled = PAGES.filter((p) => !p.bar && !p.tab && !p.overlay && !OWN_TOP.includes(p.path))
      .map((p) => p.path)
      .filter((path) => !reaches(screenFile(path), OWN_TITLE) && !reaches(screenFile(path), TAB_BAR))
    expect(untitled).toEqual([])
    // a screen under the system title bar draws no second one
    expect(PAGES.filter((p) => p.bar && OWN_TITLE.test(read(screenFile(p.path)))).map((p) => p.path)).toEqual([])
  })

  it('sets the colours of a drawn title area only on a page without the system title bar, and every colour is one', () => {
    expect(PAGES.filter((p) => p.bar && (p.themeColor || p.lightStatusText || p.overlay)).map((p) => p.path)).toEqual([])
    const colours = [DEFAULT_BAR_COLOR, ...PAGES.flatMap((p) => [p.bar?.color, p.themeColor].filter((c) => c !== undefined))]
    expect(colours.filter((c) => !COLOUR.test(c))).toEqual([])
  })

  it('shows only the update page as an overlay', () => {
    expect(PAGES.filter((p) => p.overlay).map((p) => p.path)).toEqual(['pages/appUpgrade/index'])
  })

  it.each([
    ['pages/myCoupons/index', '我的优惠券', '#ffffff'],
    ['pages/activity/list', '活动列表', '#FFCC0B'],
    ['pages/myChip/index', '碎片资产', '#ffcc00'],
    ['pages/webview/index', '', '#ffffff'],
    ['pages/couponDetail/feedback', ' ', '#ffffff'],
  ])('%s has the title %j on %s', (path, title, color) => {
    expect(findPage(`/${path}`)?.bar).toEqual({ title, color })
  })
})

describe('the query of every page in the browser test', () => {
  it('names registered pages, each with a query of name=value pairs', () => {
    const entries = Object.entries(PAGE_QUERIES)
    expect(entries.filter(([path]) => !findPage(path)).map(([path]) => path)).toEqual([])
    expect(entries.filter(([, query]) => !/^[\w-]+=[^&?#=]*(&[\w-]+=[^&?#=]*)*$/.test(query))).toEqual([])
  })

  it('names a query for every page the app opens with one', () => {
    const opened = new Set(sourceFiles.flatMap((f) => [...read(f).matchAll(/\/?(pages\/\w+\/\w+)\?/g)].map(([, path]) => path)))
    expect([...opened].filter((path) => findPage(path) && !PAGE_QUERIES[path]).sort()).toEqual([])
  })
})
