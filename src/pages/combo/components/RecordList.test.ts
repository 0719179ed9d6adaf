// The combo and card-machine record sheets: the combo's one load sorted into
// five tabs on the device, and the card machine's request per grade tab.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { drawRecord } from '@/test/drawFixtures'
import MachineRecordList from '@/pages/choukaji/components/RecordList.vue'
import RecordList from './RecordList.vue'
import { comboTabRows, type ComboTab } from './recordTabs'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const titles = (w: VueWrapper) => w.findAll('[data-test="row-title"]').map((t) => t.text())

describe('combo record sheet', () => {
  // Levels and types are crossed so that neither alone explains the tabs: `a` and `b` share level
  // 4 but differ in type, `b` and `c` share type 2 but differ in level.
  const rows = [
    drawRecord({ uuid: 'a', level: 4, type: 1, sku: { title: 'SSR连击' } }),
    drawRecord({ uuid: 'b', level: 4, type: 2, sku: { title: 'SSR秘宝' } }),
    drawRecord({ uuid: 'c', level: 5, type: 2, sku: { title: 'UR秘宝' } }),
    drawRecord({ uuid: 'd', level: 1, type: 1, sku: { title: 'R连击' } }),
  ]

  // Tab 2 needs both level 4 and type 2, so it leaves out `a`. Tabs 4 and 5 split the rows by type
  // whatever the level, which is why `b` appears under tabs 1, 2 and 5. The order of the reply is
  // kept.
  it.each([
    [1, ['a', 'b', 'c', 'd']],
    [2, ['b']],
    [3, ['c']],
    [4, ['a', 'd']],
    [5, ['b', 'c']],
  ] as [ComboTab, string[]][])('tab %i shows %j', (tab, uuids) => {
    expect(comboTabRows(rows, tab).map((r) => r.uuid)).toEqual(uuids)
  })

  it('loads once, filters on the device, writes the time by tab and ends with the footer line', async () => {
    const { sent } = useFakeBackend({ 'GET /fudais/combo-01/records': () => ({ list: rows }) })
    const w = mount(RecordList, { props: { info: { uuid: 'combo-01' } } })
    await flushPromises()
    // The whole URL is compared, so the sheet must ask for every level at once; the tabs below can
    // only filter what this one reply brought.
    expect(sent.map((r) => r.url)).toEqual(['/api/fudais/combo-01/records?type=fudai&status=pending&page=1&per_page=20&level=all'])
    expect(w.find('[data-test="row-time"]').text()).toBe('03/05 08:09:07')

    await w.get('[data-test="record-tab-ssr"]').trigger('click')
    expect(titles(w)).toEqual(['SSR秘宝'])
    // The SSR tab writes the time without seconds, while the first tab and the treasure tab
    // include them.
    expect(w.get('[data-test="row-time"]').text()).toBe('03/05 08:09')
    await w.get('[data-test="record-tab-treasure"]').trigger('click')
    expect(titles(w)).toEqual(['SSR秘宝', 'UR秘宝'])
    expect(w.get('[data-test="row-time"]').text()).toBe('03/05 08:09:07')
    expect(w.get('[data-test="record-footer"]').text()).toBe('- 本榜单仅展示3天内/40条赠赏记录 -')
    // Still one request after two tab changes.
    expect(sent).toHaveLength(1)

    // A new backend and a new mount are needed, since a mounted sheet does not load again. Without
    // the level 4 rows the SSR tab is empty, and the footer must still be there.
    useFakeBackend({ 'GET /fudais/combo-01/records': () => ({ list: rows.filter((r) => r.level !== 4) }) })
    const again = mount(RecordList, { props: { info: { uuid: 'combo-01' } } })
    await flushPromises()
    await again.get('[data-test="record-tab-ssr"]').trigger('click')
    expect(titles(again)).toEqual([])
    expect(again.find('[data-test="record-footer"]').exists()).toBe(true)
  })
})

