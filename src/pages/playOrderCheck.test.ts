// The order check after an outside payment, as every play page runs it: one
// row per page (how to open it, how to reach its sheet, what its reveal
// shows) over the steps of the check. The road itself is tested in
// useOrderCheck.test.ts; this holds each page to it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { useStandIn, type SentRequest } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { OpenBoxPopupStub, PayCardStub, ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import '@/test/domNodeName'
import { emitAppHide, emitAppShow, setReturnReferrer } from '@/platform/launch'
import { navigateBack, navigateTo } from '@/platform/router'
import CardMachine from './choukaji/index.vue'
import LuckyBag from './fudai/detail.vue'
import Room from './yifanshang/detail.vue'
import Board from './dongdongle/detail.vue'
import Chest from './chest/detail.vue'

// what waits for the first painted frame is drawn at once here
vi.mock('@/composables/useAfterPaint', async () => {
  const { ref } = await import('vue')
  return { useAfterPaint: () => ref(true) }
})

const spies = useRoomTestSetup()

interface Opened {
  w: VueWrapper
  sent: SentRequest[]
  replies: Record<string, any>
  tap(test: string, i?: number): Promise<void>
}

interface PlayPage {
  name: string
  /** how the payment comes back: a show after the Alipay app, or the cashier's hand-back */
  road: 'link' | 'cashier'
  route: string
  screen: Component
  query: Record<string, string>
  /** from the open page to its sheet */
  buy(p: Opened): Promise<void>
  paidToast: string
  /** the records the reveal loads */
  records?: string
  /** what the page does beyond the reveal, once the kept order is shown */
  revealed?(p: Opened): Promise<void>
}

const paths = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

const PAGES: PlayPage[] = [
  {
    name: 'card machine',
    road: 'link',
    route: 'pages/choukaji/index',
    screen: CardMachine,
    query: { uuid: 'ckj-01', ckj_type: '1' },
    buy: (p) => p.tap('pack', 1),
    paidToast: '支付成功',
    async revealed({ w, sent, replies, tap }) {
      const popup = w.findComponent(OpenBoxPopupStub)
      expect(popup.props()).toMatchObject({ boxImg: replies['/fudais/ckj-01'].info.image_3d, isNavbarEnable: true })
      // its close reloads the machine and its banner, and the next pack keeps the page id
      const pageId = replies['/fudai/change'].page_uuid
      const loads = paths(sent, '/fudais/ckj-01').length
      const banners = paths(sent, '/danmus/fudai_detail').length
      popup.vm.$emit('close')
      await vi.advanceTimersByTimeAsync(0)
      expect(paths(sent, '/fudais/ckj-01')).toHaveLength(loads + 1)
      expect(paths(sent, '/danmus/fudai_detail')).toHaveLength(banners + 1)
      expect(paths(sent, '/fudai/change')).toHaveLength(1)
      await tap('pack', 0)
      expect(w.findComponent(PayCardStub).props('info').page_uuid).toBe(pageId)
    },
  },
  {
    name: 'lucky bag',
    road: 'link',
    route: 'pages/fudai/detail',
    screen: LuckyBag,
    query: { uuid: 'fudai-01' },
    buy: (p) => p.tap('buy', 1),
    paidToast: '支付成功',
    async revealed({ w, sent }) {
      // its close reloads the bag, back on the first prize, on the same bag page
      const first = () => w.findAll('[data-test="banner-card"]')[0].attributes('data-position')
      await vi.advanceTimersByTimeAsync(5000)
      expect(first()).not.toBe('center')
      const loads = paths(sent, '/fudais/fudai-01').length
      w.findComponent(OpenBoxPopupStub).vm.$emit('close')
      await vi.advanceTimersByTimeAsync(0)
      expect(paths(sent, '/fudais/fudai-01')).toHaveLength(loads + 1)
      expect(first()).toBe('center')
      expect(paths(sent, '/fudai/change')).toHaveLength(1)
    },
  },
  {
    name: 'ichiban room',
    road: 'link',
    route: 'pages/yifanshang/detail',
    screen: Room,
    query: { uuid: 'yfs-normal-01', act_class: '1' },
    buy: (p) => p.tap('tile-one'),
    paidToast: '支付成功, 抽赏中',
    records: '/yifanshang/yfs-normal-01/records',
  },
  {
    name: 'punch board',
    road: 'link',
    route: 'pages/dongdongle/detail',
    screen: Board,
    query: { uuid: 'ddl-01' },
    async buy(p) {
      const free = p.w.findAll('[data-test="hole"]').findIndex((h) => h.attributes('data-state') !== 'taken')
      await p.tap('hole', free)
      await p.tap('tile-hole')
    },
    paidToast: '支付成功, 抽赏中',
    records: '/yifanshang/ddl-01/records',
  },
  {
    name: 'chest',
    road: 'cashier',
    route: 'pages/chest/detail',
    screen: Chest,
    query: { uuid: 'chest-01' },
    buy: (p) => p.tap('tile-one'),
    paidToast: '支付成功, 抽赏中',
  },
]

