/*
 * Mounts the daily and the weekly rebate page on a fake backend and checks the figures, the claim
 * button and the requests they send. The backend reads `reply` and `claim` afresh at each request,
 * so a test can change either between two loads, and `sent` gathers the requests that `asked`
 * looks through. `beforeEach` sets all three anew, and pages opened with `open` are unmounted
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import EveryDay from './everyDay.vue'
import EveryWeek from './everyWeek.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'

// Vitest moves this call above the imports, so the pages get the stubbed `toast` as well as this
// test.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * By default a rebate that can still be claimed (`status` 0). Its numbers fit the tiers: 52000
 * lies in 50001~100000, so 2.5%, and 2500 at 1% gives 25.
 */
const rule = (o: Record<string, unknown> = {}) => ({ end_time: '2099-01-01 00:00:00', rate: 2.5, amount: 52000, last_amount: 2500, last_rebate_amount: 25, status: 0, ...o })

/**
 * A promise that never settles keeps the page in its state before the first reply.
 */
let reply: Record<string, unknown> | Promise<never>
let claim: () => unknown
let sent: { path: string; query: URLSearchParams }[]
beforeEach(() => {
  vi.mocked(toast).mockClear()
  reply = rule()
  claim = () => ({ info: '领取成功' })
  sent = useFakeBackend({
    'GET /users/user_rebate_rule': () => reply,
    'GET /users/user_rebate_rate': () => claim(),
    'POST /track-records': () => ({}),
  }).sent
})
const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands out the wrappers, so none is unmounted a second time
// after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
async function open(screen = EveryDay, route = 'pages/activity/everyDay') {
  const { wrapper } = await mountPage(screen, route)
  mounted.push(wrapper)
  return wrapper
}
/**
 * One array checks two things: its length is the number of requests, its values the period each
 * asked for.
 */
const asked = (path: string) => sent.filter((r) => r.path === path).map((r) => r.query.get('type'))

describe('the daily rebate', () => {
  it('shows the figures, 2.5%, the fixed tiers and the live button with "*25"', async () => {
    const w = await open()
    expect(w.find('[data-test=rate]').text()).toBe('2.5%')
    expect(w.find('[data-test=amount]').text()).toBe('52000')
    expect(w.find('[data-test=last-rebate]').text()).toBe('25')
    // Each text begins with the tier's place in the list: '11000~5000' is a 1 followed by
    // 1000~5000.
    expect(w.findAll('[data-test=tier]').map((t) => t.text())).toEqual(['11000~5000返利：1%', '25001~10000返利：1.5%', '310001~50000返利：2%', '450001~100000返利：2.5%', '5100001以上返利：3%'])
    expect(w.find('[data-test=claim]').text()).toBe('*25')
    expect(w.text()).toContain('今日消费：')
    expect(w.find('[data-test=rule]').text()).toContain('活动期间，每日消耗豌豆（不包括Zolvane币）达到1000豌豆及以上')
    expect(asked('/users/user_rebate_rule')).toEqual(['1'])
  })

  it.each([
    ['claimed', rule({ status: 1 }), '*0'],
    ['before the reply', new Promise<never>(() => {}), '*0'],
  ])('%s: the dimmed button does nothing', async (_, r, text) => {
    reply = r
    const w = await open()
    expect(w.find('[data-test=claim-dim]').text()).toBe(text)
    await w.find('[data-test=claim-dim]').trigger('click')
    expect(asked('/users/user_rebate_rate')).toEqual([])
  })

  it('a claim sends one request for a double tap, toasts the reply and redraws from the reloaded figures', async () => {
    // The claim stays open until `answer` is called, so the second tap lands while the first
    // request is still under way.
    let answer!: (v: unknown) => void
    claim = () => new Promise((r) => (answer = r))
    const w = await open()
    await w.find('[data-test=claim]').trigger('click')
    await w.find('[data-test=claim]').trigger('click')
    expect(asked('/users/user_rebate_rate')).toEqual(['1'])
    // Must change before the claim is answered, because the page loads the figures again on that
    // answer and would otherwise still see `status` 0.
    reply = rule({ status: 1 })
    answer({ info: '领取成功' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功', { icon: 'success' })
    expect(w.find('[data-test=claim-dim]').text()).toBe('*0')
    expect(asked('/users/user_rebate_rule')).toEqual(['1', '1'])
  })

  it.each([
    ['an empty reply', () => ({})],
    ['a 502 without a body', () => ({ status: 502, body: '' })],
  ])('after %s to a claim that went through, shows the claimed figures instead of the live button', async (_, answer) => {
    claim = () => {
      // The claim counts on the server although its answer is of no use to the page, so only a
      // reload after such an answer can show the button dimmed.
      reply = rule({ status: 1 })
      return answer()
    }
    const w = await open()
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=claim]').exists()).toBe(false)
    expect(w.find('[data-test=claim-dim]').text()).toBe('*0')
  })

  it('the back icon switches to the welfare tab', async () => {
    const w = await open()
    await w.find('.text-nav-bar__back').trigger('click')
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/activity/index'])
  })
})

describe('the weekly rebate', () => {
  it('asks and claims the week, with its own texts', async () => {
    const w = await open(EveryWeek, 'pages/activity/everyWeek')
    expect(w.text()).toContain('每周返利')
    for (const t of ['本周消费：', '上周消费：', '上周返利：', '活动期间，每周消耗', '每周奖励统计方式以本周日', '活动奖励将在下周一']) expect(w.text()).toContain(t)
    await w.find('[data-test=claim]').trigger('click')
    await flushPromises()
    // The first '2' is the load on opening, the second the reload after the claim.
    expect(asked('/users/user_rebate_rule')).toEqual(['2', '2'])
    expect(asked('/users/user_rebate_rate')).toEqual(['2'])
  })
})