describe('card-machine record sheet', () => {
  // Grade 600 is in the list on purpose: `hasTab` denies it a tab in the prize pool, but this
  // sheet shows one for it.
  const levelList = [
    { level: 5, title: '传说' },
    { level: 600, title: '隐藏' },
    { level: 3, title: '稀有' },
  ]
  function open(handler: (level: string) => unknown, levels = levelList) {
    const { sent } = useFakeBackend({ 'GET /fudais/cm-01/records': (r) => handler(r.query.get('level') ?? '') })
    const w = mount(MachineRecordList, { props: { uuid: 'cm-01', levelList: levels } })
    // `levels` reads the request log afresh at each call, so a test can check it between steps.
    return { w, sent, levels: () => sent.map((r) => r.query.get('level')) }
  }
  // The requested level is written into the row's title, so the titles on screen tell which
  // request they came from.
  const rowsOf = (level: string) => ({ list: [drawRecord({ uuid: level, sku: { title: `rows-${level}` }, level_title: level })] })

  it('opens on the first tab with every grade, and a tap on any tab, the first too, sends its grade', async () => {
    const { w, levels } = open(rowsOf)
    await flushPromises()
    const tabs = w.findAll('[data-test="level-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['传说', '隐藏', '稀有'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    expect(titles(w)).toEqual(['rows-all'])
    await tabs[0].trigger('click')
    await flushPromises()
    await w.findAll('[data-test="level-tab"]')[1].trigger('click')
    await flushPromises()
    // The first tab looks selected at opening although the rows were asked for with `all`. Tapping
    // it must therefore send 5 and not be skipped as already chosen.
    expect(levels()).toEqual(['all', '5', '600'])
    expect(titles(w)).toEqual(['rows-600'])
  })

  it('keeps the rows of the last reply when a request fails, and sends again at the next tap', async () => {
    let fail = false
    const { w, levels } = open((level) => (fail ? { status: 500, body: { message: 'x' } } : rowsOf(level)))
    await flushPromises()
    fail = true
    await w.findAll('[data-test="level-tab"]')[2].trigger('click')
    await flushPromises()
    // The failed request for grade 3 leaves the opening rows in place instead of emptying the
    // list.
    expect(titles(w)).toEqual(['rows-all'])
    fail = false
    // The same tab again: a failed load must not mark its grade as loaded, or this tap would send
    // nothing and the old rows would stay.
    await w.findAll('[data-test="level-tab"]')[2].trigger('click')
    await flushPromises()
    expect(levels()).toEqual(['all', '3', '3'])
    expect(titles(w)).toEqual(['rows-3'])
  })

  it('sends a tab tapped during a load once that load ends, and shows only its rows', async () => {
    // Each request waits until its entry here is called, so the test decides when a load ends.
    // Entries are in the order of the requests.
    const gates: (() => void)[] = []
    const { w, levels } = open(async (level) => {
      await new Promise<void>((resolve) => gates.push(resolve))
      return rowsOf(level)
    })
    await flushPromises()
    await w.findAll('[data-test="level-tab"]')[2].trigger('click')
    await flushPromises()
    // The tap made while the first load is held sends nothing yet.
    expect(levels()).toEqual(['all'])
    gates.shift()!()
    await flushPromises()
    // The reply for `all` arrives after the user has moved on to grade 3, so its rows are dropped,
    // and the waiting request goes out now.
    expect(titles(w)).toEqual([])
    expect(levels()).toEqual(['all', '3'])
    // This releases the second request, which added its own entry only after the first load had
    // ended.
    gates.shift()!()
    await flushPromises()
    expect(titles(w)).toEqual(['rows-3'])
    expect(w.findAll('[data-test="level-tab"]')[2].attributes('aria-selected')).toBe('true')
  })

  it('shows no tabs and every grade for an empty grade list', async () => {
    const { w, levels } = open(rowsOf, [])
    await flushPromises()
    expect(w.findAll('[data-test="level-tab"]')).toHaveLength(0)
    // The opening request does not depend on there being a grade to select.
    expect(levels()).toEqual(['all'])
  })
})
