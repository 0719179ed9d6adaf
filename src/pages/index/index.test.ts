/*
 * Mounts the home page over a scripted backend and checks what the player sees, which requests
 * leave, and where taps lead. A test sets storage, the launch address and backend replies first,
 * then mounts through `open`, which by default also waits until the first painted frame and the
 * work after it are done. Replies held back as unresolved promises let a test look at the page
 * between request and answer. Storage, the address and the toast double are shared by the tests,
 * so hooks reset them around each one, and the consent tests clear storage again to undo the
 * recorded agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage, nextPaint } from '@/test/page'
import { useFakeBackend, type FakeHandler } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { privacy, PRIVACY_KEY } from '@/platform/privacy'
import { navigateBack, navigateTo, routerState, type PageInstance } from '@/platform/router'
import { startFirstRequests } from '@/firstRequests'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { HomeCard } from '@/types/home'
import Home from './index.vue'
import { MARK_KEY } from './components/useCouponGate'

// Vitest hoists this call above the imports, so the `toast` imported here is already the double.
// The helper is loaded by an import inside the factory because a hoisted factory can't use the
// file's ordinary imports.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * Prices are in cents: the default 990 shows as ￥9.9. The title repeats the uuid, so a card's
 * text, such as `new￥9.9`, tells which card it is, and the fixed `act_class` of 9 turns up again
 * in the query of the play page.
 */
const card = (uuid: string, activity_class: number | string, money_price = 990): HomeCard => ({ uuid, title: uuid, thumb: '', money_price, activity_class, act_class: 9 })

/**
 * Replaces the real popup by a bare element. Both events are declared so that a test can emit
 * `close` or `pickSuccess` from it and watch how the home reacts, with none of the popup's own
 * content or requests.
 */
const CouponPopup = defineComponent({ emits: ['close', 'pickSuccess'], setup: () => () => h('div', { 'data-test': 'coupon-popup' }) })

/**
 * The overrides are spread last, so a test replaces a default reply by giving the same "METHOD
 * path" key and keeps the others. By default the player is signed out, there are three cards and
 * three wins, and no coupon campaign is running.
 */
function backend(overrides: Record<string, FakeHandler> = {}) {
  return useFakeBackend({
    'GET /shouye/shouye_all': () => [card('a', 3), card('b', 2, 1000), card('c', 42, 1)],
    'GET /users/status': () => ({ login_status: 0 }),
    'GET /users/actions/get_click_id': () => ({}),
    'GET /coupon/popup-activity-status': () => ({ num: 0 }),
    'GET /shouye/danmu': () => ({ list: [{ name: 'x', title: 't', money_price: 201 }, { name: 'y', title: 'u' }, { name: 'z', title: 'v', money_price: 9000 }] }),
    'GET /setting/custom_service': () => ({ setting: { group_code: '/stand-in/customer/group-qr.svg' } }),
    ...overrides,
  })
}

