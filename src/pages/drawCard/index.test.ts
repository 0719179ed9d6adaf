// The card-machine tab: the class tabs and the machines of the chosen class,
// asked at every show; the pack price; a card's link; the re-tap on the tab.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { bindScrollEl, routerState } from '@/platform/router'
import { useRoomTestSetup } from '@/test/roomStubs'
import { machinePath, packPrice } from './components/drawCardTab'
import Screen from './index.vue'

useRoomTestSetup()

/**
 * `left_icon` is the picture of the chosen tab and `right_icon` that of the others, so the file
 * names tell which tab is drawn as chosen.
 */
const CLASSES = [1, 2, 3].map((n) => ({ name: `ui_activity_draw_card_${n}`, left_icon: `/on-${n}.png`, right_icon: `/off-${n}.png` }))
/**
 * `over` is spread last, so even an explicit undefined replaces a default, as with `user_list` in
 * the test without players.
 */
const card = (uuid: string, over: Record<string, unknown> = {}) => ({ uuid, title: `卡机${uuid}`, thumb: '/t.png', money_price: 990, visit_total: 12, choukaji_type: 1, user_list: [{ headimg: '/a.png' }, { headimg: '/b.png' }], ...over })

/**
 * Lets a test replace either reply. By default the list holds one card named after the last
 * character of the type asked for, so `ui_activity_draw_card_3` gives `3-a` and a title on screen
 * tells which class it came from. `list` runs at each request, so it can hold a reply back or
 * change its answer during a test.
 */
function fake(o: { classes?: () => unknown; list?: (type: string) => unknown } = {}) {
  return useFakeBackend({
    'GET /fudais/choukaji/class': o.classes ?? (() => CLASSES),
    'GET /fudais/choukaji/list': (req) => (o.list ?? ((type: string) => ({ list: [card(`${type.slice(-1)}-a`)] })))(req.query.get('type') ?? ''),
  })
}
const types = (sent: SentRequest[]) => sent.filter((r) => r.path === '/fudais/choukaji/list').map((r) => r.query.get('type'))

async function open() {
  const m = await mountPage(Screen, 'pages/drawCard/index', {})
  const w = m.wrapper
  const tabs = () => w.findAll('[data-test="class-tab"]')
  const machines = () => w.findAll('[data-test="machine"]')
  return { ...m, w, tabs, machines }
}