/**
 * The page on the stand-in, signed in, with fake timers; the payment checks
 * (`/order/order-info`, `/payment-callback/check_refund`) answer `payStatus`.
 */
async function open(row: PlayPage) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const standIn = useStandIn()
  standIn.signIn()
  const state = { payStatus: 1 }
  /** the last reply body of each path */
  const replies: Record<string, any> = {}
  const inner = globalThis.fetch
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await inner(input, init)
    const path = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, 'http://127.0.0.1/').pathname.replace(/^\/api/, '')
    if (path === '/order/order-info') return Response.json({ info: { pay_status: state.payStatus } })
    if (path === '/payment-callback/check_refund') return Response.json({ released: false, pay_status: state.payStatus })
    replies[path] = await res.clone().json().catch(() => undefined)
    return res
  })
  const m = await mountPage(row.screen, row.route, row.query, { global: { stubs: ROOM_STUBS } })
  const w = m.wrapper
  const tap = async (test: string, i = 0) => {
    await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  const opened: Opened = { w, sent: standIn.sent, replies, tap }
  /** the sheet hands over order o-9, to be paid outside with number ZV9 */
  async function pend() {
    await row.buy(opened)
    const sheet = w.findComponent(PayCardStub)
    sheet.vm.$emit('buyInfos', { uuid: 'o-9' })
    sheet.vm.$emit('buyId', 'ZV9')
    await flushPromises()
  }
  /** the player comes back from paying: a show and its second (link), or the cashier's hand-back */
  async function comeBack(payStatus?: string) {
    if (row.road === 'link') {
      await showAgain()
      await vi.advanceTimersByTimeAsync(1000)
    } else {
      setReturnReferrer(payStatus === undefined ? undefined : { extraData: { payStatus } })
      emitAppShow()
      await flushPromises()
    }
  }
  const checks = () => paths(standIn.sent, '/order/order-info').map((r) => r.body)
  const result = () => w.findAll('[data-test="result"]')
  const sheetOpen = () => w.find('[data-test="pay-card"]').exists()
  return { ...opened, state, pend, comeBack, checks, result, sheetOpen }
}

describe.each(PAGES)('the order check of the $name page', (row) => {
  it('sends no check while no payment is pending', async () => {
    const p = await open(row)
    const before = p.sent.length
    await p.comeBack('success')
    expect(p.checks()).toEqual([])
    if (row.road === 'cashier') expect(p.sent.length).toBe(before)
  })

  it('an unpaid check keeps the number, a paid one reveals the kept order once and closes the sheet', async () => {
    const p = await open(row)
    await p.pend()
    await p.comeBack('success')
    expect(p.checks()).toEqual([{ number: 'ZV9' }])
    expect(p.result()).toHaveLength(0)
    expect(p.sheetOpen()).toBe(true)

    p.state.payStatus = 2
    // after several shows, as after a trip through other pages
    for (let i = 0; i < 3; i++) {
      navigateTo('/pages/myBox/index')
      navigateBack()
    }
    await flushPromises()
    if (row.road === 'link') await vi.advanceTimersByTimeAsync(1000)
    else await p.comeBack('success')
    expect(p.checks()).toHaveLength(2)
    expect(spies.toast).toHaveBeenLastCalledWith(row.paidToast)
    expect(p.result()).toHaveLength(1)
    expect(p.result()[0].attributes('data-order')).toBe('o-9')
    expect(p.sheetOpen()).toBe(false)
    if (row.records) expect(paths(p.sent, row.records)).toHaveLength(1)

    await p.comeBack('success')
    expect(p.checks()).toHaveLength(2)
    expect(p.result()).toHaveLength(1)
    await row.revealed?.(p)
  })
})

describe.each(PAGES.filter((row) => row.road === 'link'))('the order check of the $name page after the Alipay app', (row) => {
  it.each([
    ['the app goes to the background', emitAppHide, emitAppShow],
    ['another page opens over it', () => navigateTo('/pages/myBox/index'), () => navigateBack()],
  ])('checks a full 1000 ms after a show, and not at all when %s sooner', async (_, hide, show) => {
    const p = await open(row)
    await p.pend()
    p.state.payStatus = 2
    hide()
    show()
    await vi.advanceTimersByTimeAsync(999)
    hide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.checks()).toEqual([])
    show()
    await vi.advanceTimersByTimeAsync(999)
    expect(p.checks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.checks()).toEqual([{ number: 'ZV9' }])
  })
})

describe.each(PAGES.filter((row) => row.road === 'cashier'))('the order check of the $name page after the cashier', (row) => {
  it('any other hand-back asks the backend to check and refund, keeping the number', async () => {
    const p = await open(row)
    await p.pend()
    await p.comeBack('cancel')
    await p.comeBack()
    expect(paths(p.sent, '/payment-callback/check_refund').map((r) => r.body)).toEqual([{ number: 'ZV9' }, { number: 'ZV9' }])
    expect(p.sheetOpen()).toBe(true)
    p.state.payStatus = 2
    await p.comeBack('success')
    expect(p.result()).toHaveLength(1)
  })
})