/** The frame painted, and the code of what comes after it (the popups) loaded. */
async function painted() {
  // The order matters: the paint starts the late work, that work imports the popups' code, and the
  // final flush lets the loaded components render and their promises settle.
  await nextPaint()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The home as the player sees it once its first frame is painted (`firstFrame`: before). */
async function open({ firstFrame = false, prepare }: { firstFrame?: boolean; prepare?: (page: PageInstance) => unknown } = {}) {
  const mounted = await mountPage(Home, 'pages/index/index', {}, { global: { stubs: { CouponPopup, PageRender: true, MyTabBar: true } }, prepare })
  if (!firstFrame) await painted()
  // Both finders query the page at the moment they are called, so a test calls them again after a
  // change instead of keeping an element that may be gone.
  const $ = (t: string) => mounted.wrapper.find(`[data-test="${t}"]`)
  const $$ = (t: string) => mounted.wrapper.findAll(`[data-test="${t}"]`)
  return { ...mounted, $, $$ }
}

/** Another page on top and back: the home is shown again. */
async function showAgain() {
  // The two moves run back to back without a wait between them; the flush afterwards lets the
  // requests and updates caused by the return settle.
  navigateTo('/pages/search/index')
  navigateBack(1)
  await flushPromises()
}

beforeEach(() => {
  // With the agreement already stored, the consent modal stays away from tests that aren't about
  // it. Tests that want the modal clear `localStorage` afterwards.
  setStorageSync(PRIVACY_KEY, true)
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The address outlives a test. Without this, the click id put there by the first test would
  // count as a launch query in the following ones.
  history.replaceState(null, '', '/')
})

describe('the home tab', () => {
  it('keeps and reports the launch click id with the whole launch query', async () => {
    // The query has to be in the address before the page opens, since it stands for the one the
    // app was launched with.
    history.replaceState(null, '', '/?gdt_vid=ad-77&channel=c1')
    const { sent } = backend()
    await open()
    expect(getStorageSync('userGdtVid')).toBe('ad-77')
    const report = sent.find((r) => r.path === '/users/actions/get_click_id')!
    expect(report.query.get('gdt_vid')).toBe('ad-77')
    // `gdt_vid` travels alone, while `path1` carries the whole launch query as JSON, including
    // keys such as `channel` that the page has no separate field for.
    expect(JSON.parse(report.query.get('path1')!)).toEqual({ gdt_vid: 'ad-77', channel: 'c1' })
  })

  it('stores and reports an empty click id when the launch has none', async () => {
    // The older id is seeded to prove that a launch without one overwrites it; an untouched store
    // would still read `old`.
    setStorageSync('userGdtVid', 'old')
    const { sent } = backend()
    await open()
    expect(getStorageSync('userGdtVid')).toBe('')
    expect(sent.find((r) => r.path === '/users/actions/get_click_id')!.query.get('gdt_vid')).toBe('')
  })

  it('lays the cards out in two columns with their prices and opens the play page of a card', async () => {
    backend()
    const { wrapper } = await open()
    const columns = wrapper.findAll('[data-test="card-column"]')
    // Cards alternate between the columns by position: a (0) and c (2) go left, b (1) goes right.
    // The cents 990, 1 and 1000 become 9.9, 0.01 and 10, with trailing zeros dropped.
    expect(columns[0].findAll('[data-test="card-price"]').map((p) => p.text())).toEqual(['￥9.9', '￥0.01'])
    expect(columns[1].findAll('[data-test="card-price"]').map((p) => p.text())).toEqual(['￥10'])

    await columns[0].findAll('[data-test="home-card"]')[1].trigger('click') // class 42: nothing
    expect(routerState.stack).toHaveLength(1)
    await columns[0].findAll('[data-test="home-card"]')[0].trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/yifanshang/detail', query: { uuid: 'a', act_class: '9' } })
  })

  it('sends a room card’s request as the finger lands on it; a card that opens nothing sends none', async () => {
    const { sent } = backend()
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test="card-column"]')[0].findAll('[data-test="home-card"]')
    // A function, not a list, so that the requests are counted after the taps and not when the
    // page opened.
    const rooms = () => sent.filter((r) => r.path.startsWith('/yifanshangs/')).map((r) => r.path)
    await cards[1].trigger('pointerdown') // class 42: nothing
    await cards[0].trigger('pointerdown')
    await flushPromises()
    expect(rooms()).toEqual(['/yifanshangs/a'])
  })

  it('splits the wins into two rows by position', async () => {
    backend()
    const { $$ } = await open()
    const rows = $$('win-row')
    // Positions 0 and 2 land in the first row and position 1 in the second. The win without a
    // price, y, still takes its place; leaving it out would move z to the other row.
    expect(rows[0].findAll('[data-test="win-pill"]').map((p) => p.text())).toEqual(['x抽到t...', 'z抽到v...'])
    expect(rows[1].findAll('[data-test="win-pill"]')).toHaveLength(1)
  })

  it('asks the winners’ avatars at the size they show', async () => {
    backend({ 'GET /shouye/danmu': () => ({ list: [{ name: 'x', title: 't', headimg: '/media/a.png' }] }) })
    const { $ } = await open()
    expect($('win-avatar').attributes('src')).toBe('/media/a.png?x-oss-process=image/resize,w_96')
  })

  it('keeps the old cards until a new list lands, and drops a reply older than the one shown', async () => {
    const replies: ((list: HomeCard[]) => void)[] = []
    let first = true
    // The first request is answered at once with one card; later ones stay open, and their
    // resolvers are kept in request order. `replies[0]` thus belongs to the first return to the
    // page and `replies[1]` to the second.
    backend({
      'GET /shouye/shouye_all': () => (first ? ((first = false), [card('old', 1)]) : new Promise((r) => replies.push(r))),
    })
    const { $$ } = await open()
    await showAgain()
    await showAgain()
    expect($$('home-card')).toHaveLength(1)
    replies[1]([card('new', 1), card('new2', 1)])
    await flushPromises()
    expect($$('home-card')).toHaveLength(2)
    // This answers the earlier request after the later one has been shown. Replies are ranked by
    // when they were asked for, not by when they arrive, so `stale` must not replace the two new
    // cards.
    replies[0]([card('stale', 1)])
    await flushPromises()
    expect($$('home-card').map((c) => c.text())).toEqual(['new￥9.9', 'new2￥9.9'])
  })

  it('asks the login state on an invitation tap before the first reply, and lets a signed-in player in', async () => {
    let answer = 0
    // The first status request never settles, so the invitation can open only if the tap sends a
    // request of its own. Two taps in a row must still add a single page to the stack.
    backend({ 'GET /users/status': () => (answer++ === 0 ? new Promise(() => {}) : { login_status: 1 }) })
    const { $ } = await open()
    await $('panel-invite').trigger('click')
    await $('panel-invite').trigger('click')
    await flushPromises()
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/inviteMan/index'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells a signed-out player to sign in from the invitation picture', async () => {
    backend()
    const { $ } = await open()
    await $('panel-invite').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(routerState.stack).toHaveLength(1)
  })

  it('opens the tiles and the shop', async () => {
    backend()
    const { $$, $ } = await open()
    await $$('panel-tile')[3].trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/index/list', query: { numbers: '10' } })
    navigateBack(1)
    await $$('panel-tile')[5].trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/daoguan/index')
    navigateBack(1)
    // This tile opens nothing, so the stack must still hold the home alone.
    await $$('panel-tile')[6].trigger('click')
    expect(routerState.stack).toHaveLength(1)
    await $('panel-shop').trigger('click')
    // The shop stands alone in the stack: it takes the place of the home instead of lying on top
    // of it, so there is nothing to go back to.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/shop/index'])
  })

  it('shows the group modal at once and its QR picture when it arrives; any tap closes it', async () => {
    // The promise hands its resolver out, so the test decides when the reply lands and can look at
    // the modal while it has no picture yet.
    let answer!: (v: unknown) => void
    backend({ 'GET /setting/custom_service': () => new Promise((r) => (answer = r)) })
    const { $ } = await open()
    await $('panel-group').trigger('click')
    expect($('group-modal').exists()).toBe(true)
    expect($('group-qr').exists()).toBe(false)
    answer({ setting: { group_code: '/qr.svg' } })
    await flushPromises()
    expect($('group-qr').attributes('src')).toBe('/qr.svg')
    // The tap is on the picture itself, inside the modal, and must close it just as a tap beside
    // it would.
    await $('group-qr').trigger('click')
    expect($('group-modal').exists()).toBe(false)
  })
})

describe('the first frame of the home tab', () => {
  it('draws the cards above the fold from the list asked for as the page opened; the rest comes after that frame', async () => {
    // Undoes the agreement stored before each test, so the consent modal is due and its absence
    // from the first frame means something.
    localStorage.clear()
    const { sent } = backend({ 'GET /shouye/shouye_all': () => Array.from({ length: 8 }, (_, i) => card(`c${i}`, 3)) })
    const { $, $$ } = await open({
      firstFrame: true,
      // Switches the coupon popup on and sends the early requests, then flushes so that the list's
      // reply can be in hand when the page draws its first frame.
      prepare: async (page) => {
        useAppStore().settingState = { coupon_popup: { is_enabled: 1 } }
        startFirstRequests(page)
        await flushPromises()
      },
    })
    // Four of the eight cards fit above the fold, two in each column; the other four wait for the
    // next step.
    expect($$('home-card')).toHaveLength(4)
    expect([$('consent-modal').exists(), $('coupon-popup').exists(), $$('win-pill').length]).toEqual([false, false, 0])

    await painted()
    expect($$('home-card')).toHaveLength(8)
    expect([$('consent-modal').exists(), $('coupon-popup').exists(), $$('win-pill').length]).toEqual([true, true, 3])
    // The early start and the page both need the card list, yet it is sent once: the page takes up
    // the running request instead of asking again. The wins are also asked for a single time.
    expect(sent.filter((r) => r.path === '/shouye/shouye_all' || r.path === '/shouye/danmu').map((r) => r.path)).toEqual(['/shouye/shouye_all', '/shouye/danmu'])
  })

  it('sends the click report, the coupon campaign and the sign-in ask only once that frame is painted', async () => {
    const { sent } = backend()
    const asks = () => sent.map((r) => r.path).filter((p) => ['/users/actions/get_click_id', '/coupon/popup-activity-status', '/users/status'].includes(p))
    await open({ firstFrame: true, prepare: (page) => startFirstRequests(page) })
    await flushPromises()
    // Settling promises alone must not release these requests; they wait for a paint, which leaves
    // the first frame free of them.
    expect(asks()).toEqual([])
    await painted()
    // Sorted because the order among the three is not part of the rule.
    expect(asks().sort()).toEqual(['/coupon/popup-activity-status', '/users/actions/get_click_id', '/users/status'])
  })

  it('asks the pictures of the cards above the fold first; those below load as they near the screen', async () => {
    backend({ 'GET /shouye/shouye_all': () => Array.from({ length: 6 }, (_, i) => ({ ...card(`c${i}`, 3), thumb: `/media/c${i}.png` })) })
    const { $$ } = await open()
    const pictures = $$('home-card').map((c) => c.find('.home-card__thumb'))
    // The list is in page order, left column first, hence c0, c2, c4 and then c1, c3, c5. Priority
    // goes by position in the reply: 0 to 3 are fetched with high priority, 4 and 5 are lazy. An
    // image without `fetchpriority` is read by its `loading` attribute.
    expect(pictures.map((p) => [p.attributes('src'), p.attributes('fetchpriority') ?? p.attributes('loading')])).toEqual([
      ['/media/c0.png', 'high'],
      ['/media/c2.png', 'high'],
      ['/media/c4.png', 'lazy'],
      ['/media/c1.png', 'high'],
      ['/media/c3.png', 'high'],
      ['/media/c5.png', 'lazy'],
    ])
  })

  it('shows a loading line until the first list answers, and a retry in the grid’s place after it failed', async () => {
    let answer!: (v: unknown) => void
    let calls = 0
    // The counter tells the requests apart: the first stays open until the test fails it, and the
    // retry receives two cards.
    backend({ 'GET /shouye/shouye_all': () => (++calls === 1 ? new Promise((r) => (answer = r)) : [card('a', 3), card('b', 2)]) })
    const { $, $$ } = await open()
    expect($('first-load').attributes('data-state')).toBe('loading')
    answer({ status: 500, body: { message: '服务繁忙' } })
    await flushPromises()
    await nextPaint()
    expect($('first-load').attributes('data-state')).toBe('failed')
    await $('first-load-retry').trigger('click')
    await flushPromises()
    expect($('first-load').exists()).toBe(false)
    expect($$('home-card')).toHaveLength(2)
  })

  it('draws its frame, the entry panel and four card places, before the first list answers', async () => {
    let answer!: (v: unknown) => void
    backend({ 'GET /shouye/shouye_all': () => new Promise((r) => (answer = r)) })
    const { wrapper, $$ } = await open()
    expect($$('panel-tile').length).toBeGreaterThan(0)
    // The empty places hold the grid's room while the list is on its way. They must all go once it
    // lands, even when fewer cards than places arrive, as with the two here.
    expect(wrapper.findAll('.home__place')).toHaveLength(4)
    expect($$('home-card')).toHaveLength(0)
    answer([card('a', 3), card('b', 2)])
    await flushPromises()
    expect(wrapper.findAll('.home__place')).toHaveLength(0)
    expect($$('home-card')).toHaveLength(2)
  })

  it('still brings the consent when the list fails', async () => {
    localStorage.clear()
    // The late work hangs on the painted frame, not on a successful list, so a failing list must
    // not hold back the consent.
    backend({ 'GET /shouye/shouye_all': () => ({ status: 500, body: { message: 'x' } }) })
    const { $ } = await open()
    expect($('consent-modal').exists()).toBe(true)
  })
})

describe('the privacy consent', () => {
  // Runs after the file's own `beforeEach` and so removes the agreement that one has just stored.
  beforeEach(() => localStorage.clear())

  it('asks on a first launch and remembers the agreement', async () => {
    backend()
    const { $ } = await open()
    await $('consent-agree').trigger('click')
    expect($('consent-modal').exists()).toBe(false)
    expect(getStorageSync(PRIVACY_KEY)).toBe(true)
    // A second mount over the same storage plays the next launch. The check has to use the new
    // page's own finder, because the first page's wrapper is a different tree.
    const again = await open()
    expect(again.$('consent-modal').exists()).toBe(false)
  })

  it('closes without recording, and leaves the app on refusal', async () => {
    backend()
    // The real exit is replaced so that a refusal can be counted without leaving the page, and
    // restored below because the shared `afterEach` does not restore spies.
    const exit = vi.spyOn(privacy, 'exit').mockImplementation(() => {})
    const { $ } = await open()
    await $('consent-refuse').trigger('click')
    expect(exit).toHaveBeenCalledTimes(1)
    // As the exit does nothing here, the modal is still up after the refusal and its close button
    // can be tried in the same test. A missing key reads as an empty string, so this shows that
    // neither path stored anything.
    await $('consent-close').trigger('click')
    expect($('consent-modal').exists()).toBe(false)
    expect(getStorageSync(PRIVACY_KEY)).toBe('')
    exit.mockRestore()
  })
})

describe('the coupon popup on the home tab', () => {
  it('shows while enabled, goes on close, comes back on the next show, and stays away after a claim', async () => {
    backend()
    const { $, wrapper } = await open()
    expect($('coupon-popup').exists()).toBe(false)
    // The setting arrives after the page is mounted, so the popup has to follow the store rather
    // than a value read once at opening.
    useAppStore().settingState = { coupon_popup: { is_enabled: 1 } }
    await flushPromises()
    expect($('coupon-popup').exists()).toBe(true)

    wrapper.findComponent(CouponPopup).vm.$emit('close')
    await flushPromises()
    expect($('coupon-popup').exists()).toBe(false)
    await showAgain()
    expect($('coupon-popup').exists()).toBe(true)

    // A claim differs from a plain close: it stores a time that still lies ahead, and the next
    // show respects it. After `close` alone the same return to the page brought the popup back.
    wrapper.findComponent(CouponPopup).vm.$emit('pickSuccess')
    await showAgain()
    expect($('coupon-popup').exists()).toBe(false)
    expect(getStorageSync(MARK_KEY)).toBeGreaterThan(Date.now())
  })
})