describe('the card-machine tab', () => {
  it('first shows the first class, whatever its name, with the first tab chosen; a tab tap empties and asks for its name, the chosen tab sends nothing', async () => {
    // Replaced when the second class is requested, so calling it before that tab is tapped would
    // do nothing.
    let answer: (v: unknown) => void = () => {}
    const { sent } = fake({
      // The first class is named 'hot', yet the first request asks for `FIRST_TYPE`: the list is
      // requested before the classes are known, and a class name is used only once its tab is
      // tapped.
      classes: () => [{ ...CLASSES[0], name: 'hot' }, CLASSES[1]],
      list: (type) => (type === 'ui_activity_draw_card_2' ? new Promise((r) => (answer = r)) : { list: [card('a'), card('b')] }),
    })
    const { tabs, machines } = await open()
    expect(types(sent)).toEqual(['ui_activity_draw_card_1'])
    expect(tabs().map((t) => t.attributes('src'))).toEqual(['/on-1.png', '/off-2.png'])
    expect(machines()).toHaveLength(2)
    await tabs()[0].trigger('click')
    // Tab 0 is already `current`, so `chooseTab` returns before it empties the list or sends
    // anything.
    expect(types(sent)).toHaveLength(1)
    await tabs()[1].trigger('click')
    await flushPromises()
    // The reply for the second class is still held back, so the empty list is the work of
    // `chooseTab` and not of an empty reply.
    expect(machines()).toHaveLength(0)
    expect(types(sent)).toEqual(['ui_activity_draw_card_1', 'ui_activity_draw_card_2'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    // the tabs stand in their tab list
    expect(tabs().every((t) => t.element.parentElement?.getAttribute('role') === 'tablist')).toBe(true)
    answer({ list: [card('c')] })
    await flushPromises()
    expect(machines()).toHaveLength(1)
  })

  it('shows the chosen class\'s machines when the list of a class left before lands after it', async () => {
    let answerSecond: (v: unknown) => void = () => {}
    fake({
      // Only the second class waits; the third is answered at once, so the replies arrive in the
      // reverse order of the taps.
      list: (type) => (type === 'ui_activity_draw_card_2' ? new Promise((r) => (answerSecond = r)) : { list: [card(`${type.slice(-1)}-a`)] }),
    })
    const { tabs, machines } = await open()
    await tabs()[1].trigger('click')
    await tabs()[2].trigger('click')
    await flushPromises()
    // This reply lands last but belongs to an older request. With `latest: true` its run gives no
    // result and `getList` assigns nothing; otherwise two cards of the second class would stand
    // under the third tab.
    answerSecond({ list: [card('2-a'), card('2-b')] })
    await flushPromises()
    expect(machines().map((m) => m.get('[data-test="title"]').text())).toEqual(['卡机3-a'])
  })

  it('asks both again at every show, keeping the chosen class; a failed list keeps the cards shown', async () => {
    let fail = false
    // `fail` is read at each request, so the same backend first serves the cards and then refuses
    // them.
    const { sent } = fake({ list: (type) => (fail ? { status: 500, body: {} } : { list: [card(`${type.slice(-1)}-a`)] }) })
    const { tabs, machines } = await open()
    await tabs()[2].trigger('click')
    await flushPromises()
    fail = true
    await showAgain()
    // The first class is asked at mount, the third at the tap and the third again at the second
    // show, since `type` outlives hiding.
    expect(types(sent)).toEqual(['ui_activity_draw_card_1', 'ui_activity_draw_card_3', 'ui_activity_draw_card_3'])
    expect(sent.filter((r) => r.path === '/fudais/choukaji/class')).toHaveLength(2)
    // The failed request ends in the catch of `getList`, and showing the page does not empty the
    // list beforehand, so the old card remains.
    expect(machines().map((m) => m.get('[data-test="title"]').text())).toEqual(['卡机3-a'])
  })

  it('shows an empty strip without classes and still lists the first class; a machine without players shows no avatars', async () => {
    fake({ classes: () => [], list: () => ({ list: [card('x', { user_list: undefined, money_price: 1000 })] }) })
    const { w, tabs, machines } = await open()
    expect(tabs()).toHaveLength(0)
    // The list does not wait for the classes: its type starts as `FIRST_TYPE`, so machines appear
    // even with no tab to choose.
    expect(machines()).toHaveLength(1)
    expect(w.findAll('[data-test="avatar"]')).toHaveLength(0)
    // Five cards at 1000 cents make 5000 cents, shown as 50.00.
    expect(w.get('[data-test="price"]').text()).toBe('50.00/包')
    expect(w.text()).toContain('自组卡包，1包含5张卡牌')
  })

  // A card of 1 cent makes 5 cents, so "0.05" shows that both decimals are kept. For undefined
  // `Number` gives NaN, which `packPrice` counts as 0.
  it.each([
    [990, '49.50'],
    [1, '0.05'],
    [1000, '50.00'],
    [undefined, '0.00'],
  ])('a card of %s cents makes a pack of %s', (cents, shown) => expect(packPrice(cents)).toBe(shown))

  it('opens a machine by its encoded uuid and class', async () => {
    // Left unencoded, the `&` and `=` in this uuid would split it into further query parameters.
    expect(machinePath({ uuid: 'a&b=c', choukaji_type: 2 })).toBe('/pages/choukaji/index?uuid=a%26b%3Dc&ckj_type=2')
    fake()
    const { machines } = await open()
    await machines()[0].trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/choukaji/index')
    // The class was the number 1 on the card but comes back as text, because it passed through the
    // address.
    expect(routerState.stack.at(-1)?.query).toEqual({ uuid: '1-a', ckj_type: '1' })
  })

  it('scrolls the list to the top at a tap on its own tab-bar item', async () => {
    fake()
    const { w, page } = await open()
    const el = document.createElement('div')
    // The spy sits on a bare element, which `bindScrollEl` ties to this page; that has to happen
    // before the tap, or the tap would not reach it.
    el.scrollTo = vi.fn()
    bindScrollEl(page, el)
    await w.get('[data-tab="drawCard"]').trigger('click')
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // The page is still on top of the stack, so the tap scrolled it and did not navigate.
    expect(routerState.stack.at(-1)?.route).toBe('pages/drawCard/index')
  })
})
